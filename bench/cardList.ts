// A list of 200 cover cards: from the press that opens the gallery's "200 cards" view to the frame after the
// last card is in the page, in a web export built with the gallery.
import { openApp } from '../e2e/webApp';
import { budgetLine, median, ms, run, RUNS, withApp } from './benchApp';

const BUDGET_MS = 250;
const LAST_CARD = 'Gallery book 1199 Card';

run(() =>
  withApp(async (browser, origin) => {
    const app = await openApp(browser, `${origin}/component-gallery`);
    const toggle = app.page.getByTestId('gallery200CardsButton');
    await toggle.waitFor();
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const rendered = app.page.evaluate(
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
      await toggle.click();
      times.push(await rendered);
      // Back to the gallery, so the next run draws the list afresh.
      await toggle.click();
      await app.page.getByTestId(LAST_CARD).waitFor({ state: 'detached' });
    }
    await app.close();
    console.log(budgetLine(`200 cover cards rendered in the browser (median of ${RUNS})`, median(times), BUDGET_MS, ms));
  }),
);
