// The book page opened with a book's id alone, as a link opens it: from the press that navigates to the frame after
// the page shows the record it fetched from the local service.
import { openApp, signedInAs } from '../e2e/webApp';
import { budgetLine, median, ms, run, RUNS, step, withApp } from './benchApp';

const BUDGET_MS = 200;

run(() =>
  withApp(async (browser, origin) => {
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const app = await openApp(browser, `${origin}/component-gallery`, { storage: signedInAs() });
      const button = app.page.getByTestId('galleryBookPageById');
      await button.waitFor();
      const drawn = app.page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            let start = 0;
            document.addEventListener('pointerdown', () => (start = performance.now()), { capture: true, once: true });
            const observer = new MutationObserver(() => {
              if (!document.querySelector('[data-testid="BookPageTitle"]')?.textContent) return;
              observer.disconnect();
              requestAnimationFrame(() => resolve(performance.now() - start));
            });
            observer.observe(document.body, { childList: true, subtree: true, characterData: true });
          }),
      );
      await button.click();
      times.push(await step(`the book page's record drawn (run ${run + 1})`, drawn));
      await app.close();
    }
    console.log(budgetLine(`The book page by id, press to its record drawn (median of ${RUNS})`, median(times), BUDGET_MS, ms));
  }),
);
