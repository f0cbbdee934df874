// Removing a downloaded book through its download-options sheet, and cancelling a running download from its button,
// on the app's own store in the component gallery.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import {
  persistedSlice,
  slowDown,
  status,
  storedInBrowser,
  waitForStatus,
  waitForStoredStatus,
} from './downloadHelpers';
import { appUrl, launchChromium, newMember, nextFrames, openApp, persistEntry, pressInList, reloadApp, settled, signedInAs, storedEntries, storedItem, until, VIEWPORTS, type TestMember } from './webApp';

const ARTIFACTS = path.resolve(__dirname, '../artifacts');
const REMOVED = 1006;
const CANCELLED = 1008;
/**
 * The number the persisted queue holds for a book whose status line reads DOWNLOADED.
 */
const DOWNLOADED = 1;

let browser: Browser;
let member: TestMember;
/**
 * Known only once `before` has run, so the fixtures that need it are functions: built while the
 * module loads, they would hold undefined in place of the member's id.
 */
let MEMBER: number;
before(async () => {
  browser = await launchChromium();
  member = await newMember();
  MEMBER = member.id;
  // With `recursive`, missing parent folders are made and a folder left by an earlier run is
  // accepted.
  fs.mkdirSync(ARTIFACTS, { recursive: true });
});
after(() => browser.close());

const olderKeys = () => ['TOC', 'CHAPTER', 'METADATA'].map((kind) => `@${kind}:${MEMBER}-${REMOVED}`);
/**
 * The member and book ids here match the keys it is stored under. The serializedstring is JSON
 * text in itself, so its inner quotes need a backslash that survives the TypeScript string, hence
 * the doubled ones.
 */
const highlight = () => ({
  userid: MEMBER,
  bookid: REMOVED,
  index: '1700000000000000001',
  chapterid: 2,
  notes: [],
  serializedstring: '[["<span class=\\"highlight\\">A quiet line</span>","A quiet line",4]]',
  highlightedtext: 'A quiet line',
  elementname: 'p2--0',
  color: { id: 1, name: 'yellow', colour: '#FFD400', opacity: { '25%': '#FFF4BF', '50%': '#FFEA80' } },
  isV2ePub: true,
});
const bookmark = () => ({ bookmarkid: '9001', userid: MEMBER, bookid: REMOVED, chapterid: 2, elementname: 'p2--0', referencetext: 'A quiet line' });

/** The file's member with highlights, a bookmark and an earlier version's records of the book to be removed. */
const storage = () => ({
  ...signedInAs(member),
  ...Object.fromEntries(olderKeys().map((key) => [key, '[]'])),
  'persist:highlights': persistEntry({ [MEMBER]: { [REMOVED]: { highlightsArray: [highlight()], cancelHighlightTimestamp: 0 } } }),
  'persist:bookmarks': persistEntry({ [MEMBER]: { [REMOVED]: { bookmarksArray: [bookmark()] } } }),
});

/** What the page keeps for the book: its files, older records, annotations, reading state and queue entry. */
async function heldFor(page: Page, bookId: number) {
  const entries = await storedEntries(page);
  const records = olderKeys().filter((key) => key in entries);
  // The annotation entries have one slice for each member, so the book is looked up directly in
  // it. The slices of persist:root are keyed by member first and then by book. A missing entry or
  // slice counts as not held, but an empty object left for the book still counts as held.
  const ofBook = async (entry: string, slice: string) => !!(await persistedSlice(page, entry, slice))?.[bookId];
  return {
    files: Object.keys(await storedInBrowser(page, MEMBER, bookId)).length > 0,
    records,
    highlights: await ofBook('persist:highlights', String(MEMBER)),
    bookmarks: await ofBook('persist:bookmarks', String(MEMBER)),
    readingState: !!(await persistedSlice<Record<string, Record<string, unknown>>>(page, 'persist:root', 'bookMetadata'))?.[MEMBER]?.[bookId],
    entry: !!(await persistedSlice<Record<string, Record<string, unknown>>>(page, 'persist:root', 'queue'))?.[MEMBER]?.[bookId],
  };
}

const buttonOf = (page: Page, bookId: number) => page.getByTestId(`downloadButton-${bookId}`);
const toast = (page: Page, text: string) => page.getByTestId('Toast').getByText(text, { exact: true });

test('the options sheet removes a downloaded book and everything the device held for it, across a reload', async (t) => {
  const app = await openApp(browser, appUrl('/component-gallery'), { storage: storage(), viewport: VIEWPORTS.phone });
  t.after(() => app.close());
  const { page } = app;
  await buttonOf(page, REMOVED).waitFor();

  await pressInList(buttonOf(page, REMOVED).getByTestId('DownloadButton'));
  await waitForStatus(page, REMOVED, /^DOWNLOADED$/);
  // The status line shows the page's state, while heldFor reads the persisted one once and without
  // waiting, so the stored status is waited for first.
  await waitForStoredStatus(page, MEMBER, REMOVED, DOWNLOADED);
  // Shows that there is something to remove. Without it, the checks after the removal would also
  // pass for a book that never had files or annotations.
  assert.deepEqual(await heldFor(page, REMOVED), {
    files: true,
    records: olderKeys(),
    highlights: true,
    bookmarks: true,
    readingState: true,
    entry: true,
  });
  assert.equal(await buttonOf(page, REMOVED).getByTestId('DownloadButton').textContent(), 'Read book');

  // The main button now reads the book, so the sheet is opened from the separate options button.
  await pressInList(buttonOf(page, REMOVED).getByTestId('DownloadButtonOptions'));
  const sheet = page.getByTestId('DownloadOptions');
  await sheet.getByText('Download options', { exact: true }).waitFor();
  await settled(sheet);
  await page.screenshot({ path: path.join(ARTIFACTS, 'download-options-phone.png') });
  await sheet.getByText('Remove from downloads', { exact: true }).click();
  await toast(page, 'Book deleted from downloads').waitFor();

  await waitForStatus(page, REMOVED, /^NOT_DOWNLOADED$/);
  // Undefined stands for no queue entry at all, not for an entry with another status.
  await waitForStoredStatus(page, MEMBER, REMOVED, undefined);
  const gone = { files: false, records: [], highlights: false, bookmarks: false, readingState: false, entry: false };
  // Highlights are persisted in an entry of their own, so the queue being up to date does not show
  // that they are. The slice is JSON inside JSON, where the key has a backslash before its closing
  // quote; the search text therefore stops after the id. An entry that is missing altogether also
  // counts as gone.
  await until(() => storedItem(page, 'persist:highlights'), (text) => !text?.includes(`"${REMOVED}`), 'the highlights of the removed book gone');
  assert.deepEqual(await heldFor(page, REMOVED), gone);
  assert.equal(await buttonOf(page, REMOVED).getByTestId('DownloadButton').textContent(), 'Download book');
  assert.equal(await page.getByTestId('galleryDownloads').getByTestId('BookDownloadBadge').count(), 0);

  // The app starts again from what was persisted, so anything removed only in memory would come
  // back here.
  await reloadApp(page);
  await buttonOf(page, REMOVED).waitFor();
  assert.equal(await status(page, REMOVED).textContent(), 'NOT_DOWNLOADED');
  assert.equal(await buttonOf(page, REMOVED).getByTestId('DownloadButton').textContent(), 'Download book');
  assert.deepEqual(await heldFor(page, REMOVED), gone);
  assert.deepEqual(app.pageErrors, []);
});

test('a download cancelled from its button stops, says so, and writes nothing', async (t) => {
  const app = await openApp(browser, appUrl('/component-gallery'), { storage: signedInAs(member), viewport: VIEWPORTS.tablet });
  t.after(() => app.close());
  const { page } = app;
  await buttonOf(page, CANCELLED).waitFor();
  // Set before the press so that it meets this download's file request. The four seconds leave
  // time to open the sheet and cancel while the answer is still out.
  await slowDown(MEMBER, CANCELLED, 4000);
  // Listening begins before the press, because waitForRequest sees only requests sent after it is
  // called; it is awaited further down. A request without a body has null post data, and the
  // comparison with true turns that into a plain false.
  const held = page.waitForRequest((request) => request.url().includes('/get-files') && request.postData()?.includes(`"bookId":${CANCELLED}`) === true);

  await pressInList(buttonOf(page, CANCELLED).getByTestId('DownloadButton'));
  // Left open at the end, so that text following the word is accepted as well.
  await waitForStatus(page, CANCELLED, /^DOWNLOADING/);
  assert.equal(await buttonOf(page, CANCELLED).getByTestId('DownloadButton').textContent(), 'Downloading...');
  // The files' request is on its way, its answer held, when the member cancels: a cancel while the manifest is
  // still asked for sends none.
  const request = await held;
  // The same button that started the download opens the options sheet while it runs.
  await pressInList(buttonOf(page, CANCELLED).getByTestId('DownloadButton'));
  const sheet = page.getByTestId('DownloadOptions');
  await sheet.getByText('Cancel download', { exact: true }).click();
  await toast(page, 'Download cancelled').waitFor();
  await waitForStatus(page, CANCELLED, /^NOT_DOWNLOADED$/);

  // The held answer arrives after the cancel (or its request was given up): it is neither written nor does it
  // bring the book back.
  await request.response().catch(() => null);
  // The checks below read the page once without waiting. These frames give a late change time to
  // be drawn, so that it would be caught.
  await nextFrames(page);
  assert.equal(await status(page, CANCELLED).textContent(), 'NOT_DOWNLOADED');
  assert.equal(await buttonOf(page, CANCELLED).getByTestId('DownloadButton').textContent(), 'Download book');
  // An empty object means no file at any path below the book's folder, so a partly written book
  // would fail here too.
  assert.deepEqual(await storedInBrowser(page, MEMBER, CANCELLED), {});
  assert.deepEqual(app.pageErrors, []);
});
