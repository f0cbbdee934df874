// Downloading the long EPUB book in the browser: the app's download (manifest, batches, IndexedDB writes) against a
// raw transfer of the same requests with five in flight from the same page, as a ratio; and the page's peak memory
// while the app downloads. Runs on the web export built with the gallery, whose downloads section queues the book.
import type { Page } from 'playwright-core';
import { hostOrigin } from '../local-service/hosts';
import { LONG_EPUB_ID } from '../local-service/src/books/bookPlans';
import { issueMemberToken } from '../local-service/src/tokens';
import { demoMemberStorage, openApp } from '../e2e/webApp';
import { median, ms, ratioLine, run, step, withApp } from './benchApp';

const RATIO_GOAL = 0.8;
const DOWNLOAD_RUNS = 3;
const MEMBER = 1001;

/** The same work as the app's download, without the app: the manifest, then every batch of 100, five at a time. */
function rawTransfer(page: Page, downloadHost: string, bookId: number): Promise<number> {
  // No named functions inside: the page gets the function's text, without the helpers the bundler adds for names.
  return page.evaluate(
    async ({ host, id, jwt }) => {
      const started = performance.now();
      const headers = { 'Content-Type': 'application/json', Authorization: `Bearer ${jwt}` };
      const manifestReply = await fetch(`${host}/get-manifest/${id}`, {
        method: 'POST',
        headers,
        body: JSON.stringify({ environment: 'mobile' }),
      });
      const { data } = await manifestReply.json();
      const count: number = data.manifest.length;
      const batches: number[][] = [];
      for (let start = 0; start < count; start += 100) {
        batches.push(Array.from({ length: Math.min(100, count - start) }, (_, i) => start + i));
      }
      let next = 0;
      await Promise.all(
        Array.from({ length: 5 }, async () => {
          while (next < batches.length) {
            const indices = batches[next++];
            const reply = await fetch(`${host}/get-files`, {
              method: 'POST',
              headers: { ...headers, token: data.token },
              body: JSON.stringify({ bookId: id, indices }),
            });
            await reply.json();
          }
        }),
      );
      return performance.now() - started;
    },
    { host: downloadHost, id: bookId, jwt: issueMemberToken(MEMBER) },
  );
}

/** Queues the book in the gallery and waits for it to be downloaded; the time and the page's peak JS heap. */
async function appDownload(page: Page, bookId: number): Promise<{ time: number; peakHeap: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  let peakHeap = 0;
  let sampling = true;
  const sample = (async () => {
    while (sampling) {
      const { metrics } = await cdp.send('Performance.getMetrics');
      peakHeap = Math.max(peakHeap, metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  })();
  // Timed in the page, from the press to the frame that shows the book downloaded.
  const downloaded = page.evaluate(
    (id) =>
      new Promise<number>((resolve) => {
        let start = 0;
        let queued = false;
        document.addEventListener('pointerdown', () => (start = performance.now()), { capture: true, once: true });
        const observer = new MutationObserver(() => {
          const status = document.querySelector(`[data-testid="downloadStatus-${id}"]`)?.textContent;
          // The book was downloaded by the run before: it counts once it has been queued again.
          queued ||= start > 0 && status !== 'DOWNLOADED';
          if (!queued || status !== 'DOWNLOADED') return;
          observer.disconnect();
          resolve(performance.now() - start);
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      }),
    bookId,
  );
  await page.getByTestId(`download-${bookId}`).click();
  const time = await step(`book ${bookId} shown as downloaded`, downloaded);
  sampling = false;
  await sample;
  await cdp.detach();
  return { time, peakHeap };
}

run(() =>
  withApp(async (browser, origin) => {
    const app = await openApp(browser, `${origin}/component-gallery`, { storage: demoMemberStorage() });
    await app.page.getByTestId(`download-${LONG_EPUB_ID}`).waitFor({ timeout: 30_000 });
    // The app host is the first of the service's ports.
    const host = hostOrigin(Number(new URL(origin).port), 'download');

    const appTimes: number[] = [];
    const rawTimes: number[] = [];
    const heaps: number[] = [];
    for (let i = 0; i < DOWNLOAD_RUNS; i++) {
      rawTimes.push(await rawTransfer(app.page, host, LONG_EPUB_ID));
      const { time, peakHeap } = await appDownload(app.page, LONG_EPUB_ID);
      appTimes.push(time);
      heaps.push(peakHeap);
    }
    await app.close();
    // A ratio has a floor, not a ceiling: it is marked when under its goal.
    const ratio = median(rawTimes) / median(appTimes);
    console.log(
      ratioLine(
        `long EPUB download (median of ${DOWNLOAD_RUNS}): app ${ms(median(appTimes))}, raw 5-parallel transfer ${ms(median(rawTimes))}: raw ÷ app`,
        ratio,
        RATIO_GOAL,
        true,
      ),
    );
    console.log(`page memory during the download: peak JS heap ${(Math.max(...heaps) / 2 ** 20).toFixed(1)} MiB`);
  }),
);
