// Web cold start: navigation start to the first screen, in a fresh context with nothing stored.
import { firstScreenTimes, median, ms, run, RUNS, withApp } from './benchApp';

const BUDGET_MS = 1500;

run(() =>
  withApp(async (browser, origin) => {
    const time = median(await firstScreenTimes(browser, `${origin}/`));
    console.log(`web cold start (median of ${RUNS}): ${ms(time)} (budget ${ms(BUDGET_MS)})`);
  }),
);
