// The library of a member with 500 books of the generated catalogue: from the press on the Library tab to the frame
// after its first cards are drawn, with the statuses and records fetched from the local service; then a scroll
// to the end of the list, whose worst frame is the figure.
import { hostOrigin } from '../local-service/hosts';
import { FIRST_GENERATED_BOOK_ID } from '../local-service/src/seed/generatedCatalogue';
import { openApp, signedInAs, tokenOf } from '../e2e/webApp';
import { budgetLine, median, ms, pressToDrawn, run, RUNS, step, withApp } from './benchApp';

const BOOKS = 500;
const FIRST_CARDS_BUDGET_MS = 500;
const WORST_FRAME_BUDGET_MS = 33;
const STATUSES = ['inProgress', 'wantToRead', 'completed'];
const CARD = '[data-testid="LibraryBooksList"] [data-testid$=" Card"]';
// A seeded member with no statuses of their own, so that the library holds these books only.
const MEMBER = 'okta@harbour.test';

/** The member's statuses, set as the app sets them: the books spread over the three. */
async function giveStatuses(apiOrigin: string, token: string) {
  const headers = { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' };
  for (let i = 0; i < BOOKS; i++) {
    const response = await fetch(`${apiOrigin}/book-activity/book/${FIRST_GENERATED_BOOK_ID + i}`, {
      method: 'PUT',
      headers,
      body: JSON.stringify({ status: STATUSES[i % STATUSES.length], order: 8192 }),
    });
    if (!response.ok) throw new Error(`Status of book ${FIRST_GENERATED_BOOK_ID + i}: ${response.status}`);
  }
}

run(() =>
  withApp(async (browser, origin) => {
    const apiOrigin = hostOrigin(Number(new URL(origin).port), 'api');
    await giveStatuses(apiOrigin, tokenOf(signedInAs(MEMBER)));

    const times: number[] = [];
    const worstFrames: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const app = await openApp(browser, `${origin}/`, { storage: signedInAs(MEMBER) });
      const tab = app.page.getByTestId('LIBRARY_SCREENTab');
      await tab.waitFor();
      await app.page.waitForLoadState('networkidle');
      const drawn = pressToDrawn(app.page, CARD);
      await tab.click();
      times.push(await step(`the library's first card drawn (run ${run + 1})`, drawn));

      // Every list's records in, the list is scrolled a screen's worth per frame until it ends.
      await app.page.getByText(`${BOOKS} books`).waitFor({ timeout: 30_000 });
      worstFrames.push(
        await app.page.getByTestId('LibraryBooksList').evaluate(async (list) => {
          // No named functions in here: the runner's compiler wraps those in a helper the page lacks.
          const scroller = list.scrollHeight > list.clientHeight ? list : (list.firstElementChild as HTMLElement);
          let last = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
          let worst = 0;
          // The end: nothing more to scroll for a while, as the list draws what it holds below.
          for (let stillFrames = 0; stillFrames < 30; ) {
            const before = scroller.scrollTop;
            scroller.scrollTop = before + scroller.clientHeight;
            const now = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
            worst = Math.max(worst, now - last);
            last = now;
            stillFrames = scroller.scrollTop === before ? stillFrames + 1 : 0;
          }
          return worst;
        }),
      );
      await app.close();
    }
    console.log(budgetLine(`The library of ${BOOKS} books, tab press to first cards drawn (median of ${RUNS})`, median(times), FIRST_CARDS_BUDGET_MS, ms));
    console.log(budgetLine(`The library of ${BOOKS} books, worst frame scrolling to the end (median of ${RUNS})`, median(worstFrames), WORST_FRAME_BUDGET_MS, ms));
  }, BOOKS),
);
