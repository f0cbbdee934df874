// Search as you type: from the last keystroke to the frame after the books found are drawn, less the search's wait
// for the typing to pause, on the seeded catalogue and on one of 5,000 generated books.
import { openApp, signedInAs } from '../e2e/webApp';
import { budgetLine, median, ms, run, RUNS, step, withApp } from './benchApp';

const BUDGET_MS = 100;
const SEARCH_WAIT_MS = 300;
// A different text each run, so that no answer is the one before.
const TEXTS = ['press', 'harrow', 'northgate', 'meridian', 'academic', 'oldbridge', 'pike', 'university', 'the', 'of'];

async function measure(catalogue: string, generatedBooks: number) {
  await withApp(async (browser, origin) => {
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const app = await openApp(browser, `${origin}/search`, { storage: signedInAs() });
      const field = app.page.getByTestId('searchInputField');
      await field.waitFor();
      const text = TEXTS[run % TEXTS.length]!;
      // The last key counts from its input, where the search's wait starts (its key-up comes a press later). Under
      // load a pause between keys can let a search of the first letters through, and its answer stays drawn after
      // the last key; so the figure waits for a search answered after the last key, then for the results drawn.
      const drawn = app.page.evaluate(
        (keys) =>
          new Promise<number>((resolve) => {
            // Resource entries are recorded when their answers end; searches are the query API's requests.
            const searchPath = /\/1\/indexes\/[^/]+\/quer/;
            performance.setResourceTimingBufferSize(100_000);
            let lastKey = 0;
            let answeredAtLastKey = 0;
            let keysIn = 0;
            document.addEventListener(
              'input',
              () => {
                keysIn += 1;
                if (keysIn < keys) return;
                lastKey = performance.now();
                answeredAtLastKey = performance.getEntriesByType('resource').filter((entry) => searchPath.test(entry.name)).length;
              },
              { capture: true },
            );
            const observer = new MutationObserver(() => {
              if (lastKey === 0) return;
              const answered = performance.getEntriesByType('resource').filter((entry) => searchPath.test(entry.name)).length;
              if (answered <= answeredAtLastKey) return;
              if (!document.querySelector('[data-testid="booksFound"], [data-testid="emptySearch"]')) return;
              observer.disconnect();
              requestAnimationFrame(() => resolve(performance.now() - lastKey));
            });
            observer.observe(document.body, { childList: true, subtree: true, characterData: true });
          }),
        text.length,
      );
      await field.pressSequentially(text, { delay: 50 });
      times.push((await step(`the results for "${text}" drawn`, drawn)) - SEARCH_WAIT_MS);
      await app.close();
    }
    console.log(
      budgetLine(`Search as you type on ${catalogue}, last key to books drawn after the wait (median of ${RUNS})`, median(times), BUDGET_MS, ms),
    );
  }, generatedBooks);
}

run(async () => {
  await measure('the seeded catalogue', 0);
  await measure('5,000 generated books', 5000);
});
