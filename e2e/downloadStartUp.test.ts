// What a start does to the member's downloads: a download cut off by the page closing ends failed and can be
// retried, and books an earlier version stored in the older layout are converted once.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import books from '../local-service/fixtures/books.json';
import { hostOrigin } from '../local-service/hosts';
import type { StoredBook } from '../local-service/src/catalogue';
import { toCatalogueBook } from '../local-service/src/catalogue';
import { ensureFixtureBooks, openBookLibrary } from '../local-service/src/books/fixtureBooks';
import { storedFiles } from '../local-service/testing/bookLayout';
import { olderLayoutState } from '../local-service/testing/olderLayout';
import {
  persistedSlice,
  placeFilesInBrowser,
  slowDown,
  status,
  storedInBrowser,
  waitForStatus,
  waitForStoredStatus,
} from './downloadHelpers';
import { appUrl, launchChromium, newMember, openApp, pressInList, putStored, reloadApp, signedInAs, storedEntries, storedItem, until, type TestMember } from './webApp';

const INTERRUPTED = 1010;
const OLDER_EPUB = 1011;
const OLDER_PDF = 1012;
const DOWNLOADING = 2;
const library = openBookLibrary(ensureFixtureBooks());

let browser: Browser;
let member: TestMember;
before(async () => {
  browser = await launchChromium();
  member = await newMember();
});
after(() => browser.close());

const buttonOf = (page: Page, bookId: number) => page.getByTestId(`downloadButton-${bookId}`).getByTestId('DownloadButton');

test('a download left running when the page closed is failed at the next start, and downloads when retried', async (t) => {
  const app = await openApp(browser, appUrl('/component-gallery'), { storage: signedInAs(member) });
  t.after(() => app.close());
  const { page } = app;
  await buttonOf(page, INTERRUPTED).waitFor();
  // Its files never come while this page is open.
  await slowDown(member.id, INTERRUPTED, 60_000);

  await pressInList(buttonOf(page, INTERRUPTED));
  await waitForStatus(page, INTERRUPTED, /^DOWNLOADING/);
  await waitForStoredStatus(page, member.id, INTERRUPTED, DOWNLOADING);
  await reloadApp(page);

  await waitForStatus(page, INTERRUPTED, /^FAILED$/);
  assert.equal(await buttonOf(page, INTERRUPTED).textContent(), 'Download failed');
  await pressInList(buttonOf(page, INTERRUPTED));
  await page.getByTestId('DownloadOptions').getByText('Retry download', { exact: true }).click();
  await waitForStatus(page, INTERRUPTED, /^DOWNLOADED$/);
  assert.deepEqual(await storedInBrowser(page, member.id, INTERRUPTED), Object.fromEntries(storedFiles(library.book(INTERRUPTED)!)));
  assert.deepEqual(app.pageErrors, []);
});

/** The catalogue's record of the book, as an earlier version kept it in the book's queue entry. */
function recordOf(bookId: number) {
  const stored = (books as StoredBook[]).find((book) => book.id === bookId)!;
  const downloadOrigin = hostOrigin(Number(new URL(appUrl('/')).port), 'download');
  return toCatalogueBook(stored, { country: 'GB', downloadOrigin, now: Date.now() });
}

type ReadingStates = Record<string, Record<string, { currentReadingIndex: number; format: string; totalPageCount: number }>>;
type Queue = Record<string, Record<string, { downloadStatus: number; isUsingV2Storage?: boolean }>>;

const converted = (page: Page) =>
  until(
    () => persistedSlice<Queue>(page, 'persist:root', 'queue'),
    (queue) => [OLDER_EPUB, OLDER_PDF].every((id) => queue?.[member.id]?.[id]?.isUsingV2Storage === true),
    'both books converted',
    20_000,
  );

test('books of the older layout are converted once, at the positions the earlier version stored', async (t) => {
  const older = olderLayoutState(member.id, [
    { served: library.book(OLDER_EPUB)!, record: recordOf(OLDER_EPUB), lastChapter: 4 },
    { served: library.book(OLDER_PDF)!, record: recordOf(OLDER_PDF), lastChapter: 6 },
  ]);
  const app = await openApp(browser, appUrl('/component-gallery'), {
    storage: { ...signedInAs(member, { queue: { [member.id]: older.queue } }), ...older.storage },
    beforeStart: (page) => placeFilesInBrowser(page, older.files),
  });
  t.after(() => app.close());
  const { page } = app;

  await converted(page);
  const states = (await persistedSlice<ReadingStates>(page, 'persist:root', 'bookMetadata'))?.[member.id];
  const pages = library.book(OLDER_PDF)!.manifest.filter((item) => item.mediaType === 'text/html').length;
  assert.deepEqual(
    [states?.[OLDER_EPUB], states?.[OLDER_PDF]].map((state) => state && [state.format, state.currentReadingIndex]),
    [
      ['EPUB', 4],
      ['PDF', 6],
    ],
  );
  assert.equal(states?.[OLDER_PDF].totalPageCount, pages);
  const keys = async (bookId: number) => {
    const entries = await storedEntries(page);
    return [`@TOC:${member.id}-${bookId}` in entries, `@METADATA:${member.id}-${bookId}` in entries];
  };
  // The position has moved into the reading state; the contents stay until the book is removed.
  await until(() => storedItem(page, `@METADATA:${member.id}-${OLDER_PDF}`), (value) => value === null, 'the older position removed');
  assert.deepEqual([await keys(OLDER_EPUB), await keys(OLDER_PDF)], [
    [true, false],
    [true, false],
  ]);
  for (const bookId of [OLDER_EPUB, OLDER_PDF]) {
    await waitForStatus(page, bookId, /^DOWNLOADED$/);
    // A downloaded book is read from its button; the label says "Continue reading" once the member's statuses,
    // which Home loads, hold the book as in progress.
    assert.match((await buttonOf(page, bookId).textContent()) ?? '', /^(Read book|Continue reading)$/);
  }

  // A later start converts nothing again: a position stored in the older layout now is not taken up.
  await putStored(page, `@METADATA:${member.id}-${OLDER_EPUB}`, JSON.stringify({ lastChapter: 9 }));
  // The start's maintenance decides what to convert, setting a book converting at once, before the member's
  // interests are asked for after it; the frames after that have drawn what it decided.
  const interestsAsked = page.waitForRequest((request) => request.url().includes('/user-profile/interests'));
  await reloadApp(page);
  await interestsAsked;
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await waitForStatus(page, OLDER_EPUB, /^DOWNLOADED$/);
  assert.equal(await status(page, OLDER_EPUB).textContent(), 'DOWNLOADED');
  const again = (await persistedSlice<ReadingStates>(page, 'persist:root', 'bookMetadata'))?.[member.id];
  assert.equal(again?.[OLDER_EPUB].currentReadingIndex, 4);
  assert.deepEqual(await keys(OLDER_EPUB), [true, true]);
  const queue = await persistedSlice<Queue>(page, 'persist:root', 'queue');
  assert.deepEqual(
    [OLDER_EPUB, OLDER_PDF].map((id) => {
      const entry = queue?.[member.id]?.[id];
      return [entry?.downloadStatus, entry?.isUsingV2Storage];
    }),
    [
      [1, true],
      [1, true],
    ],
  );
  assert.equal(await status(page, OLDER_PDF).textContent(), 'DOWNLOADED');
  assert.deepEqual(app.pageErrors, []);
});
