// Restore and hydration of a large persisted state: the start with many annotations stored, less the same start
// with nothing stored.
import type { StoredBookmark } from '../src/domain/bookmarkRecords';
import { getColourById } from '../src/domain/highlightColours';
import type { StoredHighlight } from '../src/domain/highlightRecords';
import { budgetLine, firstScreenTimes, median, ms, run, RUNS, withApp } from './benchApp';

const BUDGET_MS = 300;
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

const SEEDED = {
  'persist:highlights': entry((bookId) => ({
    highlightsArray: recordsOf(HIGHLIGHTS, highlight, bookId),
    cancelHighlightTimestamp: 0,
  })),
  'persist:bookmarks': entry((bookId) => ({ bookmarksArray: recordsOf(BOOKMARKS, bookmark, bookId) })),
};

run(() =>
  withApp(async (browser, origin) => {
    const url = `${origin}/`;
    // Both starts follow the same first visit to the origin, so the difference is the stored state alone.
    const empty = median(await firstScreenTimes(browser, url, {}));
    const seeded = median(await firstScreenTimes(browser, url, SEEDED));
    const name =
      `restore and hydration of ${HIGHLIGHTS.toLocaleString('en')} highlights and ${BOOKMARKS.toLocaleString('en')} ` +
      `bookmarks across ${BOOKS} books (median of ${RUNS}, seeded start ${ms(seeded)} minus empty start ${ms(empty)})`;
    console.log(budgetLine(name, seeded - empty, BUDGET_MS, ms));
  }),
);
