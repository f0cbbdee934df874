// What the benchmarks share: their arguments, the app served by the local service, and timed starts.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import type { Browser, Page } from 'playwright-core';
import { launchChromium, openApp } from '../e2e/webApp';
import { startLocalService } from '../local-service/src/startLocalService';
import { benchBooksDir } from './benchBooks';

export const RUNS = 10;
/** First opens, each in a fresh context that first downloads the book: fewer, as each costs a download. */
export const COLD_RUNS = 5;

/**
 * --base-port N --web-root DIR: the web export in DIR, built for the service on port N; --chapters N, for the
 * benchmarks that open one of the generated books by its number of chapters.
 */
export function benchArgs(): { basePort: number; webRoot: string; chapters?: number } {
  const { values } = parseArgs({
    options: { 'base-port': { type: 'string' }, 'web-root': { type: 'string' }, chapters: { type: 'string' } },
  });
  const basePort = Number(values['base-port']);
  if (!Number.isInteger(basePort) || !values['web-root']) {
    throw new Error('Usage: node --import tsx bench/<name>.ts --base-port N --web-root DIR [--chapters N]');
  }
  return { basePort, webRoot: path.resolve(values['web-root']), chapters: values.chapters === undefined ? undefined : Number(values.chapters) };
}

/**
 * Runs `measure` with Chromium and the app's origin, then stops both; the service adds `generatedBooks` books,
 * and serves the generated books of benchBooks.ts in place of the fixtures' books of the same ids.
 */
export async function withApp(measure: (browser: Browser, origin: string) => Promise<void>, generatedBooks = 0): Promise<void> {
  const { basePort, webRoot } = benchArgs();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quilora-bench-'));
  const booksDir = benchBooksDir(path.join(dir, 'books'));
  const service = await step(
    'the local service to start',
    startLocalService({ basePort, dbFile: path.join(dir, 'quilora.sqlite'), webRoot, booksDir, generatedBooks }),
  );
  try {
    const browser = await step('Chromium to start', launchChromium());
    try {
      await measure(browser, service.origins.app);
    } finally {
      await browser.close();
    }
  } finally {
    await service.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Milliseconds from navigation start to the first paint of the first screen, in fresh contexts, one start after
 * another.
 * With `entries`, each context first puts them into the app's key-value database from another page of the origin.
 */
export async function firstScreenTimes(browser: Browser, url: string, entries?: Record<string, string>) {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const app = await step(`start ${run + 1} to open`, openApp(browser, url, { entries }));
    times.push((await step(`the first screen of start ${run + 1}`, app.firstScreen())).at);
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

/** A ratio with its goal, a ceiling or (`atLeast`) a floor, marked when on the wrong side of it. */
export function ratioLine(name: string, value: number, goal: number, atLeast = false): string {
  const missed = atLeast ? value < goal : value > goal;
  return `${name}: ${value.toFixed(2)}× (budget ${atLeast ? '≥' : '≤'} ${goal}×)${missed ? (atLeast ? ' UNDER BUDGET' : ' OVER BUDGET') : ''}`;
}

/** A figure that could not be measured, printed in its place: the benchmark goes on with the others. */
export function failedLine(name: string, error: unknown): string {
  const reason = error instanceof Error ? error.message.split('\n')[0] : String(error);
  return `${name}: FAILED (${reason})`;
}

// A benchmark that runs past this is stopped, saying what it waited on, so that the run goes on with the next.
const TIME_LIMIT_S = Number(process.env.QUILORA_BENCH_TIME_LIMIT_S ?? 300);
let waitingOn = 'its start';

/** Awaits `work`, naming it as what the benchmark waits on until it settles. */
export async function step<T>(name: string, work: Promise<T>): Promise<T> {
  waitingOn = name;
  const result = await work;
  waitingOn = `the step after ${name}`;
  return result;
}

export function run(main: () => Promise<void>): void {
  const limit = setTimeout(() => {
    console.error(`${path.basename(process.argv[1])}: stopped after its time limit of ${TIME_LIMIT_S} s, waiting on ${waitingOn}`);
    process.exit(1);
  }, TIME_LIMIT_S * 1000);
  limit.unref();
  main().then(
    () => clearTimeout(limit),
    (error: unknown) => {
      console.error(`${path.basename(process.argv[1])}: failed while waiting on ${waitingOn}`);
      console.error(error);
      process.exit(1);
    },
  );
}

/**
 * Page text shared by the readers' probes: `now()` on the wall clock, `afterPaint(set)` calling `set` with the time
 * just after the next paint (a message posted from the frame callback arrives after the frame), and `opacityOf`
 * an element as drawn, through its ancestors.
 */
export const PAINT_PROBES = `  const now = () => performance.timeOrigin + performance.now();
  // One channel, kept on the window: a port that nothing holds may be collected before its message arrives.
  const waiting = [];
  const channel = (window.__paintChannel = new MessageChannel());
  channel.port1.onmessage = () => waiting.shift()(now());
  const afterPaint = (set) => {
    waiting.push(set);
    channel.port2.postMessage(0);
  };
  const opacityOf = (element) => {
    let opacity = 1;
    for (; element; element = element.parentElement) {
      const style = getComputedStyle(element);
      if (style.display === 'none' || style.visibility === 'hidden') return 0;
      opacity *= Number(style.opacity);
    }
    return opacity;
  };`;
