// Small chapters and pages for the page tests.
import type { EpubChapterData } from '../epub/protocol';
import type { PdfChapterData } from '../pdf/protocol';

/** Three sections, each starting a screen page of its own. */
export const THREE_PAGES =
  '<section id="s1"><p id="p1">The quick brown <em>fox</em> jumps over the lazy dog.</p></section>' +
  '<section id="s2" style="break-before: column"><p id="p2">A second page of words to mark.</p></section>' +
  '<section id="s3" style="break-before: column"><p id="p3">The third and last page.</p></section>';

/**
 * Sixteen words, and each paragraph of FLOWING starts one word later than the one before.
 * Paragraph 0 begins with "reading" and paragraph 1 with "is"; paragraph 16 begins with "reading"
 * again and repeats the text of paragraph 0.
 */
const WORDS = 'reading is a quiet journey through other lives and distant places that waits in every book'.split(' ');

/** Paragraphs enough for several screen pages, whose count depends on the view's width. */
export const FLOWING = Array.from(
  { length: 24 },
  (_, index) => `<p id="f${index}">${Array.from({ length: 45 }, (_, word) => WORDS[(index + word) % WORDS.length]).join(' ')}.</p>`,
).join('');

/**
 * Spreads `extra` last, so a value given there replaces the default. The replacement is shallow: a
 * test that changes one field of `theme` must pass the whole theme.
 */
export function chapterData(html: string, extra: Partial<EpubChapterData> = {}): EpubChapterData {
  return {
    html,
    element: '',
    mainChapterId: 4,
    userId: 42,
    bookId: 7,
    title: 'Chapter four',
    bookmarks: [],
    highlights: [],
    scrollToEnd: null,
    theme: { fontSize: 100, textColor: '#000000', fontFamily: 'Georgia', backgroundColor: '#FFFFFF' },
    hasNotch: false,
    isPreview: false,
    isAndroid: false,
    isFocusedWebview: true,
    ...extra,
  };
}

/**
 * The lines sit at fixed places so that a test can work out where they land: at scale 0.5 the
 * first, 40px from the left and top, comes to 20, 20.
 */
export function pdfData(extra: Partial<PdfChapterData> = {}): PdfChapterData {
  return {
    html:
      '<html><head><style>.line{position:absolute;left:40px;font:28px serif;white-space:nowrap}</style></head><body>' +
      '<div class="line" id="l1" style="top:40px">Words printed on this page</div>' +
      '<div class="line" id="l2" style="top:100px">and <a href="https://example.test/more">a web link</a> below</div>' +
      '</body></html>',
    highlights: [],
    width: 300,
    height: 400,
    scale: 0.5,
    mainChapterId: 3,
    userId: 42,
    bookId: 7,
    isAndroid: false,
    ...extra,
  };
}
