// The highlights page of a book holding 5,000 highlights with notes: from the press that opens it on the gallery
// to the frame after its first rows are in the page, in a web export built with the gallery.
import { openApp } from '../e2e/webApp';
import { budgetLine, median, ms, run, RUNS, step, withApp } from './benchApp';

const BUDGET_MS = 100;

run(() =>
  withApp(async (browser, origin) => {
    const app = await openApp(browser, `${origin}/component-gallery`);
    const toggle = app.page.getByTestId('galleryLongBookHighlights');
    await toggle.waitFor();
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const drawn = app.page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            let start = 0;
            document.addEventListener('pointerdown', () => (start = performance.now()), { capture: true, once: true });
            const observer = new MutationObserver(() => {
              if (!document.querySelector('[data-testid="HighlightRowItem"]')) return;
              observer.disconnect();
              requestAnimationFrame(() => resolve(performance.now() - start));
            });
            observer.observe(document.body, { childList: true, subtree: true });
          }),
      );
      await toggle.click();
      times.push(await step(`the first highlight row drawn (run ${run + 1})`, drawn));
      // Back to the gallery, so the next run opens the page afresh.
      await toggle.click();
      await app.page.getByTestId('HighlightsList').waitFor({ state: 'detached' });
    }
    await app.close();
    console.log(budgetLine(`Highlights page of 5,000 highlights to its first rows (median of ${RUNS})`, median(times), BUDGET_MS, ms));
  }),
);
