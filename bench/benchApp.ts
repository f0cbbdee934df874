// What the benchmarks share: their arguments, the app served by the local service, and timed starts.
import path from 'node:path';
import { parseArgs } from 'node:util';
import type { Browser, Page } from 'playwright-core';
import { launchChromium, openApp, startWebApp } from '../e2e/webApp';

export const RUNS = 10;

/** --base-port N --web-root DIR: the web export in DIR, built for the service on port N. */
export function benchArgs(): { basePort: number; webRoot: string } {
  const { values } = parseArgs({ options: { 'base-port': { type: 'string' }, 'web-root': { type: 'string' } } });
  const basePort = Number(values['base-port']);
  if (!Number.isInteger(basePort) || !values['web-root']) {
    throw new Error('Usage: node --import tsx bench/<name>.ts --base-port N --web-root DIR');
  }
  return { basePort, webRoot: path.resolve(values['web-root']) };
}

/** Runs `measure` with Chromium and the app's origin, then stops both; the service adds `generatedBooks` books. */
export async function withApp(measure: (browser: Browser, origin: string) => Promise<void>, generatedBooks = 0): Promise<void> {
  const { basePort, webRoot } = benchArgs();
  const app = await startWebApp(basePort, webRoot, false, generatedBooks);
  const browser = await launchChromium();
  try {
    await measure(browser, app.origin);
  } finally {
    await browser.close();
    await app.close();
  }
}

/**
 * Milliseconds from navigation start to the first paint of the first screen, in fresh contexts, one start after
 * another.
 * With `storage`, each context first puts it into localStorage from another page of the origin.
 */
export async function firstScreenTimes(browser: Browser, url: string, storage?: Record<string, string>) {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const app = await openApp(browser, url, { storage });
    times.push((await app.firstScreen()).at);
    await app.close();
  }
  return times;
}

/**
 * From the next press in the page to the frame after it holds `count` elements matching `selector`. Call before the
 * press, await after it.
 */
export function pressToDrawn(page: Page, selector: string, count = 1): Promise<number> {
  return page.evaluate(
    ({ selector, count }) =>
      new Promise<number>((resolve) => {
        let start = 0;
        document.addEventListener('pointerdown', () => (start = performance.now()), { capture: true, once: true });
        const observer = new MutationObserver(() => {
          if (document.querySelectorAll(selector).length < count) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - start));
        });
        observer.observe(document.body, { childList: true, subtree: true });
      }),
    { selector, count },
  );
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export const ms = (value: number) => `${Math.round(value)} ms`;
export const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/**
 * One figure with its budget, marked when it is over the budget. Only a benchmark that cannot run fails: a figure
 * over its budget is for the reader to see, as these shared machines are noisy.
 */
export function budgetLine(name: string, value: number, budget: number, unit: (value: number) => string): string {
  return `${name}: ${unit(value)} (budget ${unit(budget)})${value > budget ? ' OVER BUDGET' : ''}`;
}

export function run(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
