// A workspace of 45 items: from the press on its card in the library's workspaces tab to the frame after its grid
// holds the first page's cards, with the records of its books fetched from the local service.
import { openApp, signedInAs } from '../e2e/webApp';
import { budgetLine, median, ms, run, RUNS, withApp } from './benchApp';

const BUDGET_MS = 800;
const WORKSPACE_CARD = 'Quarterly reading WorkspaceCard';
const FIRST_PAGE = 20;

run(() =>
  withApp(async (browser, origin) => {
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const app = await openApp(browser, `${origin}/library`, { storage: signedInAs() });
      await app.page.getByTestId('readingListsTab').click();
      const card = app.page.getByTestId(WORKSPACE_CARD);
      await card.waitFor();
      const drawn = app.page.evaluate(
        (count) =>
          new Promise<number>((resolve) => {
            let start = 0;
            document.addEventListener('pointerdown', () => (start = performance.now()), { capture: true, once: true });
            const observer = new MutationObserver(() => {
              if (document.querySelectorAll('[data-testid$="WorkspaceBookCard"]').length < count) return;
              observer.disconnect();
              requestAnimationFrame(() => resolve(performance.now() - start));
            });
            observer.observe(document.body, { childList: true, subtree: true });
          }),
        FIRST_PAGE,
      );
      await card.click();
      times.push(await drawn);
      await app.close();
    }
    console.log(budgetLine(`A workspace of 45 items, card press to its grid drawn (median of ${RUNS})`, median(times), BUDGET_MS, ms));
  }),
);
