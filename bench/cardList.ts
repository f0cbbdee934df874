// Lists of 200 cards: from the press that opens one of the gallery's long lists to the frame after its last card is
// in the page, in a web export built with the gallery. The cover cards and the list cards (with their action
// buttons) carry the download badges of the states the gallery's store holds.
import type { Page } from 'playwright-core';
import { openApp } from '../e2e/webApp';
import { budgetLine, median, ms, run, RUNS, step, withApp } from './benchApp';

const LAST_CARD = 'Gallery book 1199 Card';

const LISTS = [
  { name: '200 cover cards with badges', toggle: 'gallery200CardsButton', budgetMs: 150 },
  { name: '200 list cards with action buttons', toggle: 'gallery200DetailCardsButton', budgetMs: 150 },
];

/** Milliseconds from each press on `toggle` to the frame after the list's last card appears, once per run. */
async function drawTimes(page: Page, toggle: string): Promise<number[]> {
  const button = page.getByTestId(toggle);
  await button.waitFor();
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const rendered = page.evaluate(
      (testId) =>
        new Promise<number>((resolve) => {
          let start = 0;
          document.addEventListener('pointerdown', () => (start = performance.now()), { capture: true, once: true });
          const observer = new MutationObserver(() => {
            if (!document.querySelector(`[data-testid="${testId}"]`)) return;
            observer.disconnect();
            requestAnimationFrame(() => resolve(performance.now() - start));
          });
          observer.observe(document.body, { childList: true, subtree: true });
        }),
      LAST_CARD,
    );
    await button.click();
    times.push(await step(`the list's last card drawn (run ${run + 1})`, rendered));
    // Back to the gallery, so the next run draws the list afresh.
    await button.click();
    await page.getByTestId(LAST_CARD).waitFor({ state: 'detached' });
  }
  return times;
}

run(() =>
  withApp(async (browser, origin) => {
    const app = await openApp(browser, `${origin}/component-gallery`);
    for (const { name, toggle, budgetMs } of LISTS) {
      const times = await drawTimes(app.page, toggle);
      console.log(budgetLine(`${name} rendered in the browser (median of ${RUNS})`, median(times), budgetMs, ms));
    }
    await app.close();
  }),
);
