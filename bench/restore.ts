// Restore and hydration of a large persisted state: the start with many annotations stored, less the same start
// with nothing stored; and a start with 50,000 highlights stored, which must restore and persist at all. The
// records are put where the app keeps its state: IndexedDB once the app uses it, localStorage before.
import type { Browser, Page } from 'playwright-core';
import { openApp, type AppPage } from '../e2e/webApp';
import type { StoredBookmark } from '../src/domain/bookmarkRecords';
import { getColourById } from '../src/domain/highlightColours';
import type { StoredHighlight } from '../src/domain/highlightRecords';
import { budgetLine, COLD_RUNS, failedLine, median, ms, run, RUNS, step, withApp } from './benchApp';

const BUDGET_MS = 100;
const MANY_HIGHLIGHTS = 50_000;
const USER_ID = 42;
const BOOKS = 50;
const HIGHLIGHTS = 5000;
const BOOKMARKS = 2000;

/** A redux-persist entry holding one member's records by book. */
function entry(records: (bookId: number) => unknown): string {
  const byBook = Object.fromEntries(Array.from({ length: BOOKS }, (_, i) => [1000 + i, records(1000 + i)]));
  const meta = { version: -1, rehydrated: true };
  return JSON.stringify({ [USER_ID]: JSON.stringify(byBook), _persist: JSON.stringify(meta) });
}

/** A book's share of `total` records, spread evenly across the books. */
const recordsOf = <T>(total: number, make: (bookId: number, n: number) => T, bookId: number) =>
  Array.from({ length: total / BOOKS }, (_, n) => make(bookId, n));

// Records as the app stores them: text ids, a note list, a locating string a reader page makes, a colour record.
const highlight = (bookid: number, n: number): StoredHighlight => ({
  userid: USER_ID,
  bookid,
  index: `${1_700_000_000_000 + n}${String(bookid).padStart(6, '0')}`,
  chapterid: Math.floor(n / 10),
  notes: n % 3 === 0 ? [{ id: `${bookid}${n}0421`, text: `A note on passage ${n} of book ${bookid}`, date_created: 1_700_000_000_000 + n }] : [],
  serializedstring: JSON.stringify([
    [
      `<span data-highlighted="true" class="highlight" data-timestamp="${1_700_000_000_000 + n}" style="background-color: #FFF4BF;" data-start-offset="${n % 40}" data-length="96">Passage ${n}</span>`,
      `Passage ${n} of book ${bookid}`,
      n * 120,
    ],
  ]),
  highlightedtext: `Passage ${n} of book ${bookid}: a sentence of the kind a reader marks, long enough to be typical.`,
  elementname: `p${Math.floor(n / 10)}--0`,
  color: getColourById((n % 7) + 1),
  isV2ePub: true,
});

const bookmark = (bookid: number, n: number): StoredBookmark => ({
  bookmarkid: `${bookid}${String(n).padStart(4, '0')}0421`,
  userid: USER_ID,
  bookid,
  chapterid: n,
  elementname: `p-${2 * n + 2}`,
  referencetext: `The opening words of chapter ${n} of book ${bookid}, where the reader left a bookmark.`,
});

const seeded = (highlights: number, bookmarks: number) => ({
  'persist:highlights': entry((bookId) => ({
    highlightsArray: recordsOf(highlights, highlight, bookId),
    cancelHighlightTimestamp: 0,
  })),
  'persist:bookmarks': entry((bookId) => ({ bookmarksArray: recordsOf(bookmarks, bookmark, bookId) })),
});

// Where the app's browser storage keeps its entries once it uses IndexedDB: strings under the same keys.
const DATABASE = 'quilora-storage';
const STORE = 'entries';

type Where = 'IndexedDB' | 'localStorage';

/** Where a fresh start of the app keeps its state: its database is there once the first screen shows, or it is not. */
async function storageOfApp(browser: Browser, url: string): Promise<Where> {
  const app = await openApp(browser, url);
  await app.firstScreen();
  const where = await app.page.evaluate(async (name) => {
    for (const deadline = Date.now() + 2000; Date.now() < deadline; await new Promise((resolve) => setTimeout(resolve, 50))) {
      if ((await indexedDB.databases()).some((database) => database.name === name)) return 'IndexedDB';
    }
    return 'localStorage';
  }, DATABASE);
  await app.close();
  return where;
}

/** Puts the entries into the app's database from a page of its origin, before the app's first start. */
const intoDatabase = (entries: Record<string, string>) => (page: Page) =>
  page.evaluate(
    ({ entries, name, store }) =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open(name, 1);
        request.onupgradeneeded = () => request.result.createObjectStore(store);
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const transaction = request.result.transaction(store, 'readwrite');
          for (const [key, value] of Object.entries(entries)) transaction.objectStore(store).put(value, key);
          transaction.oncomplete = () => {
            request.result.close();
            resolve();
          };
          transaction.onerror = transaction.onabort = () => reject(transaction.error);
        };
      }),
    { entries, name: DATABASE, store: STORE },
  );

/** The stored highlights entry, as the app left it. */
const storedHighlights = (page: Page, where: Where) =>
  page.evaluate(
    ({ where, name, store }) =>
      where === 'localStorage'
        ? localStorage.getItem('persist:highlights')
        : new Promise<string | null>((resolve, reject) => {
            const request = indexedDB.open(name);
            request.onerror = () => reject(request.error);
            request.onsuccess = () => {
              const read = request.result.transaction(store).objectStore(store).get('persist:highlights');
              read.onsuccess = () => resolve((read.result as string | undefined) ?? null);
              read.onerror = () => reject(read.error);
            };
          }),
    { where, name: DATABASE, store: STORE },
  );

const highlightCount = (stored: string | null) => {
  if (!stored) return 0;
  const byBook = JSON.parse(JSON.parse(stored)[USER_ID] ?? '{}') as Record<string, { highlightsArray: unknown[] }>;
  return Object.values(byBook).reduce((sum, book) => sum + book.highlightsArray.length, 0);
};

/**
 * `runs` starts in fresh contexts with `entries` stored where the app keeps its state, each to the first paint of
 * the first screen; with `check`, what the page holds after each start is checked too.
 */
async function startTimes(browser: Browser, url: string, where: Where, entries: Record<string, string>, runs: number, check?: (app: AppPage) => Promise<void>) {
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    const app = await step(
      `start ${run + 1} to open`,
      openApp(browser, url, where === 'IndexedDB' ? { beforeStart: intoDatabase(entries) } : { storage: entries }),
    );
    times.push((await step(`the first screen of start ${run + 1}`, app.firstScreen())).at);
    await check?.(app);
    if (app.pageErrors.length) throw new Error(app.pageErrors[0]);
    await app.close();
  }
  return times;
}

run(() =>
  withApp(async (browser, origin) => {
    const url = `${origin}/`;
    const where = await step('a first start to show where the app keeps its state', storageOfApp(browser, url));
    // Both starts follow the same first visit to the origin, so the difference is the stored state alone.
    const empty = median(await startTimes(browser, url, where, {}, RUNS));
    const full = median(await startTimes(browser, url, where, seeded(HIGHLIGHTS, BOOKMARKS), RUNS));
    const name =
      `restore and hydration of ${HIGHLIGHTS.toLocaleString('en')} highlights and ${BOOKMARKS.toLocaleString('en')} ` +
      `bookmarks across ${BOOKS} books in ${where} (median of ${RUNS}, seeded start ${ms(full)} minus empty start ${ms(empty)})`;
    console.log(budgetLine(name, full - empty, BUDGET_MS, ms));

    // Many highlights: the start restores them, and they are still all stored once the app has written its state.
    const manyName = `restore of ${MANY_HIGHLIGHTS.toLocaleString('en')} highlights in ${where}, kept in storage after the start`;
    try {
      const many = median(
        await startTimes(browser, url, where, seeded(MANY_HIGHLIGHTS, BOOKMARKS), COLD_RUNS, async (app) => {
          await app.page.waitForLoadState('networkidle');
          const count = highlightCount(await storedHighlights(app.page, where));
          if (count !== MANY_HIGHLIGHTS) throw new Error(`${count.toLocaleString('en')} highlights stored after the start`);
          // A write of the state that failed leaves the seeded entry in place, but says so.
          const refused = app.consoleErrors.find((message) => /quota/i.test(message));
          if (refused) throw new Error(refused);
        }),
      );
      console.log(`${manyName} (median of ${COLD_RUNS}): seeded start ${ms(many)}, ${ms(many - empty)} over the empty start`);
    } catch (error) {
      console.log(failedLine(manyName, error));
    }
  }),
);
