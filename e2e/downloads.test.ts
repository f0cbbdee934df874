// Downloads in the browser: books queued on the app's own store download one at a time from the local service into
// IndexedDB, with their progress shown, and stay downloaded across a reload.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { ensureFixtureBooks, openBookLibrary } from '../local-service/src/books/fixtureBooks';
import { storedFiles } from '../local-service/testing/bookLayout';
import { control, slowDown, status, storedInBrowser, waitForStatus } from './downloadHelpers';
import { appUrl, launchChromium, newMember, openApp, pressInList, reloadApp, signedInAs, VIEWPORTS, type TestMember } from './webApp';

const ARTIFACTS = path.resolve(__dirname, '../artifacts');
/**
 * Expected contents are read straight from the fixture library, so the test compares the browser's
 * store with the source and not with what the service answered.
 */
const library = openBookLibrary(ensureFixtureBooks());

let browser: Browser;
let member: TestMember;
before(async () => {
  browser = await launchChromium();
  member = await newMember();
  fs.mkdirSync(ARTIFACTS, { recursive: true });
});
after(() => browser.close());

/** Whether every picture of the stored files decodes in the browser. */
const picturesDecode = (page: Page, pictures: [string, string][]) =>
  page.evaluate(async (list) => {
    // This callback runs inside the page, which can't see the test's variables, so the list is
    // handed over as an argument. An empty list gives true.
    const decoded = await Promise.all(
      list.map(async ([type, base64]) => {
        // `atob` yields one character per byte, so each char code is a byte value from 0 to 255.
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        // A rejected decode becomes false; otherwise one broken picture would reject the whole
        // `Promise.all` and the test would see an exception instead of a result.
        return createImageBitmap(new Blob([bytes], { type })).then(
          (bitmap) => bitmap.width > 0,
          () => false,
        );
      }),
    );
    return decoded.every(Boolean);
  }, pictures);

test('queued books download one at a time into the browser, with their progress, and stay across a reload', async (t) => {
  const app = await openApp(browser, appUrl('/component-gallery'), { storage: signedInAs(member), viewport: VIEWPORTS.tablet });
  t.after(() => app.close());
  const { page } = app;
  await page.getByTestId('galleryDownloads').waitFor();
  await page.getByTestId('download-1001').waitFor();

  // Set before the press, so that the download lasts long enough for its 0 % status to be seen.
  await slowDown(member.id, 1001, 1500);
  await pressInList(page.getByTestId('download-1001'));
  await waitForStatus(page, 1001, /^DOWNLOADING 0 %$/);
  await page.screenshot({ path: path.join(ARTIFACTS, 'downloads-tablet.png') });
  await waitForStatus(page, 1001, /^DOWNLOADED$/);

  // The strict comparison covers names and contents, so a missing or an extra file fails too.
  const expected = Object.fromEntries(storedFiles(library.book(1001)!));
  assert.deepEqual(await storedInBrowser(page, member.id, 1001), expected);
  const book = library.book(1001)!;
  // `manifest` and `files` run in parallel. `flatMap` keeps the manifest's own index while
  // dropping other media types; filtering first would shift `i` to the wrong file.
  const pictures = book.manifest.flatMap((item, i) => (item.mediaType.startsWith('image/') ? [[item.mediaType, book.files[i] as string] as [string, string]] : []));
  assert.equal(await picturesDecode(page, pictures), true);

  await reloadApp(page);
  await page.getByTestId('download-1001').waitFor();
  // Read once, without polling for the status: the row has to come back as downloaded.
  assert.equal(await status(page, 1001).textContent(), 'DOWNLOADED');
  assert.deepEqual(await storedInBrowser(page, member.id, 1001), expected);

  // Two more, queued together: the second waits until the first is done.
  await slowDown(member.id, 1003, 1500);
  await page.setViewportSize(VIEWPORTS.phone);
  await pressInList(page.getByTestId('download-1003'));
  await pressInList(page.getByTestId('download-1005'));
  await waitForStatus(page, 1003, /^DOWNLOADING/);
  // Holds only while 1003 is still downloading, which is why that book was slowed down.
  assert.equal(await status(page, 1005).textContent(), 'QUEUED');
  await page.getByTestId('download-1005').scrollIntoViewIfNeeded();
  await page.screenshot({ path: path.join(ARTIFACTS, 'downloads-phone.png') });
  await waitForStatus(page, 1005, /^DOWNLOADED$/);
  assert.equal(await status(page, 1003).textContent(), 'DOWNLOADED');
  assert.deepEqual(await storedInBrowser(page, member.id, 1005), Object.fromEntries(storedFiles(library.book(1005)!)));

  const requests = (await control('received/get-files')) as { member: number; body: { bookId: number } }[];
  const order = requests.filter((request) => request.member === member.id).map((request) => request.body.bookId);
  // A `Set` keeps the order of first appearance, so this checks when each book was first asked
  // for.
  assert.deepEqual([...new Set(order)], [1001, 1003, 1005]);
  // The ids rise in queue order, so any interleaving breaks the sort: 1001, 1003, 1005, 1003
  // passes the check above but fails here. The copy matters because `sort` works in place.
  assert.deepEqual(order, [...order].sort((a, b) => a - b), 'every file of book 1003 was asked for before the first of book 1005');
  assert.deepEqual(app.pageErrors, []);
});
