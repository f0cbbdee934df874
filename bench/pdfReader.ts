// The PDF reader in the app, on the long downloaded PDF: from the press on the book's action to the paint that shows
// the page read last (page 250), on first opens (a fresh context each) and re-opens, printed apart. Runs on the web export built with the gallery, whose downloads section downloads
// and opens the book.
import type { Frame, Page } from 'playwright-core';
import { hostOrigin } from '../local-service/hosts';
import { LONG_PDF_ID } from '../local-service/src/books/bookPlans';
import { issueMemberToken } from '../local-service/src/tokens';
import { demoMemberStorage, openApp, VIEWPORTS } from '../e2e/webApp';
import { budgetLine, COLD_RUNS, median, ms, PAINT_PROBES, run, step, withApp } from './benchApp';

const BOOK = LONG_PDF_ID;
const MEMBER = 1001;
const PAGE = 250;
const OPEN_BUDGET_MS = 250;

// Times are read on the wall clock (the time origin plus the page's clock), so that moments of the app and of its
// page frames compare. A moment "after the paint" is taken in a message posted from the frame callback of the frame
// that first shows it: frame callbacks run before the frame is painted, the message after. Runs in every frame
// before its scripts; it is text, as the compiler's helpers for named functions are not in the page.
const WATCH_READER = `(() => {
${PAINT_PROBES}
  if (window === window.top) {
    document.addEventListener('pointerdown', (event) => (window.__pressedAt = performance.timeOrigin + event.timeStamp), true);
    // Once pressed: the paint after the page's view is on screen, fully opaque.
    window.__watchShown = () => {
      window.__shownAt = undefined;
      const until = Date.now() + 30000;
      const look = () => {
        const view = document.querySelector('[data-testid="pdfPage-${PAGE}"]');
        const box = view && view.getBoundingClientRect();
        const onScreen = box && box.width > 0 && Math.min(box.bottom, innerHeight) - Math.max(box.top, 0) > innerHeight / 4;
        if (onScreen && opacityOf(view) >= 0.99) afterPaint((at) => (window.__shownAt = at));
        else if (Date.now() < until) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    };
    return;
  }
  // A page frame: the paint after page ${PAGE} is drawn in it, something of it at points across the frame.
  const look = () => {
    const drawn = document.getElementById('page-${PAGE}');
    let seen = false;
    for (let y = 0.1; drawn && y < 0.95 && !seen; y += 0.1) {
      const hit = document.elementFromPoint(innerWidth / 2, innerHeight * y);
      seen = !!hit && drawn.contains(hit) && opacityOf(hit) >= 0.99;
    }
    if (seen) afterPaint((at) => (window.__drawnAt = at));
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

async function momentOf(where: Page | Frame, moment: '__pressedAt' | '__drawnAt' | '__shownAt'): Promise<number> {
  for (const deadline = Date.now() + 20_000; Date.now() < deadline; await new Promise((resolve) => setTimeout(resolve, 10))) {
    const value = (await where.evaluate(`window.${moment}`)) as number | undefined;
    if (value !== undefined) return value;
  }
  throw new Error(`No ${moment} within 20 s`);
}

/** From the press on the book's action to the paint that shows page 250 in its view. */
async function openToPage(page: Page): Promise<number> {
  await page.evaluate('window.__pressedAt = undefined; window.__watchShown()');
  await page.getByTestId(`read-${BOOK}`).click();
  const view = page.getByTestId(`pdfPage-${PAGE}`);
  await view.waitFor({ timeout: 20_000 });
  const frame = (await (await view.locator('iframe').elementHandle())!.contentFrame())!;
  const drawnAt = await momentOf(frame, '__drawnAt');
  const shownAt = await momentOf(page, '__shownAt');
  const pressedAt = await momentOf(page, '__pressedAt');
  await page.goBack();
  await page.getByTestId(`read-${BOOK}`).waitFor();
  return Math.max(drawnAt, shownAt) - pressedAt;
}

async function setServiceLocation(origin: string) {
  const api = hostOrigin(Number(new URL(origin).port), 'api');
  const response = await fetch(`${api}/reader-activity-service/v1/last-read-location?book_id=${BOOK}&last_read_location=${PAGE}`, {
    method: 'PUT',
    headers: { Authorization: `Bearer ${issueMemberToken(MEMBER)}`, 'Content-Type': 'application/json', Origin: origin },
    body: '{}',
  });
  if (!response.ok) throw new Error(`The location could not be set: ${response.status}`);
}

run(() =>
  withApp(async (browser, origin) => {
    // Each first open in a fresh context, which downloads the book first; then a re-open in the same context.
    const cold: number[] = [];
    const warm: number[] = [];
    for (let i = 0; i < COLD_RUNS; i++) {
      await setServiceLocation(origin);
      const app = await openApp(browser, `${origin}/component-gallery`, {
        storage: demoMemberStorage(),
        viewport: VIEWPORTS.phone,
        beforeStart: (page) => page.context().addInitScript({ content: WATCH_READER }),
      });
      const { page } = app;
      await page.getByTestId(`download-${BOOK}`).click();
      await step('the book to download', page.getByTestId(`read-${BOOK}`).waitFor({ timeout: 120_000 }));
      cold.push(await step(`first open ${i + 1} at the stored page`, openToPage(page)));
      await setServiceLocation(origin);
      warm.push(await step(`re-open ${i + 1} at the stored page`, openToPage(page)));
      await app.close();
    }
    const name = `PDF reader opening the long book at page ${PAGE}, from the open press to the page painted`;
    console.log(budgetLine(`${name}, first opens (fresh context each, median of ${COLD_RUNS})`, median(cold), OPEN_BUDGET_MS, ms));
    console.log(`${name}, re-opens (median of ${COLD_RUNS}): ${ms(median(warm))}`);
  }),
);
