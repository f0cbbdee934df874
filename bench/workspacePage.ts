// A workspace of 45 items: from the press on its card in the library's workspaces tab to the frame after its grid
// holds the first page's cards, with the records of its books fetched from the local service.
import { openApp, signedInAs } from '../e2e/webApp';
import { budgetLine, median, ms, pressToDrawn, run, RUNS, step, withApp } from './benchApp';

const BUDGET_MS = 800;
const WORKSPACE_CARD = 'Quarterly reading WorkspaceCard';
// The first page's 20 items: 19 book cards and the reported book's card.
const FIRST_PAGE = 20;
const FIRST_PAGE_CARDS = '[data-testid$="WorkspaceBookCard"], [data-testid="ReportedContentCard"]';

run(() =>
  withApp(async (browser, origin) => {
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const app = await openApp(browser, `${origin}/library`, { storage: signedInAs() });
      await app.page.getByTestId('readingListsTab').click();
      const card = app.page.getByTestId(WORKSPACE_CARD);
      await step('the workspace card in the library', card.waitFor());
      const drawn = pressToDrawn(app.page, FIRST_PAGE_CARDS, FIRST_PAGE);
      await card.click();
      times.push(await step(`the grid to hold ${FIRST_PAGE} cards (run ${run + 1})`, drawn));
      await app.close();
    }
    console.log(budgetLine(`A workspace of 45 items, card press to its grid drawn (median of ${RUNS})`, median(times), BUDGET_MS, ms));
  }),
);
