// The browser e-book renderers that the EPUB benchmarks compare with, each in a page of its own: epubjs and
// foliate-js, their files served from node_modules and the book's .epub file from memory. Each page holds a "Read"
// button in the middle and, over the left and right quarters, areas that turn the page; the benchmarks press them
// with real input, and the page times each press from its input event to the paint that shows the text.
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';

export type PeerName = 'epubjs' | 'foliate-js';
export const PEERS: PeerName[] = ['foliate-js', 'epubjs'];

const ORIGIN = 'http://peer-reader.test';
const EPUBJS_SCRIPTS = ['jszip/dist/jszip.min.js', 'epubjs/dist/epub.min.js'].map((file) => require.resolve(file));
const FOLIATE_DIR = path.dirname(require.resolve('foliate-js/view.js'));

// What both pages share, as text for the page: the probe of the paint that shows a document's text, and the timing
// of every press. A press is timed from its pointer event to the paint after the first frame in which `done()`
// holds: a frame's callbacks run before it is painted, and a message posted there is handled after the paint.
const PROBE = `
window.shownText = (doc) => {
  if (!doc || !doc.body || !doc.body.textContent.trim()) return false;
  let element = doc.defaultView && doc.defaultView.frameElement;
  if (!element) return false;
  const box = element.getBoundingClientRect();
  if (box.width < 1 || box.height < 1 || box.right <= 0 || box.left >= innerWidth || box.bottom <= 0 || box.top >= innerHeight) return false;
  // Some text of the document on screen, away from the side areas: a page scrolled to a blank column shows none.
  let text = false;
  for (let x = 0.3; x < 0.75 && !text; x += 0.1) {
    for (let y = 0.02; y < 1 && !text; y += 0.04) {
      const hit = doc.elementFromPoint(innerWidth * x - box.left, innerHeight * y - box.top);
      text = !!hit && hit !== doc.body && hit !== doc.documentElement && (hit.textContent.trim() !== '' || !!hit.closest('img, svg'));
    }
  }
  if (!text) return false;
  let opacity = 1;
  while (element) {
    const style = getComputedStyle(element);
    if (style.display === 'none' || style.visibility === 'hidden') return false;
    opacity *= Number(style.opacity);
    element = element.parentElement || (element.parentNode && element.parentNode.host) || null;
  }
  return opacity >= 0.99;
};
// The document whose text is on screen, with where its frame stands: a turn moves one or the other.
window.onScreen = () => {
  const doc = window.reader.docs().find((one) => window.shownText(one));
  return doc ? { doc, left: Math.round(doc.defaultView.frameElement.getBoundingClientRect().left) } : null;
};
window.timed = { pressedAt: 0, result: undefined };
window.afterPaintWhen = (done) => {
  const pressedAt = window.timed.pressedAt;
  // Kept on the window: a port that nothing holds may be collected before its message arrives.
  const channel = (window.timedChannel = new MessageChannel());
  channel.port1.onmessage = () => (window.timed.result = performance.now() - pressedAt);
  const look = () => (done() ? channel.port2.postMessage(0) : requestAnimationFrame(look));
  requestAnimationFrame(look);
};
document.addEventListener('pointerdown', (event) => {
  window.timed = { pressedAt: event.timeStamp, result: undefined };
}, true);
`;

// Each page's `reader.docs()` gives the documents its renderer holds.
const EPUBJS_PAGE = `
const reader = { docs: () => [] };
window.reader = reader;
let bytes;
window.prepare = async () => { bytes = await (await fetch('/book.epub')).arrayBuffer(); };
reader.open = async (chapterFile) => {
  const rendition = ePub(bytes).renderTo('viewer', { width: '100%', height: '100%', flow: 'paginated', spread: 'none' });
  reader.docs = () => rendition.getContents().map((contents) => contents.document);
  reader.next = () => rendition.next();
  reader.prev = () => rendition.prev();
  await rendition.display(chapterFile);
};
`;

const FOLIATE_PAGE = `
const reader = { docs: () => [] };
window.reader = reader;
let file;
window.prepare = async () => {
  await Promise.all(['view.js', 'epub.js', 'paginator.js', 'vendor/zip.js'].map((name) => import('/foliate/' + name)));
  file = new File([await (await fetch('/book.epub')).blob()], 'book.epub', { type: 'application/epub+zip' });
};
reader.open = async (chapterFile) => {
  const view = document.createElement('foliate-view');
  view.style.cssText = 'display:block;width:100%;height:100%';
  document.getElementById('viewer').append(view);
  const docs = new Map();
  view.addEventListener('load', (event) => docs.set(event.detail.index, event.detail.doc));
  await view.open(file);
  reader.docs = () => [...docs.values()];
  reader.next = () => view.next();
  reader.prev = () => view.prev();
  await view.goTo(view.book.sections.findIndex((section) => section.id.endsWith(chapterFile)));
};
`;

function pageHtml(peer: PeerName): string {
  const scripts =
    peer === 'epubjs'
      ? EPUBJS_SCRIPTS.map((file) => `<script src="/${path.basename(file)}"></script>`).join('') + `<script>${EPUBJS_PAGE}</script>`
      : `<script type="module">import '/foliate/view.js';</script><script>${FOLIATE_PAGE}</script>`;
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8"><style>html,body{margin:0;height:100%;overflow:hidden}' +
    '#viewer{width:100vw;height:100vh}#read{position:fixed;left:40vw;top:45vh;width:20vw;height:10vh;z-index:2}' +
    '.turn{position:fixed;top:0;width:25vw;height:100vh;z-index:1}#prev{left:0}#next{right:0}</style>' +
    `<script>${PROBE}</script>${scripts}</head><body><div id="viewer"></div><div class="turn" id="prev"></div>` +
    '<div class="turn" id="next"></div><button id="read">Read</button></body></html>'
  );
}

type PeerWindow = Window & {
  prepare(): Promise<void>;
  reader: { open(chapterFile: string): Promise<void>; next(): Promise<void>; prev(): Promise<void> };
  onScreen(): { doc: Document; left: number } | null;
  timed: { pressedAt: number; result?: number };
  busy?: Promise<void>;
  afterPaintWhen(done: () => boolean): void;
};

export interface PeerReader {
  page: Page;
  /** Presses "Read": the book opens at the chapter file; the time from the press to its text shown. */
  firstText(chapterFile: string): Promise<number>;
  /** Taps one side, the time from the tap to the new page's text shown, and whether it moved to another section. */
  turn(direction: 'forward' | 'back'): Promise<{ time: number; crossed: boolean }>;
  close(): Promise<void>;
}

async function timedResult(page: Page, what: string): Promise<number> {
  const handle = await page.waitForFunction(() => (window as unknown as PeerWindow).timed.result, undefined, { timeout: 20_000 }).catch(() => {
    throw new Error(`${what}: no paint within 20 s`);
  });
  return (await handle.jsonValue()) as number;
}

/** The peer in a fresh context (nothing cached), its scripts loaded and the book fetched, not opened yet. */
export async function openPeer(browser: Browser, peer: PeerName, epub: Buffer, viewport: { width: number; height: number }): Promise<PeerReader> {
  const context = await browser.newContext({ viewport });
  await context.route(`${ORIGIN}/**`, (route) => {
    const { pathname } = new URL(route.request().url());
    if (pathname === '/book.epub') return route.fulfill({ contentType: 'application/epub+zip', body: epub });
    const script = EPUBJS_SCRIPTS.find((file) => path.basename(file) === pathname.slice(1));
    if (script) return route.fulfill({ contentType: 'text/javascript', body: fs.readFileSync(script) });
    if (pathname.startsWith('/foliate/')) {
      const file = path.join(FOLIATE_DIR, pathname.slice('/foliate/'.length));
      if (!file.startsWith(FOLIATE_DIR + path.sep) || !fs.existsSync(file)) return route.fulfill({ status: 404 });
      return route.fulfill({ contentType: 'text/javascript', body: fs.readFileSync(file) });
    }
    return route.fulfill({ contentType: 'text/html', body: pageHtml(peer) });
  });
  const page = await context.newPage();
  await page.goto(`${ORIGIN}/`);
  await page.evaluate(() => (window as unknown as PeerWindow).prepare());
  return {
    page,
    async firstText(chapterFile) {
      await page.evaluate((file) => {
        const win = window as unknown as PeerWindow;
        document.getElementById('read')!.addEventListener(
          'click',
          (event) => {
            (event.target as HTMLElement).remove();
            win.busy = win.reader.open(file);
            win.afterPaintWhen(() => win.onScreen() !== null);
          },
          { once: true },
        );
      }, chapterFile);
      await page.click('#read');
      const time = await timedResult(page, `${peer}'s first text`);
      await page.evaluate(() => (window as unknown as PeerWindow).busy);
      return time;
    },
    async turn(direction) {
      await page.evaluate((forward) => {
        const win = window as unknown as PeerWindow;
        const from = win.onScreen()!;
        (window as unknown as { from: unknown }).from = from;
        // Done once another document's text is on screen, or the same one's moved.
        document.getElementById(forward ? 'next' : 'prev')!.addEventListener(
          'click',
          () => {
            win.busy = forward ? win.reader.next() : win.reader.prev();
            win.afterPaintWhen(() => {
              const now = win.onScreen();
              return now !== null && (now.doc !== from.doc || now.left !== from.left);
            });
          },
          { once: true },
        );
      }, direction === 'forward');
      const { width, height } = page.viewportSize()!;
      await page.mouse.click(direction === 'forward' ? width - 4 : 4, height / 2);
      const time = await timedResult(page, `${peer}'s page turn`);
      // The renderer takes no press while it still settles the last turn.
      const crossed = await page.evaluate(async () => {
        const win = window as unknown as PeerWindow & { from: { doc: Document } };
        await win.busy;
        return win.onScreen()?.doc !== win.from.doc;
      });
      return { time, crossed };
    },
    close: () => context.close(),
  };
}

export const chapterFile = (chapter: number) => `chapter-${chapter}.xhtml`;
