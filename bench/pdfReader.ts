// The PDF reader in the app, on the long downloaded PDF: from the press on the book's action to the page read last
// (page 250) drawn in its frame. Runs on the web export built with the gallery, whose downloads section downloads
// and opens the book.
import type { Frame, Page } from 'playwright-core';
import { hostOrigin } from '../local-service/hosts';
import { LONG_PDF_ID } from '../local-service/src/books/bookPlans';
import { issueMemberToken } from '../local-service/src/tokens';
import { demoMemberStorage, openApp, VIEWPORTS } from '../e2e/webApp';
import { budgetLine, median, ms, run, RUNS, step, withApp } from './benchApp';

const BOOK = LONG_PDF_ID;
const MEMBER = 1001;
const PAGE = 250;
const OPEN_BUDGET_MS = 500;

// Times are read on the wall clock (the time origin plus the page's clock), so that moments of the app and of its
// page frames compare. Runs in every frame before its scripts; it is text, as the compiler's helpers for named
// functions are not in the page.
const WATCH_READER = `(() => {
  const now = () => performance.timeOrigin + performance.now();
  if (window === window.top) {
    document.addEventListener('pointerdown', () => (window.__pressedAt = now()), true);
    return;
  }
  new MutationObserver(() => {
    if (window.__drawnAt === undefined && document.getElementById('page-${PAGE}')) {
      window.__drawnAt = -1;
      requestAnimationFrame(() => (window.__drawnAt = now()));
    }
  }).observe(document, { childList: true, subtree: true });
})()`;

async function momentOf(where: Page | Frame, moment: '__pressedAt' | '__drawnAt'): Promise<number> {
  for (const deadline = Date.now() + 20_000; Date.now() < deadline; await new Promise((resolve) => setTimeout(resolve, 10))) {
    const value = (await where.evaluate(`window.${moment}`)) as number | undefined;
    if (value !== undefined && value !== -1) return value;
  }
  throw new Error(`No ${moment} within 20 s`);
}

/** From the press on the book's action to the frame after page 250 is in place in its view. */
async function openToPage(page: Page): Promise<number> {
  await page.evaluate('window.__pressedAt = undefined');
  await page.getByTestId(`read-${BOOK}`).click();
  const view = page.getByTestId(`pdfPage-${PAGE}`);
  await view.waitFor({ timeout: 20_000 });
  const frame = (await (await view.locator('iframe').elementHandle())!.contentFrame())!;
  const drawnAt = await momentOf(frame, '__drawnAt');
  const pressedAt = await momentOf(page, '__pressedAt');
  await page.goBack();
  await page.getByTestId(`read-${BOOK}`).waitFor();
  return drawnAt - pressedAt;
}

run(() =>
  withApp(async (browser, origin) => {
    const app = await openApp(browser, `${origin}/component-gallery`, { storage: demoMemberStorage(), viewport: VIEWPORTS.phone });
    const { page } = app;
    await page.context().addInitScript({ content: WATCH_READER });
    await page.reload();
    await page.getByTestId(`download-${BOOK}`).click();
    await step('the book to download', page.getByTestId(`read-${BOOK}`).waitFor({ timeout: 120_000 }));
    const api = hostOrigin(Number(new URL(origin).port), 'api');
    const response = await fetch(`${api}/reader-activity-service/v1/last-read-location?book_id=${BOOK}&last_read_location=${PAGE}`, {
      method: 'PUT',
      headers: { Authorization: `Bearer ${issueMemberToken(MEMBER)}`, 'Content-Type': 'application/json', Origin: origin },
      body: '{}',
    });
    if (!response.ok) throw new Error(`The location could not be set: ${response.status}`);

    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) times.push(await step(`open ${i + 1} at the stored page`, openToPage(page)));
    await app.close();
    console.log(
      budgetLine(`PDF reader opening the long book at page ${PAGE}, from the open press to the page drawn (median of ${RUNS})`, median(times), OPEN_BUDGET_MS, ms),
    );
  }),
);
