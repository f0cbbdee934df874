// The EPUB reader in the app beside foliate-js and epubjs, on one of the generated books (--chapters 10, 60 or
// 200), 390 by 844: the first text from the press on the book's read button, on first opens (a fresh context each,
// which first downloads the book) and on re-opens, printed apart; the fade of the chapter list; and page turns
// within a chapter and across a chapter boundary, each from the tap's input event to the paint that shows the new
// page's text. The peers open the same book's .epub file, fetched before the press. Runs on the web export built
// with the gallery, whose downloads section downloads and opens the book.
import type { Frame, Page } from 'playwright-core';
import { hostOrigin } from '../local-service/hosts';
import { issueMemberToken } from '../local-service/src/tokens';
import { demoMemberStorage, openApp, VIEWPORTS } from '../e2e/webApp';
import { benchArgs, budgetLine, COLD_RUNS, failedLine, median, ms, PAINT_PROBES, ratioLine, run, RUNS, step, withApp } from './benchApp';
import { benchBook } from './benchBooks';
import { chapterFile, openPeer, PEERS, type PeerName } from './peers';

const MEMBER = 1001;
const CHAPTER = 1;
const RATIO_GOAL = 0.5;
const FADE_BUDGET_MS = 500;
const CROSSING_BUDGET_MS = 40;
// The text starts to show once the list's opacity reaches this: the fade's first frames (a few per cent) show
// nothing a member can read.
const SHOWING_OPACITY = 0.1;
const SHOWN_OPACITY = 0.99;
// A member reads a page before turning it: every reader, ours and the peers, is tapped once it has rested from its
// last turn this long. foliate-js holds each turn for 100 ms before it takes the next; ours takes the next tap at
// once, and a tap that comes while the last turn's frames still run waits for a frame in line.
const READING_PAUSE_MS = 150;

// Times are read on the wall clock (the time origin plus the page's clock), so that moments of the app and of its
// chapter frames compare. A moment "after the paint" is taken in a message posted from the frame callback of the
// frame that first shows it: frame callbacks run before the frame is painted, the message after. Runs in every
// frame before its scripts; it is text, as the compiler's helpers for named functions are not in the page.
const WATCH_READER = `(() => {
${PAINT_PROBES}
  document.addEventListener('pointerdown', (event) => (window.__pressedAt = performance.timeOrigin + event.timeStamp), true);
  if (window === window.top) {
    const chapterAt = () => {
      for (const element of document.querySelectorAll('[data-testid^="epubChapter-"]')) {
        const box = element.getBoundingClientRect();
        if (box.width > 0 && Math.abs(box.left) < 2 && box.top < innerHeight && box.bottom > 0) {
          return { id: Number(element.getAttribute('data-testid').slice('epubChapter-'.length)), opacity: opacityOf(element) };
        }
      }
      return null;
    };
    window.__chapterAt = chapterAt;
    // Each frame from now until the chapter is fully shown: when it was painted and how opaque the chapter was.
    window.__watchOpen = (chapter) => {
      const samples = [];
      window.__open = { samples, done: false };
      const until = Date.now() + 20000;
      const look = () => {
        const at = chapterAt();
        const opacity = at && at.id === chapter ? at.opacity : 0;
        afterPaint((time) => samples.push([time, opacity]));
        if (opacity >= ${SHOWN_OPACITY} || Date.now() > until) afterPaint(() => (window.__open.done = true));
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    };
    // The paint after another chapter than \`from\` is in place and fully shown, looked for from the tap on, which
    // the chapter frame tells (__tellTap): as the peers' probe, started by the tap's click, for one started before
    // the tap would keep the app drawing every frame, and the tap's frame would then wait for the next in line.
    window.__watchMove = (from) => {
      window.__move = undefined;
      const until = Date.now() + 10000;
      const look = () => {
        const at = chapterAt();
        if (at && at.id !== from && at.opacity >= ${SHOWN_OPACITY}) afterPaint((time) => (window.__move = { at: time, to: at.id }));
        else if (Date.now() < until) requestAnimationFrame(look);
      };
      const tapped = (event) => {
        if (!event.data || event.data.benchTap !== true) return;
        removeEventListener('message', tapped, true);
        requestAnimationFrame(look);
      };
      addEventListener('message', tapped, true);
    };
    return;
  }
  // A chapter frame: the paint that first shows its text, and, once armed, the paint after its page moved.
  const content = () => document.getElementById('qlr-content');
  // Some of the chapter's text at points across the frame: a page moved to a blank column shows none.
  const textOnScreen = () => {
    for (let x = 0.3; x < 0.75; x += 0.1) {
      for (let y = 0.02; y < 1; y += 0.04) {
        const hit = document.elementFromPoint(innerWidth * x, innerHeight * y);
        if (hit && content().contains(hit) && hit !== content() && (hit.textContent.trim() || hit.closest('img, svg'))) return true;
      }
    }
    return false;
  };
  const lookForText = () => {
    const element = content();
    if (element && element.textContent.trim() && textOnScreen() && opacityOf(element) >= ${SHOWN_OPACITY}) {
      afterPaint((time) => (window.__firstTextAt = time));
    } else requestAnimationFrame(lookForText);
  };
  requestAnimationFrame(lookForText);
  window.__pageInfo = () => {
    const element = content();
    const width = document.documentElement.clientWidth || innerWidth;
    const shift = Math.abs(new DOMMatrixReadOnly(getComputedStyle(element).transform).m41);
    return { page: Math.round(shift / width), pages: Math.max(1, Math.round(element.scrollWidth / width)), transform: element.style.transform };
  };
  // Both from the tap's click on, which this frame takes before the page's own listeners do. The app ignores a
  // message without its page's token.
  const onTap = (act) => addEventListener('click', act, { capture: true, once: true });
  window.__tellTap = () => onTap(() => parent.postMessage({ benchTap: true }, '*'));
  window.__watchPage = () => {
    window.__pageDrawnAt = undefined;
    const before = content().style.transform;
    const until = Date.now() + 10000;
    const look = () => {
      if (content().style.transform !== before && textOnScreen()) afterPaint((time) => (window.__pageDrawnAt = time));
      else if (Date.now() < until) requestAnimationFrame(look);
    };
    onTap(() => requestAnimationFrame(look));
  };
})()`;

type PageInfo = { page: number; pages: number };

/** A value the watch script keeps in the page or frame, once it is there. */
async function valueOf<T>(where: Page | Frame, expression: string, what: string, timeoutMs = 20_000): Promise<T> {
  for (const deadline = Date.now() + timeoutMs; ; await new Promise((resolve) => setTimeout(resolve, 20))) {
    const value = (await where.evaluate(expression)) as T | undefined;
    if (value !== undefined && value !== null) return value;
    if (Date.now() > deadline) throw new Error(`No ${what} within ${timeoutMs / 1000} s`);
  }
}

async function chapterFrame(page: Page, chapterId: number): Promise<Frame> {
  const handle = await page.getByTestId(`epubChapter-${chapterId}`).locator('iframe').elementHandle({ timeout: 20_000 });
  return (await handle!.contentFrame())!;
}

/** Puts where the member last read the book on the service, as another device would have left it. */
async function setServiceLocation(origin: string, bookId: number, chapter: number) {
  const api = hostOrigin(Number(new URL(origin).port), 'api');
  const response = await fetch(`${api}/reader-activity-service/v1/last-read-location?book_id=${bookId}&last_read_location=${chapter}`, {
    method: 'PUT',
    headers: { Authorization: `Bearer ${issueMemberToken(MEMBER)}`, 'Content-Type': 'application/json', Origin: origin },
    body: '{}',
  });
  if (!response.ok) throw new Error(`The location could not be set: ${response.status}`);
}

type Open = { laidOut: number; showing: number; shown: number; fade: number };

/**
 * Presses the book's read button and follows the open to the chapter fully shown: when its text was first painted
 * (at any opacity of the list), when it started to show, when it was fully shown, and how long the fade took.
 */
async function openToFirstText(page: Page, bookId: number): Promise<Open> {
  await page.evaluate(`window.__pressedAt = undefined; window.__watchOpen(${CHAPTER})`);
  await page.getByTestId(`read-${bookId}`).click();
  const frame = await chapterFrame(page, CHAPTER);
  const textAt = await valueOf<number>(frame, 'window.__firstTextAt', 'first text in the chapter frame');
  const open = await valueOf<{ samples: [number, number][] }>(page, 'window.__open.done ? window.__open : undefined', 'the chapter fully shown');
  const pressedAt = await valueOf<number>(page, 'window.__pressedAt', 'press');
  const firstAt = (least: number) => open.samples.find(([, opacity]) => opacity >= least)?.[0];
  const [fadeStart, showing, shown] = [firstAt(0.001), firstAt(SHOWING_OPACITY), firstAt(SHOWN_OPACITY)];
  if (fadeStart === undefined || showing === undefined || shown === undefined) throw new Error('The chapter list never showed fully');
  return {
    laidOut: textAt - pressedAt,
    showing: Math.max(textAt, showing) - pressedAt,
    shown: Math.max(textAt, shown) - pressedAt,
    fade: shown - fadeStart,
  };
}

async function closeReader(page: Page, bookId: number) {
  await page.goBack();
  await page.getByTestId(`read-${bookId}`).waitFor();
}

/**
 * One tap at a side of the reader, from its input event in the chapter frame to the paint that shows the new page:
 * the frame's page moved, or, at the chapter's edge, the next chapter in place with its text shown.
 */
async function timedTurn(page: Page, direction: 'forward' | 'back'): Promise<{ time: number; crossed: boolean }> {
  const from = await valueOf<{ id: number }>(page, 'window.__chapterAt()', 'the chapter shown');
  const frame = await chapterFrame(page, from.id);
  const info = (await frame.evaluate('window.__pageInfo()')) as PageInfo;
  const crossing = direction === 'forward' ? info.page >= info.pages - 1 : info.page === 0;
  await frame.evaluate('window.__pressedAt = undefined');
  if (crossing) await Promise.all([page.evaluate(`window.__watchMove(${from.id})`), frame.evaluate('window.__tellTap()')]);
  else await frame.evaluate('window.__watchPage()');
  const { width, height } = page.viewportSize()!;
  await page.mouse.click(direction === 'forward' ? width - 4 : 4, height / 2);
  const pressedAt = await valueOf<number>(frame, 'window.__pressedAt', 'the tap in the chapter frame');
  if (!crossing) return { time: (await valueOf<number>(frame, 'window.__pageDrawnAt', 'the page moved')) - pressedAt, crossed: false };
  const move = await valueOf<{ at: number; to: number }>(page, 'window.__move', 'the next chapter shown');
  const textAt = await valueOf<number>(await chapterFrame(page, move.to), 'window.__firstTextAt', "the next chapter's text");
  return { time: Math.max(move.at, textAt) - pressedAt, crossed: true };
}

type Turns = { within: number[]; across: number[] };

/**
 * RUNS turns within the first chapter, forward and back from its first page; then on to its last page and RUNS
 * turns across its end, forward into the next chapter and back.
 */
async function turnsOf(turnNow: (direction: 'forward' | 'back') => Promise<{ time: number; crossed: boolean }>): Promise<Turns> {
  const turn = async (direction: 'forward' | 'back') => {
    await new Promise((resolve) => setTimeout(resolve, READING_PAUSE_MS));
    return turnNow(direction);
  };
  const within: number[] = [];
  const across: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const { time, crossed } = await step(`in-chapter turn ${i + 1}`, turn(i % 2 === 0 ? 'forward' : 'back'));
    if (crossed) throw new Error('The first chapter has a single page: no turn within it');
    within.push(time);
  }
  for (let turns = 0; !(await turn('forward')).crossed; turns++) if (turns > 200) throw new Error('The first chapter never ended');
  for (let i = 0; i < RUNS; i++) {
    const direction = i % 2 === 0 ? 'back' : 'forward';
    const { time, crossed } = await step(`chapter-boundary turn ${i + 1}`, turn(direction));
    if (!crossed) throw new Error(`A ${direction} turn at the chapter's edge stayed in the chapter`);
    across.push(time);
  }
  return { within, across };
}

run(() =>
  withApp(async (browser, origin) => {
    const chapters = benchArgs().chapters ?? 10;
    const book = benchBook(chapters);
    const label = `${chapters}-chapter book`;

    // Ours: each first open in a fresh context, which downloads the book first; a re-open after each.
    const cold: Open[] = [];
    const warm: Open[] = [];
    let turns: Turns | undefined;
    for (let i = 0; i < COLD_RUNS; i++) {
      await setServiceLocation(origin, book.id, CHAPTER);
      const app = await openApp(browser, `${origin}/component-gallery`, {
        storage: demoMemberStorage(),
        viewport: VIEWPORTS.phone,
        beforeStart: (page) => page.context().addInitScript({ content: WATCH_READER }),
      });
      const { page } = app;
      await page.getByTestId(`download-${book.id}`).click();
      await step('the book to download', page.getByTestId(`read-${book.id}`).waitFor({ timeout: 120_000 }));
      cold.push(await step(`first open ${i + 1}`, openToFirstText(page, book.id)));
      await closeReader(page, book.id);
      await setServiceLocation(origin, book.id, CHAPTER);
      warm.push(await step(`re-open ${i + 1}`, openToFirstText(page, book.id)));
      if (i === COLD_RUNS - 1) turns = await turnsOf((direction) => timedTurn(page, direction));
      await app.close();
    }

    // The peers, the same way: each first open in a fresh context; the turns in the last one.
    const peers = new Map<PeerName, { firstText: number[]; turns?: Turns; error?: unknown }>();
    for (const peer of PEERS) {
      const result: { firstText: number[]; turns?: Turns; error?: unknown } = { firstText: [] };
      peers.set(peer, result);
      try {
        for (let i = 0; i < COLD_RUNS; i++) {
          const reader = await step(`${peer} to load`, openPeer(browser, peer, book.epub(), VIEWPORTS.phone));
          result.firstText.push(await step(`${peer}'s first open ${i + 1}`, reader.firstText(chapterFile(CHAPTER))));
          if (i === COLD_RUNS - 1) result.turns = await turnsOf((direction) => reader.turn(direction));
          await reader.close();
        }
      } catch (error) {
        result.error = error;
      }
    }

    const of = (key: keyof Open, opens: Open[]) => median(opens.map((open) => open[key]));
    const foliate = peers.get('foliate-js')!;
    const foliateText = foliate.firstText.length ? median(foliate.firstText) : NaN;
    const runs = `median of ${COLD_RUNS}`;
    console.log(
      `EPUB first text, ${label}, first opens (fresh context each, ${runs}), press to the first page's text painted: ` +
        `starts to show (list opacity ≥ ${SHOWING_OPACITY}) ${ms(of('showing', cold))}, fully shown ${ms(of('shown', cold))}, ` +
        `painted in its frame at any opacity of the list ${ms(of('laidOut', cold))}`,
    );
    console.log(
      `EPUB first text, ${label}, re-opens (${runs}): starts to show ${ms(of('showing', warm))}, fully shown ${ms(of('shown', warm))}`,
    );
    console.log(budgetLine(`EPUB chapter list fade, ${label}, first opens (${runs})`, of('fade', cold), FADE_BUDGET_MS, ms));
    for (const [peer, result] of peers) {
      const name = `${peer} first text, ${label}, first opens (fresh context each, book fetched before the press, ${runs})`;
      console.log(result.firstText.length === COLD_RUNS ? `${name}: ${ms(median(result.firstText))}` : failedLine(name, result.error));
    }
    for (const peer of PEERS) {
      const theirs = peers.get(peer)!.firstText;
      if (theirs.length !== COLD_RUNS) continue;
      const name = `EPUB first text starting to show, ${label}, Quilora ÷ ${peer}`;
      console.log(peer === 'foliate-js' ? ratioLine(name, of('showing', cold) / foliateText, RATIO_GOAL) : `${name}: ${(of('showing', cold) / median(theirs)).toFixed(2)}×`);
    }

    const foliateWithin = foliate.turns ? median(foliate.turns.within) : NaN;
    console.log(
      Number.isNaN(foliateWithin)
        ? `EPUB page turn within a chapter, ${label}, tap to the new page painted (median of ${RUNS}): ${ms(median(turns!.within))} (no foliate-js figure to compare)`
        : budgetLine(`EPUB page turn within a chapter, ${label}, tap to the new page painted, budget foliate-js's (median of ${RUNS})`, median(turns!.within), foliateWithin, ms),
    );
    console.log(
      budgetLine(`EPUB page turn across a chapter boundary, ${label}, tap to the next chapter's text painted (median of ${RUNS})`, median(turns!.across), CROSSING_BUDGET_MS, ms),
    );
    for (const [peer, result] of peers) {
      const name = `${peer} page turns, ${label} (median of ${RUNS})`;
      console.log(result.turns ? `${name}: within a chapter ${ms(median(result.turns.within))}, across a boundary ${ms(median(result.turns.across))}` : failedLine(name, result.error));
    }
  }),
);
