// Home: from the press on its tab, coming from the library, to the frame after its curated carousels hold their
// cover cards, with the lists and topics loaded from the local service.
import { openApp, signedInAs } from '../e2e/webApp';
import { budgetLine, median, ms, run, RUNS, step, withApp } from './benchApp';

const BUDGET_MS = 250;

run(() =>
  withApp(async (browser, origin) => {
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const app = await openApp(browser, `${origin}/library`, { storage: signedInAs() });
      const tab = app.page.getByTestId('HOME_SCREENTab');
      await tab.waitFor();
      const drawn = app.page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            let start = 0;
            document.addEventListener('pointerdown', () => (start = performance.now()), { capture: true, once: true });
            const observer = new MutationObserver(() => {
              if (start === 0 || !document.querySelector('[data-testid="carouselsList"] [data-testid$=" Card"]')) return;
              observer.disconnect();
              requestAnimationFrame(() => resolve(performance.now() - start));
            });
            observer.observe(document.body, { childList: true, subtree: true });
          }),
      );
      await tab.click();
      times.push(await step(`Home's carousels drawn (run ${run + 1})`, drawn));
      await app.close();
    }
    console.log(budgetLine(`Home, tab press to carousels drawn (median of ${RUNS})`, median(times), BUDGET_MS, ms));
  }),
);
