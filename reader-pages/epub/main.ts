// The EPUB reader page: one chapter in screen pages, with its pictures, highlights, bookmarks and theme.
import type { BeeLineEngine } from './beeline';
import { insertImage, takeImageRequests } from './images';
import { createPagination } from './pagination';
import { chapterDirection, fontStack, isDarkText } from './readingStyle';
import type { EpubChapterData, EpubPageCalls, EpubPageMessage, PageBookmark } from './protocol';
import { navigate, onPageTap, post as postAny, startHighlights, startPage } from '../shared/bridge';
import { acceptableElementId, shortenLongElementIds } from '../shared/elementIds';
import { filterChapterStyles, isWebLink, sanitiseContent } from '../shared/sanitiseContent';

declare global {
  interface Window {
    QuiloraBeeLine?: BeeLineEngine;
  }
}

const post = (message: EpubPageMessage) => postAny(message);

/** The chapter's element of that id, as the book wrote it or as the service keeps it (shortened when long). */
const elementById = (id: string) => document.getElementById(acceptableElementId(id));

const content = document.createElement('div');
content.id = 'qlr-content';
document.body.appendChild(content);
const chapterStyles = document.createElement('style');
document.head.appendChild(chapterStyles);

const pagination = createPagination(content);
let chapter: EpubChapterData | null = null;
let bookmarks: string[] = [];
let beelineScheme: string | null = null;
let reported = '';

const { highlighter, calls: highlightCalls } = startHighlights('epub', () => (chapter ? content : null));

const isPaged = () => chapter !== null && !chapter.isPreview;

/** Tells the app the page shown, its element and its bookmarks; `always` also when nothing changed. */
function report(always = false) {
  if (!isPaged()) return;
  const element = pagination.elementOfPage();
  const state = `${pagination.page}/${pagination.total}/${element}/${bookmarks.join(' ')}`;
  if (!always && state === reported) return;
  reported = state;
  post({ type: 'updatePageNumbers', payload: { page: pagination.page + 1, total: pagination.total, element } });
  if (element) post({ type: 'updateLastViewedElement', payload: { lastReadElementId: element } });
  const elementIds = pagination.idsOnPage(bookmarks);
  post({ type: 'showBookmarkIcon', payload: { isPageBookmarked: elementIds.length > 0, elementIds } });
}

function colourWords() {
  if (beelineScheme && window.QuiloraBeeLine) window.QuiloraBeeLine.apply(content, beelineScheme);
}

/** Lays the chapter out again at the current size and style, staying at the first word the member saw. */
function relayout() {
  if (!chapter) return;
  const element = isPaged() ? pagination.elementOfPage() : '';
  pagination.measure();
  if (!pagination.showPlace()) {
    const target = element ? elementById(element) : null;
    const page = target && content.contains(target) ? pagination.pageOf(target) : null;
    if (page !== null) pagination.show(page);
  }
  colourWords();
  report();
}

// Runs `work` once the next frame has been drawn: a frame callback runs before the paint, a message posted
// from it after. Kept here: a port that nothing holds may be collected before its message arrives.
const afterPaintChannel = new MessageChannel();
const afterPaintQueue: (() => void)[] = [];
afterPaintChannel.port1.onmessage = () => afterPaintQueue.shift()?.();
function afterPaint(work: () => void) {
  requestAnimationFrame(() => {
    afterPaintQueue.push(work);
    afterPaintChannel.port2.postMessage(null);
  });
}

let turnReportDue = false;
/** What a turn tells the app, once the new page is drawn: the app's work on it must not hold the paint back. */
function afterTurn() {
  turnReportDue = false;
  pagination.keepPlace();
  if (!isPaged()) return;
  post({ type: 'hideBookHeader' });
  report();
}

function turn(step: 1 | -1) {
  if (!isPaged()) return;
  const next = pagination.page + step;
  if (next >= pagination.total) return post({ type: 'goToNextChapter' });
  if (next < 0) return post({ type: 'goToPreviousChapter' });
  pagination.turnTo(next);
  if (turnReportDue) return;
  turnReportDue = true;
  afterPaint(afterTurn);
}

function showElement(id: string): boolean {
  const target = elementById(id) ?? highlighter.elementOf(id);
  if (!target || !content.contains(target)) return false;
  pagination.show(pagination.pageOf(target) ?? pagination.page);
  report();
  return true;
}

function applyTheme(background: string, text: string, fontFamily: string) {
  document.documentElement.style.backgroundColor = background;
  document.body.style.backgroundColor = background;
  document.documentElement.classList.toggle('qlr-dark', !isDarkText(text));
  content.style.color = text;
  content.style.fontFamily = fontStack(fontFamily);
}

/** The target of a link inside the book: a fragment of this chapter, or a chapter file with its fragment. */
function bookLinkTarget(href: string): { chapterid: number; element: string } | null {
  const [path, fragment = ''] = href.split('#', 2);
  let element = fragment;
  try {
    element = decodeURIComponent(fragment);
  } catch {
    // kept as written
  }
  if (!path) return { chapterid: chapter!.mainChapterId, element };
  const file = /(?:^|\/)(\d+)\.x?html?$/i.exec(path.split('?')[0]);
  return file ? { chapterid: Number(file[1]), element } : null;
}

function followLink(link: Element) {
  const href = link.getAttribute('href') ?? link.getAttributeNS('http://www.w3.org/1999/xlink', 'href');
  if (!href) return;
  if (isWebLink(href)) return navigate(href);
  const target = bookLinkTarget(href);
  if (target) post({ type: 'scrollWithinBook', payload: target });
}

// Taps: a link is followed, a highlight pressed, an open colour panel closed; otherwise the sides turn the
// page and the middle shows or hides the reader's header.
onPageTap({
  content,
  highlighter,
  isLoaded: () => chapter !== null,
  followLink,
  onTap(event) {
    if (!isPaged()) return;
    const share = event.clientX / (document.documentElement.clientWidth || 1);
    if (share < 0.25) turn(pagination.forwardIsLeft ? 1 : -1);
    else if (share > 0.75) turn(pagination.forwardIsLeft ? -1 : 1);
    else post({ type: 'toggleBookHeader' });
  },
});

let touchStart: { x: number; y: number } | null = null;
// A table that scrolls sideways inside its column takes the swipes that begin on it.
const scrollsSideways = (target: EventTarget | null) => {
  const table = target instanceof Element ? target.closest('table') : null;
  return table !== null && table.scrollWidth > table.clientWidth;
};
document.addEventListener('touchstart', (event) => {
  touchStart =
    event.touches.length === 1 && !scrollsSideways(event.target)
      ? { x: event.touches[0].clientX, y: event.touches[0].clientY }
      : null;
});
document.addEventListener('touchend', (event) => {
  const start = touchStart;
  touchStart = null;
  const touch = event.changedTouches[0];
  if (!start || !touch || !document.getSelection()?.isCollapsed) return;
  const dx = touch.clientX - start.x;
  const dy = touch.clientY - start.y;
  if (Math.abs(dx) > 50 && Math.abs(dx) > 1.5 * Math.abs(dy)) turn(dx < 0 === !pagination.forwardIsLeft ? 1 : -1);
});

document.addEventListener('keydown', (event) => {
  const forward = pagination.forwardIsLeft ? 'ArrowLeft' : 'ArrowRight';
  const back = pagination.forwardIsLeft ? 'ArrowRight' : 'ArrowLeft';
  if (event.key === forward || event.key === 'PageDown') turn(1);
  else if (event.key === back || event.key === 'PageUp') turn(-1);
});

// A selection dragged to the edge must not scroll the columns out of place.
window.addEventListener('scroll', () => window.scrollTo(0, 0));
content.addEventListener('scroll', () => content.scrollTo(0, 0));
window.addEventListener('resize', relayout);
// A face that loads after a change of font lays the text out anew.
document.fonts?.addEventListener('loadingdone', () => relayout());

const calls: EpubPageCalls = {
  injectChapterData(data) {
    if (!data || typeof data.html !== 'string') return;
    chapter = data;
    bookmarks = (Array.isArray(data.bookmarks) ? data.bookmarks : []).map((mark: PageBookmark) =>
      acceptableElementId(String(mark.elementname)),
    );
    document.documentElement.classList.toggle('qlr-preview', data.isPreview === true);
    document.documentElement.classList.toggle('qlr-notch', data.hasNotch === true);
    if (data.theme) {
      applyTheme(data.theme.backgroundColor, data.theme.textColor, data.theme.fontFamily);
      content.style.fontSize = `${Number(data.theme.fontSize)}%`;
    }
    const { styles, body } = sanitiseContent(data.html, { keepPlacing: false });
    const images = takeImageRequests(body, { bookid: data.bookId, userid: data.userId });
    chapterStyles.textContent = filterChapterStyles(styles);
    highlighter.reset();
    content.replaceChildren(...Array.from(body.childNodes).map((node) => document.adoptNode(node)));
    chapterDirection(body).applyTo(content);
    shortenLongElementIds(content);
    highlighter.update(data.highlights);
    pagination.measure();
    const element = data.element ? elementById(data.element) : null;
    if (data.scrollToEnd === true) pagination.show(pagination.total - 1);
    else if (data.scrollToEnd !== false && element && content.contains(element)) {
      pagination.show(pagination.pageOf(element) ?? 0);
    } else pagination.show(0);
    colourWords();
    post({ type: 'loadingChapterComplete' });
    report(true);
    if (images.length > 0) post({ type: 'requestImages', payload: { imagesToRequest: images } });
    void document.fonts?.ready.then(relayout);
  },

  setBackgroundColor(colour) {
    document.documentElement.style.backgroundColor = colour;
    document.body.style.backgroundColor = colour;
  },

  triggerRotation() {
    relayout();
    post({ type: 'rotationEnded' });
  },

  insertImageBySrc(path, base64) {
    pagination.keepPlace();
    if (insertImage(content, String(path), base64)) requestAnimationFrame(relayout);
  },

  ...highlightCalls,

  getBookmarkElement(chapterId) {
    const elementname = isPaged() ? pagination.elementOfPage() : '';
    const element = elementname ? elementById(elementname) : null;
    if (!element) return post({ type: 'createBookmarkError' });
    const words = (element.textContent ?? '').replace(/\s+/g, ' ').trim();
    const reference_text = (words || chapter?.title || '').slice(0, 100);
    post({ type: 'createBookmark', payload: { chapterid: chapterId, elementname, reference_text } });
  },

  updateBookmarks(list) {
    bookmarks = (Array.isArray(list) ? list : []).map((mark) => acceptableElementId(String(mark.elementname)));
    report(true);
  },

  scrollDocumentToElement(id) {
    showElement(String(id));
    post({ type: 'clearScrollToElement' });
  },

  scrollToEnd() {
    pagination.show(pagination.total - 1);
    report();
    post({ type: 'clearScrollToElement' });
  },

  scrollToBegining() {
    pagination.show(0);
    report();
    post({ type: 'clearScrollToElement' });
  },

  chapterInFocus: () => report(true),

  setTheme(background, text, fontFamily) {
    pagination.keepPlace();
    applyTheme(background, text, fontFamily);
    relayout();
  },

  addBeeline(scheme) {
    beelineScheme = scheme;
    colourWords();
  },

  removeBeeline() {
    beelineScheme = null;
    window.QuiloraBeeLine?.remove(content);
  },

  applyFontSize(fontSize) {
    pagination.keepPlace();
    content.style.fontSize = `${Number(fontSize)}%`;
    relayout();
  },
};

startPage(calls);
