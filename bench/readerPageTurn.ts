// A page turn in the EPUB reader page: from the tap on the right side to the frame that shows the next screen
// page, on the built page in headless Chromium, with a chapter of a dozen screen pages.
import { launchChromium } from '../e2e/webApp';
import type { EpubPageCalls } from '../reader-pages/epub/protocol';
import { chapterData, FLOWING } from '../reader-pages/tests/fixtures';
import { openReaderPage } from '../reader-pages/tests/harness';
import { budgetLine, median, ms, run, RUNS } from './benchApp';

const BUDGET_MS = 16;

run(async () => {
  const browser = await launchChromium();
  try {
    const reader = await openReaderPage(browser, 'epub', { viewport: { width: 390, height: 844 } });
    await reader.call<EpubPageCalls, 'injectChapterData'>('injectChapterData', chapterData(FLOWING.repeat(3)));
    await reader.waitFor('updatePageNumbers');
    const times: number[] = [];
    for (let turn = 0; turn < RUNS; turn++) {
      // The watch is set before the tap, and its result read after it.
      await reader.page.evaluate(() => {
        const watch = window as unknown as { __turn: Promise<number> };
        watch.__turn = new Promise<number>((resolve) => {
          let start = 0;
          document.addEventListener('click', () => (start = performance.now()), { capture: true, once: true });
          const observer = new MutationObserver(() => {
            observer.disconnect();
            requestAnimationFrame(() => resolve(performance.now() - start));
          });
          observer.observe(document.getElementById('qlr-content')!, { attributes: true, attributeFilter: ['style'] });
        });
      });
      await reader.page.mouse.click(380, 400);
      times.push(await reader.page.evaluate(() => (window as unknown as { __turn: Promise<number> }).__turn));
    }
    const { payload } = (await reader.messages()).filter((message) => message.type === 'updatePageNumbers').at(-1)!;
    const name = `EPUB page turn, tap to new page drawn, at page ${payload.page} of ${payload.total} (median of ${RUNS})`;
    console.log(budgetLine(name, median(times), BUDGET_MS, ms));
    await reader.close();
  } finally {
    await browser.close();
  }
});
