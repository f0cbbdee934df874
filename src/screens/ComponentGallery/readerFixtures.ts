import { generateInitialValues } from '../../store/bookMetadata/readingStateBuilders';
import type { StoredBookmark } from '../../domain/bookmarkRecords';
import { getColourById } from '../../domain/highlightColours';
import type { StoredHighlight } from '../../domain/highlightRecords';
import type { ToCEntry } from '../../store/bookMetadata/tableOfContents';
import type { BookReadingState } from '../../store/bookMetadata/types';
import { fixtureBook, GALLERY_USER_ID } from './fixtures';

export const GALLERY_EPUB_ID = 900;
export const GALLERY_PDF_ID = 901;
/** A book of 5,000 highlights with notes, over all its chapters; they are made when asked for. */
export const GALLERY_LONG_BOOK_ID = 902;

// Twelve parts of three chapters each, the last chapter of each part with two sections: enough rows that the
// contents page scrolls to the chapter being read. Ids follow reading order, from 1.
const parts: ToCEntry[] = Array.from({ length: 12 }, (_, part) => {
  const id = (n: number) => String(part * 6 + n);
  return {
    navigationId: id(1),
    title: part === 1 ? 'Part <b>two</b> & its tags' : `Part ${part + 1}`,
    hrefLocation: `Text/${id(1)}.html`,
    subChapters: [
      { navigationId: id(2), title: `Chapter ${part + 1}.1`, hrefLocation: `Text/${id(2)}.html` },
      { navigationId: id(3), title: '', hrefLocation: `Text/${id(3)}.html` },
      {
        navigationId: id(4),
        title: `Chapter ${part + 1}.3`,
        hrefLocation: `Text/${id(4)}.html`,
        subChapters: [
          { navigationId: id(5), title: `Section ${part + 1}.3.1`, hrefLocation: `Text/${id(5)}.html?element_originalid=s1` },
          { navigationId: id(6), title: `Section ${part + 1}.3.2`, hrefLocation: `Text/${id(6)}.html` },
        ],
      },
    ],
  };
});

export const GALLERY_EPUB_CONTENTS = parts;

/** Where the gallery's EPUB reader stands: a section three levels deep, in part 9, on page 3 of 12. */
export const GALLERY_EPUB_CHAPTER = 53;

function readingState(payload: Parameters<typeof generateInitialValues>[0], fields: Partial<BookReadingState>) {
  return { ...generateInitialValues(payload), ...fields };
}

const epubState = readingState(
  {
    userId: GALLERY_USER_ID,
    bookId: GALLERY_EPUB_ID,
    metadata: fixtureBook(GALLERY_EPUB_ID, { title: 'The Gallery Reader', format: 'EPUB' }),
    currentReadingIndex: GALLERY_EPUB_CHAPTER,
    toc: GALLERY_EPUB_CONTENTS,
    format: 'EPUB',
    fileTotal: 72,
    dimensions: {},
    filteredFiles: [],
    annotatedSuffix: false,
  },
  { currentChapterPageIndex: 3, chapterPageCount: 12 },
);

const PDF_PAGES = 40;
const pdfState = readingState(
  {
    userId: GALLERY_USER_ID,
    bookId: GALLERY_PDF_ID,
    metadata: fixtureBook(GALLERY_PDF_ID, { title: 'The Gallery Papers', format: 'PDF' }),
    currentReadingIndex: 12,
    toc: [
      { navigationId: '1', title: 'Front matter' },
      { navigationId: '10', title: 'Findings' },
    ],
    format: 'PDF',
    fileTotal: PDF_PAGES,
    dimensions: Object.fromEntries(Array.from({ length: PDF_PAGES }, (_, i) => [i + 1, { width: 612, height: 792 }])),
    filteredFiles: Array.from({ length: PDF_PAGES }, (_, i) => `${i + 1}.html`),
    annotatedSuffix: false,
  },
  { chapterName: 'Findings', progress: 12 / PDF_PAGES },
);

/** The reading states of the gallery's reader books; the long book has the EPUB book's contents. */
export const GALLERY_READING_STATES: Record<number, BookReadingState> = {
  [GALLERY_EPUB_ID]: epubState,
  [GALLERY_PDF_ID]: pdfState,
  [GALLERY_LONG_BOOK_ID]: epubState,
};

const bookmark = (bookmarkid: string, chapterid: number, elementname: string, referencetext: string): StoredBookmark => ({
  bookmarkid,
  userid: GALLERY_USER_ID,
  bookid: GALLERY_EPUB_ID,
  chapterid,
  elementname,
  referencetext,
});

/** The EPUB book's bookmarks: in three parts, one element bookmarked twice, ids of 32 digits among them. */
export const GALLERY_BOOKMARKS: StoredBookmark[] = [
  bookmark('48211009376514823311290045126637', 53, 's1', 'The river turned west, and with it the road.'),
  bookmark('7731', 9, 'p4', 'A letter arrived on the third morning.'),
  bookmark('48211009376514823311290045126638', 53, 'p20', 'Nobody spoke of the bridge again.'),
  bookmark('9902', 9, 'p4', 'A letter arrived on the third morning.'),
  bookmark('130', 2, 'p1', 'It began, as such things do, with a knock.'),
];

const NOTE_TEXTS = ['Worth quoting in the essay.', 'Compare with chapter two.\nAsk in the seminar.', ''];

/** A highlight of the gallery's books: its place in the chapter is `position`; every third has no note. */
export function galleryHighlight(bookId: number, n: number, chapterid: number, position: number): StoredHighlight {
  const noteText = NOTE_TEXTS[n % NOTE_TEXTS.length];
  return {
    userid: GALLERY_USER_ID,
    bookid: bookId,
    index: `gallery-${bookId}-${n}`,
    chapterid,
    notes: noteText ? [{ id: String(1_000_000 + n), text: noteText, date_created: 1_700_000_000_000 }] : [],
    serializedstring: JSON.stringify([[`<span data-highlighted="true">${n}</span>`, 'p', position]]),
    highlightedtext: `Highlighted passage ${n}: the light fell across the page and the words stood out as if written anew.`,
    elementname: `p${chapterid}--0`,
    color: getColourById((n % 6) + 1),
    isV2ePub: true,
  };
}

/** The EPUB book's highlights, a few per part, listed out of their order in the chapters. */
export const GALLERY_HIGHLIGHTS = [40, 7, 19, 3, 28].map((position, n) =>
  galleryHighlight(GALLERY_EPUB_ID, n, [53, 53, 53, 2, 14][n], position),
);

/** Highlights of the long book, spread over its chapters and out of their order in them. */
export const manyHighlights = (count: number) =>
  Array.from({ length: count }, (_, n) => galleryHighlight(GALLERY_LONG_BOOK_ID, n, (n % 72) + 1, (n * 7919) % 10_007));
