// Signed-in cold start: navigation start to the Home tab drawn and the session confirmed by the authentication
// host, for a member whose session is stored as this version keeps it (token in the secure store).
import type { Browser } from 'playwright-core';
import { openApp, signedInAs } from '../e2e/webApp';
import { budgetLine, median, ms, run, RUNS, step, withApp } from './benchApp';

const BUDGET_MS = 500;
const HOME_TEST_ID = 'HomeScreen';

declare global {
  interface Window {
    __quiloraHomeDrawnAt?: number;
  }
}

// Runs in the page before its scripts: the Home tab is drawn at the start of the frame after the one that adds it.
function recordHomeDrawn(testId: string) {
  const observer = new MutationObserver(() => {
    if (!document.querySelector(`[data-testid="${testId}"]`)) return;
    observer.disconnect();
    requestAnimationFrame(() => requestAnimationFrame((at) => (window.__quiloraHomeDrawnAt = at)));
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** One start: both moments on the page's own clock, from its navigation start. */
async function signedInStartTime(browser: Browser, url: string): Promise<number> {
  // The first start carries the stored session over into this version's form; the measured one is the next.
  const app = await openApp(browser, url, { storage: signedInAs() });
  try {
    await app.page.getByTestId(HOME_TEST_ID).waitFor({ state: 'visible' });
    await app.page.context().addInitScript(recordHomeDrawn, HOME_TEST_ID);
    // As cold as a fresh context: nothing of the first start comes from the browser's cache.
    const cdp = await app.page.context().newCDPSession(app.page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    const checked = app.page.waitForResponse((response) => new URL(response.url()).pathname === '/auth_check');
    await app.page.goto(url);
    if ((await checked).status() !== 200) throw new Error('The authentication host refused the stored session');
    const both = await app.page.waitForFunction(() => {
      const check = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((entry) =>
        entry.name.includes('/auth_check'),
      );
      return window.__quiloraHomeDrawnAt && check && Math.max(window.__quiloraHomeDrawnAt, check.responseEnd);
    });
    return (await both.jsonValue()) as number;
  } finally {
    await app.close();
  }
}

run(() =>
  withApp(async (browser, origin) => {
    const times: number[] = [];
    for (let start = 0; start < RUNS; start++) times.push(await step(`signed-in start ${start + 1} to Home`, signedInStartTime(browser, `${origin}/`)));
    const name = `signed-in cold start to the Home tab drawn, token check included (median of ${RUNS})`;
    console.log(budgetLine(name, median(times), BUDGET_MS, ms));
  }),
);
