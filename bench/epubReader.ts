// The EPUB reader in the app, on a downloaded book: the first text of a chapter on screen from the press on the
// book's action, beside epubjs opening the same book as a standard .epub file to the same chapter's first text in
// the same browser, for the ratio; and a page turn within a chapter and across a chapter boundary. Runs on the web
// export built with the gallery, whose downloads section downloads and opens the book.
import type { Frame, Page } from 'playwright-core';
import { hostOrigin } from '../local-service/hosts';
import { epubArchive } from '../local-service/src/books/epubArchive';
import { catalogueBooks, generateBook } from '../local-service/src/books/fixtureBooks';
import { issueMemberToken } from '../local-service/src/tokens';
import { demoMemberStorage, openApp, storedItem, VIEWPORTS } from '../e2e/webApp';
import { budgetLine, median, ms, run, RUNS, step, withApp } from './benchApp';
import { epubjsPeer } from './epubjsPeer';

const BOOK = 1001;
const MEMBER = 1001;
const CHAPTER = 1;
const FIRST_TEXT_BUDGET_MS = 300;
const RATIO_GOAL = 0.5;
const TURN_BUDGET_MS = 16;
const CROSSING_BUDGET_MS = 100;

type Moment = '__pressedAt' | '__firstTextAt' | '__shownAt' | '__clickedAt' | '__drawnAt' | '__movedAt';

// Times are read on the wall clock (the time origin plus the page's clock), so that moments of the app and of its
// chapter frames compare. Runs in every frame before its scripts; it is text, as the compiler's helpers for named
// functions are not in the page.
const WATCH_READER = `(() => {
  const clock = window;
  const now = () => performance.timeOrigin + performance.now();
  const afterPaint = (set) => requestAnimationFrame(() => set(now()));
  if (window === window.top) {
    document.addEventListener('pointerdown', () => (clock.__pressedAt = now()), true);
    // The chapter list moves its slots when the reader goes to another chapter.
    new MutationObserver((changes) => {
      const moved = changes.some((change) => change.target.parentElement?.getAttribute('data-testid') === 'EPUBReaderChapterList');
      if (moved) afterPaint((at) => (clock.__movedAt = at));
    }).observe(document, { attributes: true, attributeFilter: ['style'], subtree: true });
    // The chapter list once it no longer hides behind the placeholder, after a press.
    const watchShown = () => {
      const list = document.querySelector('[data-testid="EPUBReaderChapters"]');
      if (clock.__pressedAt !== undefined && clock.__shownAt === undefined && list && Number(getComputedStyle(list).opacity) > 0) {
        clock.__shownAt = now();
      }
      requestAnimationFrame(watchShown);
    };
    requestAnimationFrame(watchShown);
    return;
  }
  document.addEventListener('click', () => (clock.__clickedAt = now()), true);
  new MutationObserver(() => {
    const content = document.getElementById('qlr-content');
    if (content && clock.__firstTextAt === undefined && content.textContent.trim()) {
      clock.__firstTextAt = -1;
      afterPaint((at) => (clock.__firstTextAt = at));
    }
  }).observe(document, { childList: true, subtree: true });
  new MutationObserver(() => afterPaint((at) => (clock.__drawnAt = at))).observe(document, {
    attributes: true,
    attributeFilter: ['style'],
    subtree: true,
  });
})()`;

/** Puts where the member last read the book on the service, as another device would have left it. */
async function setServiceLocation(origin: string, chapter: number) {
  const api = hostOrigin(Number(new URL(origin).port), 'api');
  const response = await fetch(`${api}/reader-activity-service/v1/last-read-location?book_id=${BOOK}&last_read_location=${chapter}`, {
    method: 'PUT',
    headers: { Authorization: `Bearer ${issueMemberToken(MEMBER)}`, 'Content-Type': 'application/json', Origin: origin },
    body: '{}',
  });
  if (!response.ok) throw new Error(`The location could not be set: ${response.status}`);
}

/** A moment that the watch script recorded in the page or frame, once it is there. */
async function momentOf(where: Page | Frame, moment: Moment): Promise<number> {
  for (const deadline = Date.now() + 10_000; Date.now() < deadline; await new Promise((resolve) => setTimeout(resolve, 20))) {
    const value = (await where.evaluate(`window.${moment}`)) as number | undefined;
    if (value !== undefined && value !== -1) return value;
  }
  throw new Error(`No ${moment} within 10 s`);
}

const forget = (where: Page | Frame, ...moments: Moment[]) => where.evaluate(moments.map((moment) => `window.${moment} = undefined;`).join(''));

async function chapterFrame(page: Page, chapterId: number): Promise<Frame> {
  const handle = await page.getByTestId(`epubChapter-${chapterId}`).locator('iframe').elementHandle();
  return (await handle!.contentFrame())!;
}

/** From the press on the book's action to the frame that shows the chapter's text, the list no longer hidden. */
async function openToFirstText(page: Page): Promise<number> {
  await forget(page, '__pressedAt', '__shownAt');
  await page.getByTestId(`read-${BOOK}`).click();
  await page.getByTestId(`epubChapter-${CHAPTER}`).waitFor();
  const textAt = await momentOf(await chapterFrame(page, CHAPTER), '__firstTextAt');
  const shownAt = await momentOf(page, '__shownAt');
  const pressedAt = await momentOf(page, '__pressedAt');
  await page.goBack();
  await page.getByTestId(`read-${BOOK}`).waitFor();
  return Math.max(textAt, shownAt) - pressedAt;
}

type Place = { currentReadingIndex: number; currentChapterPageIndex: number; chapterPageCount: number };

const placeOf = async (page: Page) => {
  const { currentReadingIndex, currentChapterPageIndex, chapterPageCount } = JSON.parse(
    JSON.parse((await storedItem(page, 'persist:root'))!).bookMetadata,
  )[MEMBER][BOOK];
  return { currentReadingIndex, currentChapterPageIndex, chapterPageCount } as Place;
};

async function waitForPlace(page: Page, check: (place: Place) => boolean): Promise<Place> {
  for (const deadline = Date.now() + 10_000; Date.now() < deadline; await page.waitForTimeout(20)) {
    const place = await placeOf(page);
    if (check(place)) return place;
  }
  throw new Error(`The reader did not move: ${JSON.stringify(await placeOf(page))}`);
}

/**
 * One tap at an edge of the reader, timed from the tap in the chapter's frame to the frame after what it changed
 * was drawn: the chapter's own page, or, across a boundary, the list's slots. Waits until the place has moved.
 */
async function timedTurn(page: Page, direction: 'forward' | 'back', across: boolean): Promise<number> {
  const before = await placeOf(page);
  const frame = await chapterFrame(page, before.currentReadingIndex);
  await forget(frame, '__drawnAt');
  await forget(page, '__movedAt');
  const { width, height } = page.viewportSize()!;
  await page.mouse.click(direction === 'forward' ? width - 4 : 4, height / 2);
  await waitForPlace(page, (place) => place.currentReadingIndex !== before.currentReadingIndex || place.currentChapterPageIndex !== before.currentChapterPageIndex);
  const clickedAt = await momentOf(frame, '__clickedAt');
  const drawnAt = across ? await momentOf(page, '__movedAt') : await momentOf(frame, '__drawnAt');
  return drawnAt - clickedAt;
}

/** epubjs opening the same book to the same chapter, from the call to the frame after its text is in place. */
async function epubjsFirstText(page: Page): Promise<number> {
  return page.evaluate(async (chapterFile) => {
    const start = performance.now();
    const open = (window as unknown as { ePub: (url: string) => { renderTo: (id: string, options: object) => { display: (target: string) => Promise<unknown> } } }).ePub;
    const rendition = open('/book.epub').renderTo('viewer', { width: '100%', height: '100%', flow: 'paginated', spread: 'none' });
    await rendition.display(chapterFile);
    return new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now() - start)));
  }, `chapter-${CHAPTER}.xhtml`);
}

run(() =>
  withApp(async (browser, origin) => {
    const app = await openApp(browser, `${origin}/component-gallery`, { storage: demoMemberStorage(), viewport: VIEWPORTS.phone });
    const { page } = app;
    await page.context().addInitScript({ content: WATCH_READER });
    await page.reload();
    await page.getByTestId(`download-${BOOK}`).click();
    await step('the book to download', page.getByTestId(`read-${BOOK}`).waitFor({ timeout: 30_000 }));
    await setServiceLocation(origin, CHAPTER);

    const ours: number[] = [];
    for (let i = 0; i < RUNS; i++) ours.push(await step(`open ${i + 1} to its first text`, openToFirstText(page)));

    // Turns within the chapter, forward and back; then across its end, forward into the next chapter and back.
    await page.getByTestId(`read-${BOOK}`).click();
    await waitForPlace(page, (place) => place.currentReadingIndex === CHAPTER && place.chapterPageCount > 1);
    const turns: number[] = [];
    for (let i = 0; i < RUNS; i++) turns.push(await step(`in-chapter turn ${i + 1}`, timedTurn(page, i % 2 === 0 ? 'forward' : 'back', false)));
    const start = await placeOf(page);
    for (let at = start.currentChapterPageIndex; at < start.chapterPageCount; at++) await timedTurn(page, 'forward', false);
    const crossings: number[] = [];
    for (let i = 0; i < RUNS; i++) crossings.push(await step(`chapter-boundary turn ${i + 1}`, timedTurn(page, i % 2 === 0 ? 'forward' : 'back', true)));
    await app.close();

    const entry = catalogueBooks().find((book) => book.id === BOOK)!;
    const peer = await epubjsPeer(browser, epubArchive(generateBook(entry)!.archive!), VIEWPORTS.phone);
    const theirs: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const peerPage = await peer.open();
      theirs.push(await step("epubjs's first text", epubjsFirstText(peerPage)));
      await peerPage.close();
    }
    await peer.close();

    const [mine, peers] = [median(ours), median(theirs)];
    const ratio = mine / peers;
    console.log(
      `${budgetLine(`EPUB first text of a downloaded chapter, from the open press to the text painted as the chapter list fades in (median of ${RUNS})`, mine, FIRST_TEXT_BUDGET_MS, ms)}; ` +
        `epubjs opening the same book's .epub to the same chapter ${ms(peers)}, ratio ${ratio.toFixed(2)} (goal ${RATIO_GOAL} or less)` +
        `${ratio > RATIO_GOAL ? ' OVER GOAL' : ''}`,
    );
    console.log(budgetLine(`EPUB reader page turn within a chapter, tap to new page drawn (median of ${RUNS})`, median(turns), TURN_BUDGET_MS, ms));
    console.log(
      budgetLine(`EPUB reader page turn across a chapter boundary, tap to chapter moved (median of ${RUNS})`, median(crossings), CROSSING_BUDGET_MS, ms),
    );
  }),
);
