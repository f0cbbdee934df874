// A page turn in the EPUB reader page on its own, from the tap's input event on the right side to the paint that
// shows the next screen page's text, on the built page in headless Chromium. foliate-js and epubjs turn pages of
// the same chapters of the same book in the same run, timed by the same probe: these machines are shared, and a
// comparison holds where a time does not. The budget is foliate-js's figure, as for the turn in the app.
import type { Page } from 'playwright-core';
import { launchChromium } from '../e2e/webApp';
import { epubArchive } from '../local-service/src/books/epubArchive';
import { catalogueBooks, generateBook } from '../local-service/src/books/fixtureBooks';
import type { EpubPageCalls } from '../reader-pages/epub/protocol';
import { chapterData } from '../reader-pages/tests/fixtures';
import { openReaderPage } from '../reader-pages/tests/harness';
import { budgetLine, median, ms, run, RUNS, step } from './benchApp';
import { chapterFile, openPeer, PEERS, type PeerName } from './peers';

const VIEWPORT = { width: 390, height: 844 };

// From the tap's input event to the paint after the first frame in which the page moved with its text on screen:
// frame callbacks run before the frame is painted, and a message posted there is handled after the paint. The
// same probe as the peers' pages use (peers.ts), started as theirs is, by the tap's click: one asked for before
// the tap would keep the page drawing every frame, and the tap's frame would then wait for the next in line.
const WATCH_TURN = `(() => {
  window.__turn = undefined;
  let pressedAt = 0;
  document.addEventListener('pointerdown', (event) => (pressedAt = event.timeStamp), { capture: true, once: true });
  const content = document.getElementById('qlr-content');
  const before = content.style.transform;
  const textOnScreen = () => {
    for (let x = 0.3; x < 0.75; x += 0.1) {
      for (let y = 0.02; y < 1; y += 0.04) {
        const hit = document.elementFromPoint(innerWidth * x, innerHeight * y);
        if (hit && content.contains(hit) && hit !== content && (hit.textContent.trim() || hit.closest('img, svg'))) return true;
      }
    }
    return false;
  };
  // Kept on the window: a port that nothing holds may be collected before its message arrives.
  const channel = (window.__channel = new MessageChannel());
  channel.port1.onmessage = () => (window.__turn = performance.now() - pressedAt);
  const look = () => (content.style.transform !== before && textOnScreen() ? channel.port2.postMessage(0) : requestAnimationFrame(look));
  window.addEventListener('click', () => requestAnimationFrame(look), { capture: true, once: true });
})()`;

// A member reads a page before turning it: every reader, ours and the peers, is tapped once it has rested from
// its last turn this long. foliate-js holds each turn for 100 ms before it takes the next; ours takes the next tap
// at once, and a tap that comes while the last turn's frames still run waits for a frame in line.
const READING_PAUSE_MS = 150;
const readingPause = (page: Page) => page.waitForTimeout(READING_PAUSE_MS);

/** Times RUNS taps at the right side of the reader page. */
async function timeOurTurns(page: Page): Promise<number[]> {
  const times: number[] = [];
  for (let turn = 0; turn < RUNS; turn++) {
    await readingPause(page);
    await page.evaluate(WATCH_TURN);
    // In the page's margin, where no link of the text can take the tap.
    await page.mouse.click(VIEWPORT.width - 4, VIEWPORT.height / 2);
    // A function, not a text: the page's content policy refuses evaluated texts.
    const done = await page.waitForFunction(() => (window as Window & { __turn?: number }).__turn, undefined, { timeout: 5000 }).catch(() => {
      throw new Error(`The page did not turn at turn ${turn + 1}`);
    });
    times.push((await done.jsonValue()) as number);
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
    const ours = await step('our turns', timeOurTurns(reader.page));
    const total = (await reader.messages()).filter((message) => message.type === 'updatePageNumbers').at(-1)!.payload.total;
    await reader.close();

    const theirs = new Map<PeerName, number[]>();
    for (const peer of PEERS) {
      const reader = await step(`${peer} to load`, openPeer(browser, peer, book.archive, VIEWPORT));
      await step(`${peer} to open the book`, reader.firstText(chapterFile(1)));
      const times: number[] = [];
      for (let turn = 0; turn < RUNS; turn++) {
        await readingPause(reader.page);
        const { time, crossed } = await step(`${peer}'s turn ${turn + 1}`, reader.turn('forward'));
        if (crossed) throw new Error(`${peer} left the chapter at turn ${turn + 1}`);
        times.push(time);
      }
      theirs.set(peer, times);
      await reader.close();
    }

    const mine = median(ours);
    const name = `EPUB reader page alone, page turn, tap to the new page painted, a ${total}-page chapter (median of ${RUNS})`;
    console.log(
      `${budgetLine(`${name}, budget foliate-js's on the same text`, mine, median(theirs.get('foliate-js')!), ms)}; ` +
        PEERS.map((peer) => `${peer} ${ms(median(theirs.get(peer)!))}, ratio ${(mine / median(theirs.get(peer)!)).toFixed(2)}`).join('; '),
    );
  } finally {
    await browser.close();
  }
});
