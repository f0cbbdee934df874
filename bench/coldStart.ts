// Web cold start: navigation start to the first paint of the first screen, in a fresh context with nothing stored.
import { budgetLine, firstScreenTimes, median, ms, run, RUNS, withApp } from './benchApp';

const BUDGET_MS = 400;

run(() =>
  withApp(async (browser, origin) => {
    const time = median(await firstScreenTimes(browser, `${origin}/`));
    console.log(budgetLine(`web cold start to the first paint (median of ${RUNS})`, time, BUDGET_MS, ms));
  }),
);
