// The start-up maintenance of the downloads in the browser, on its own storage: a queue of 100 entries of which 30
// are books of the older layout to convert and 10 downloads cut off by the end of the previous run, from the start
// of both steps to the end of the later one. The gallery lays the state out afresh before each run.
import assert from 'node:assert/strict';
import { openApp, pressInList } from '../e2e/webApp';
import { budgetLine, median, ms, run, RUNS, withApp } from './benchApp';

const BUDGET_MS = 500;

run(() =>
  withApp(async (browser, origin) => {
    const app = await openApp(browser, `${origin}/component-gallery`);
    const button = app.page.getByTestId('benchMaintenance');
    const result = app.page.getByTestId('benchMaintenanceResult');
    await button.waitFor();
    const times: number[] = [];
    for (let run = 1; run <= RUNS; run++) {
      await pressInList(button);
      // This press's result, by its number.
      await app.page.waitForFunction(
        (wanted) => {
          const text = document.querySelector('[data-testid="benchMaintenanceResult"]')?.textContent;
          return !!text && (JSON.parse(text) as { run: number }).run === wanted;
        },
        run,
        { timeout: 30_000 },
      );
      const { elapsed, converted, failed } = JSON.parse((await result.textContent())!) as Record<string, number>;
      assert.equal(converted, 30, 'every older-layout book is converted');
      assert.ok(failed >= 10, 'every cut-off download has failed');
      times.push(elapsed);
    }
    await app.close();
    console.log(budgetLine(`start-up maintenance over 100 queue entries, 30 converted (median of ${RUNS})`, median(times), BUDGET_MS, ms));
  }),
);
