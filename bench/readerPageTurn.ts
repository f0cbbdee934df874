// A page turn in the EPUB reader page, from the tap on the right side to the frame that shows the next screen
// page, on the built page in headless Chromium. epubjs turns a page of the same chapters of the same book in the
// same run, for the ratio: these machines are shared, and a ratio holds where a time does not.
import type { Page } from 'playwright-core';
import { launchChromium } from '../e2e/webApp';
import { epubArchive } from '../local-service/src/books/epubArchive';
import { catalogueBooks, generateBook } from '../local-service/src/books/fixtureBooks';
import type { EpubPageCalls } from '../reader-pages/epub/protocol';
import { chapterData } from '../reader-pages/tests/fixtures';
import { openReaderPage } from '../reader-pages/tests/harness';
import { budgetLine, median, ms, run, RUNS, step } from './benchApp';
import { epubjsPeer } from './epubjsPeer';

const BUDGET_MS = 16;
const VIEWPORT = { width: 390, height: 844 };

type Watched = Window & { __turn?: Promise<number> };

/** Times RUNS taps at the right side: each from the tap to the frame after the page moved, as `watch` sees it. */
async function timeTurns(page: Page, watch: () => void): Promise<number[]> {
  const times: number[] = [];
  for (let turn = 0; turn < RUNS; turn++) {
    await page.evaluate(watch);
    // In the page's margin, where no link of the text can take the tap.
    await page.mouse.click(VIEWPORT.width - 4, VIEWPORT.height / 2);
    const turned = page.evaluate(() => (window as Watched).__turn!);
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`The page did not turn at turn ${turn + 1}`)), 5000);
    });
    times.push(await Promise.race([turned, late]).finally(() => clearTimeout(timer)));
  }
  return times;
}

// Twice over, so that the ten turns stay inside the one long chapter.
const CHAPTERS = [1, 2, 3, 4, 5, 6, 1, 2, 3, 4, 5, 6];
const bodyOf = (document: string) => /<body>([\s\S]*)<\/body>/.exec(document)?.[1] ?? '';

/**
 * The first EPUB book of the catalogue with its first six chapters made one chapter: as the
 * download host serves it (for our page, with its pictures) and as a standard archive (for epubjs).
 */
function fixtureBook() {
  for (const entry of catalogueBooks()) {
    const book = generateBook(entry);
    if (!book?.archive) continue;
    const { manifest, files } = book.served;
    const served = (chapter: number) => files[manifest.findIndex((item) => item.chapter === chapter)] as string;
    const picture = (src: string) =>
      (files[manifest.findIndex((item) => src === `images/${item.fileName.replace('webp', 'jpg')}`)] as string) ?? '';
    const archive = book.archive;
    const archived = (chapter: number) => String(archive.find((file) => file.path === `chapter-${chapter}.xhtml`)!.data);
    const first = archived(CHAPTERS[0]);
    const joined = first.replace(bodyOf(first), CHAPTERS.map((chapter) => bodyOf(archived(chapter))).join('\n'));
    const joinedArchive = archive.map((file) => (file.path === `chapter-${CHAPTERS[0]}.xhtml` ? { ...file, data: joined } : file));
    return {
      chapter: `<body>${CHAPTERS.map((chapter) => bodyOf(served(chapter))).join('\n')}</body>`,
      picture,
      archive: epubArchive(joinedArchive),
    };
  }
  throw new Error('The catalogue has no EPUB book');
}

run(async () => {
  const book = fixtureBook();
  const browser = await launchChromium();
  try {
    const reader = await openReaderPage(browser, 'epub', { viewport: VIEWPORT });
    await reader.call<EpubPageCalls, 'injectChapterData'>('injectChapterData', chapterData(book.chapter, { mainChapterId: 1 }));
    const { payload } = await step("the reader page's request for pictures", reader.waitFor('requestImages'));
    for (const { image_src } of payload.imagesToRequest as { image_src: string }[]) {
      await reader.call<EpubPageCalls, 'insertImageBySrc'>('insertImageBySrc', image_src, book.picture(image_src));
    }
    const ours = await timeTurns(reader.page, () => {
      (window as Watched).__turn = new Promise<number>((resolve) => {
        let start = 0;
        document.addEventListener('click', () => (start = performance.now()), { capture: true, once: true });
        const observer = new MutationObserver(() => {
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - start));
        });
        observer.observe(document.getElementById('qlr-content')!, { attributes: true, attributeFilter: ['style'] });
      });
    });
    const total = (await reader.messages()).filter((message) => message.type === 'updatePageNumbers').at(-1)!.payload.total;
    await reader.close();

    const peer = await epubjsPeer(browser, book.archive, VIEWPORT);
    const page = await peer.open();
    await page.evaluate(async () => {
      const open = (window as unknown as { ePub: (url: string) => { renderTo: (id: string, options: object) => { display: (target: string) => Promise<unknown> } } }).ePub;
      const rendition = open('/book.epub').renderTo('viewer', { width: '100%', height: '100%', flow: 'paginated', spread: 'none' });
      await rendition.display('chapter-1.xhtml');
      (window as unknown as { rendition: unknown }).rendition = rendition;
    });
    const theirs = await timeTurns(page, () => {
      (window as Watched).__turn = new Promise<number>((resolve) => {
        document.getElementById('next')!.addEventListener(
          'click',
          () => {
            const start = performance.now();
            const rendition = (window as unknown as { rendition: { next(): Promise<void> } }).rendition;
            void rendition.next().then(() => requestAnimationFrame(() => resolve(performance.now() - start)));
          },
          { once: true },
        );
      });
    });
    await peer.close();

    const [mine, peers] = [median(ours), median(theirs)];
    const name = `EPUB page turn, tap to new page drawn, a ${total}-page chapter (median of ${RUNS})`;
    console.log(`${budgetLine(name, mine, BUDGET_MS, ms)}; epubjs on the same text ${ms(peers)}, ratio ${(mine / peers).toFixed(2)}`);
  } finally {
    await browser.close();
  }
});
