// The PDF reader page: one page of a book, drawn at the width of its slot, zoomed by pinching (ctrl and the
// wheel on the web), with highlights on its text.
import type { PdfChapterData, PdfPageCalls, PdfPageMessage } from './protocol';
import { navigate, onPageTap, post as postAny, startHighlights, startPage } from '../shared/bridge';
import { isWebLink, sanitiseContent } from '../shared/sanitiseContent';

/**
 * Upper bound for applyZoom; the lower bound is 1, where the page exactly fills its slot.
 */
const MAX_ZOOM = 4;
const post = (message: PdfPageMessage) => postAny(message);

/**
 * Three nested boxes share the work: the viewport scrolls, the sizer takes the zoomed size and the
 * page is scaled. A CSS transform leaves layout size unchanged, so the sizer must supply the
 * scrollable extent.
 */
const viewport = document.createElement('div');
viewport.id = 'qlr-viewport';
const sizer = document.createElement('div');
sizer.id = 'qlr-sizer';
const page = document.createElement('div');
page.id = 'qlr-page';
sizer.appendChild(page);
viewport.appendChild(sizer);
document.body.appendChild(viewport);
const pageStyles = document.createElement('style');
document.head.appendChild(pageStyles);

let data: PdfChapterData | null = null;
let zoom = 1;

/**
 * The root is a function because it changes: until the first load it gives null, and the
 * highlighter then draws and selects nothing.
 */
const { highlighter, calls: highlightCalls } = startHighlights('pdf', () => (data ? page : null));

/** Draws the page at its slot's width times the zoom, keeping the point at (x, y) of the view where it is. */
function applyZoom(next: number, x = 0, y = 0) {
  if (!data) return;
  const previous = zoom;
  zoom = Math.max(1, Math.min(MAX_ZOOM, next));
  // The point is held in unzoomed slot pixels. Going from zoom 1 to 2 at x = 100 with no scroll,
  // pointX is 100 and the new scrollLeft is 100 * 2 - 100 = 100, so the same spot stays under the
  // fingers.
  const pointX = (viewport.scrollLeft + x) / previous;
  const pointY = (viewport.scrollTop + y) / previous;
  page.style.transform = `scale(${data.scale * zoom})`;
  sizer.style.width = `${data.width * zoom}px`;
  sizer.style.height = `${data.height * zoom}px`;
  viewport.classList.toggle('qlr-zoomed', zoom > 1);
  // Scrolling comes after the sizer has its new size, since the browser clamps scroll positions to
  // the current extent.
  viewport.scrollLeft = pointX * zoom - x;
  viewport.scrollTop = pointY * zoom - y;
}

const reportZoom = () =>
  post({ type: 'isZoomed', payload: { isZoomed: zoom > 1 ? 'true' : 'false', scale: Math.round(zoom * 100) / 100 } });

let pinch: { distance: number; zoom: number } | null = null;
/**
 * Two touches on the same spot count as 1 apart, which keeps the pinch ratio from dividing by
 * zero.
 */
const distance = (touches: TouchList) =>
  Math.hypot(touches[0].clientX - touches[1].clientX, touches[0].clientY - touches[1].clientY) || 1;

document.addEventListener('touchstart', (event) => {
  if (event.touches.length !== 2) return;
  pinch = { distance: distance(event.touches), zoom };
  post({ type: 'hideHeader' });
});
document.addEventListener(
  'touchmove',
  (event) => {
    if (!pinch || event.touches.length !== 2) return;
    event.preventDefault();
    const x = (event.touches[0].clientX + event.touches[1].clientX) / 2;
    const y = (event.touches[0].clientY + event.touches[1].clientY) / 2;
    // Measured from the start of the pinch, not the last move: a start at zoom 1.5 with fingers
    // 100 apart gives 2.25 at 150.
    applyZoom((pinch.zoom * distance(event.touches)) / pinch.distance, x, y);
  },
  { passive: false },
);
document.addEventListener('touchend', (event) => {
  if (!pinch || event.touches.length >= 2) return;
  pinch = null;
  reportZoom();
});

let wheelTimer: ReturnType<typeof setTimeout> | undefined;
document.addEventListener(
  'wheel',
  (event) => {
    if (!event.ctrlKey || !data) return;
    event.preventDefault();
    // No pending timer means a new run of wheel events, so the header message goes out once per
    // run.
    if (wheelTimer === undefined) post({ type: 'hideHeader' });
    // The exponential makes equal and opposite turns cancel: a deltaY of -100 multiplies the zoom
    // by about 1.4, and 100 divides it by the same.
    applyZoom(zoom * Math.exp(-event.deltaY / 300), event.clientX, event.clientY);
    clearTimeout(wheelTimer);
    wheelTimer = setTimeout(() => {
      wheelTimer = undefined;
      reportZoom();
    }, 150);
  },
  { passive: false },
);

onPageTap({
  content: page,
  highlighter,
  isLoaded: () => data !== null,
  followLink(link) {
    const href = link.getAttribute('href');
    // The tap handler has already stopped the browser's own navigation, so other links do nothing.
    if (href && isWebLink(href)) navigate(href);
  },
  onTap: () => post({ type: 'toggleHeader' }),
});

const calls: PdfPageCalls = {
  injectChapterData(next) {
    if (!next || typeof next.html !== 'string') return;
    // Set before the steps below, because applyZoom and the highlighter's root both do nothing
    // while it is null.
    data = next;
    const { styles, body } = sanitiseContent(next.html);
    pageStyles.textContent = styles.join('\n');
    // Old entries point at elements about to be replaced; if kept, update would take matching
    // highlights as already drawn.
    highlighter.reset();
    // The child list is live and adoptNode removes nodes from it, hence the array copy.
    page.replaceChildren(...Array.from(body.childNodes).map((node) => document.adoptNode(node)));
    // Layout size before scaling: a slot 600 wide at scale 1.5 lays out at 400, which the
    // transform draws at 600.
    page.style.width = `${next.width / next.scale}px`;
    page.style.height = `${next.height / next.scale}px`;
    viewport.style.width = `${next.width}px`;
    viewport.style.height = `${next.height}px`;
    zoom = 1;
    applyZoom(1);
    // Comes last because stored offsets are counted in the new content's text.
    highlighter.update(next.highlights);
  },
  ...highlightCalls,
  // PDF pages keep their own colours and fonts: the reader stays light whatever the member's theme.
  setTheme() {},
};

startPage(calls);
