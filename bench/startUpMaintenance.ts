// The start-up maintenance of the downloads in the browser, on its own storage: a queue of 100 entries of which 30
// are books of the older layout to convert and 10 downloads cut off by the end of the previous run, from the start
// of both steps to the end of the later one. The gallery lays the state out afresh before each run.
import assert from 'node:assert/strict';
import { openApp } from '../e2e/webApp';
import { budgetLine, median, ms, run, RUNS, withApp } from './benchApp';

const BUDGET_MS = 500;

run(() =>
  withApp(async (browser, origin) => {
    const app = await openApp(browser, `${origin}/component-gallery`);
    const button = app.page.getByTestId('benchMaintenance');
    const result = app.page.getByTestId('benchMaintenanceResult');
    await button.waitFor();
    const times: number[] = [];
    let previous = '';
    for (let run = 0; run < RUNS; run++) {
      await button.click();
      await app.page.waitForFunction(
        (last) => {
          const text = document.querySelector('[data-testid="benchMaintenanceResult"]')?.textContent;
          return !!text && text !== last;
        },
        previous,
        { timeout: 30_000 },
      );
      previous = (await result.textContent())!;
      const { elapsed, converted, failed } = JSON.parse(previous) as Record<string, number>;
      assert.equal(converted, 30, 'every older-layout book is converted');
      assert.ok(failed >= 10, 'every cut-off download has failed');
      times.push(elapsed);
    }
    await app.close();
    console.log(budgetLine(`start-up maintenance over 100 queue entries, 30 converted (median of ${RUNS})`, median(times), BUDGET_MS, ms));
  }),
);
