// Downloads under faults, in the browser against the local service: a start refused while another book waits, files
// cut short on their way, a manifest whose files would overwrite each other, and a storage that is full.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { ensureFixtureBooks, openBookLibrary } from '../local-service/src/books/fixtureBooks';
import { storedFiles } from '../local-service/testing/bookLayout';
import { control, status, storedInBrowser, waitForStatus } from './downloadHelpers';
import { appUrl, launchChromium, newMember, openApp, pressInList, signedInAs, tokenOf, VIEWPORTS, type TestMember } from './webApp';

/**
 * Opened in the test process too, so the tests can work out from a book's manifest which file to
 * damage and what the browser should hold afterwards.
 */
const library = openBookLibrary(ensureFixtureBooks());

/**
 * These fields are how a test steers the page: storageFaults reads them inside the page, and the
 * tests set them through page.evaluate. While they are unset, storage behaves as usual.
 */
declare global {
  interface Window {
    /** The next storage estimate waits until the test answers it, with a full storage or with the real figures. */
    __holdEstimate?: boolean;
    /**
     * Exists only once an estimate is being held, so waiting for it to become a function tells a
     * test that the app has asked for the space.
     */
    __answerEstimate?: (full: boolean) => void;
    /** Writes of files below this folder fail as a full storage's do. */
    __storageFullBelow?: string;
  }
}

/** The page's storage, as the tests make it fail: a held estimate, and writes of a book's files refused. */
function storageFaults() {
  // Bound to its object because the browser's method fails when called detached from it. Estimates
  // that are not held go through this one.
  const estimate = navigator.storage.estimate.bind(navigator.storage);
  navigator.storage.estimate = () => {
    if (!window.__holdEstimate) return estimate();
    // Cleared as it is used, so one setting holds a single estimate and the next download's
    // estimate passes straight through.
    window.__holdEstimate = false;
    return new Promise((resolve) => {
      // A full storage is a quota of 0. Otherwise the real estimate is asked for only now, and
      // resolve takes on its promise, so the app waits for the real figures.
      window.__answerEstimate = (full) => resolve(full ? { quota: 0, usage: 0 } : estimate());
    });
  };
  const { put } = IDBObjectStore.prototype;
  // A function and not an arrow, because the store being written to arrives as `this`, and its
  // transaction leads to the database's name.
  IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
    const below = window.__storageFullBelow;
    // The second argument of put is the key, here the file's path. With the folder
    // /documents/7/1011/ set, a write to /documents/7/1011/a.html is refused, while
    // /documents/7/1006/a.html and writes to other databases go through.
    if (below && this.transaction.db.name === 'quilora-files' && String(args[1]).startsWith(below)) {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    return put.apply(this, args);
  } as IDBObjectStore['put'];
}

let browser: Browser;
let member: TestMember;
before(async () => {
  browser = await launchChromium();
  member = await newMember();
});
after(() => browser.close());

/** The downloads gallery for the file's member, on a session of its own so that rules can name its requests. */
async function openGallery(t: { after: (fn: () => unknown) => void }) {
  // Kept in a variable because the same session both signs the page in and gives the token by
  // which its requests are told apart.
  const storage = signedInAs(member);
  const app = await openApp(browser, appUrl('/component-gallery'), {
    storage,
    viewport: VIEWPORTS.tablet,
    // An init script runs before the page's own scripts, so the app meets the replaced storage
    // functions from its first call.
    beforeStart: (page) => page.context().addInitScript(storageFaults),
  });
  t.after(() => app.close());
  await app.page.getByTestId('galleryDownloads').waitFor();
  return { ...app, token: tokenOf(storage) };
}

/** Waits for the popup; a timeout names the popups and the download statuses that showed instead. */
async function popupShows(page: Page, title: string) {
  try {
    await page.getByTestId('errorPopup').filter({ hasText: title }).waitFor();
  } catch (error) {
    // Unlike the wait above, allTextContents does not wait for a match: it reports what the page
    // shows at the moment of the timeout, even if that is nothing.
    const popups = await page.getByTestId('errorPopup').allTextContents();
    const statuses = await page.locator('[data-testid^="downloadStatus-"]').allTextContents();
    throw new Error(`no popup "${title}" (popups: ${JSON.stringify(popups)}; statuses: ${statuses.join(', ')})`, { cause: error });
  }
}
/**
 * The host's list of received requests also holds those of other tests. The book alone would not
 * separate them, since several tests download 1006 for the same member, so the session's token is
 * compared as well.
 */
const fileRequestsOf = async (bookId: number, token: string) =>
  ((await control('received/get-files')) as { body: { bookId: number }; headers: Record<string, string> }[]).filter(
    (request) => request.body.bookId === bookId && request.headers.authorization === `Bearer ${token}`,
  );

describe('the download queue', () => {
  test('a book refused for want of space while another waits: the other starts by itself', async (t) => {
    const { page, pageErrors } = await openGallery(t);
    // Must be set before the press, because the download asks for the estimate as it starts.
    await page.evaluate(() => (window.__holdEstimate = true));
    await pressInList(page.getByTestId('download-1006'));
    await page.waitForFunction(() => typeof window.__answerEstimate === 'function');
    await pressInList(page.getByTestId('download-1011'));
    // The second book has to be seen waiting before the estimate is answered, or the refusal could
    // come while the queue is still empty and the test would show nothing about the next start.
    await waitForStatus(page, 1011, /^QUEUED$/);
    // Refuses 1006 alone: the hold is used up by now, so 1011 gets the real figures when its turn
    // comes.
    await page.evaluate(() => window.__answerEstimate!(true));

    await popupShows(page, 'Oh no, your storage is full');
    await waitForStatus(page, 1006, /^FAILED$/);
    await waitForStatus(page, 1011, /^DOWNLOADED$/);
    assert.deepEqual(pageErrors, []);
  });
  test('a book cancelled while its start asks for the space: the next one starts by itself', async (t) => {
    const { page, pageErrors } = await openGallery(t);
    await page.evaluate(() => (window.__holdEstimate = true));
    await pressInList(page.getByTestId('download-1006'));
    await page.waitForFunction(() => typeof window.__answerEstimate === 'function');
    await pressInList(page.getByTestId('download-1011'));
    await waitForStatus(page, 1011, /^QUEUED$/);
    await pressInList(page.getByTestId('downloadButton-1006').getByTestId('DownloadButton'));
    await page.getByTestId('DownloadOptions').getByText('Cancel download', { exact: true }).click();
    await waitForStatus(page, 1006, /^NOT_DOWNLOADED$/);
    // The answer comes only after the cancel, and it is the real one, so the cancelled start is
    // told late how much space there is. It must not bring 1006 back.
    await page.evaluate(() => window.__answerEstimate!(false));

    await waitForStatus(page, 1011, /^DOWNLOADED$/);
    assert.equal(await status(page, 1006).textContent(), 'NOT_DOWNLOADED');
    assert.deepEqual(pageErrors, []);
  });
});

describe('files checked as they arrive', () => {
  const book = library.book(1006)!;
  // File requests name files by their position in the manifest, so the first picture and the first
  // chapter are found as indices, which the control's rules take.
  const pictureIndex = book.manifest.findIndex((item) => item.mediaType.startsWith('image/'));
  const chapterIndex = book.manifest.findIndex((item) => item.mediaType.includes('html'));

  test('a picture and a chapter cut short once are asked for again, and the book is stored whole', async (t) => {
    const { page, token, pageErrors } = await openGallery(t);
    for (const index of [pictureIndex, chapterIndex]) {
      // One rule for each file, each good for one use, so the repeated request can bring the file
      // whole.
      await control('fail', { path: '/get-files', match: [`"bookId":1006`, token], indices: [index], truncateIndices: [index], times: 1 });
    }
    await pressInList(page.getByTestId('download-1006'));
    await waitForStatus(page, 1006, /^DOWNLOADED$/);
    assert.deepEqual(await storedInBrowser(page, member.id, 1006), Object.fromEntries(storedFiles(book)));
    const asked = await fileRequestsOf(1006, token);
    // Two requests naming the picture are the least a retry can leave: the first and its repeat. A
    // lower bound does not tie the test to how the app groups files into requests.
    assert.ok(asked.filter((request) => (request.body as { indices?: number[] }).indices!.includes(pictureIndex)).length >= 2);
    assert.deepEqual(pageErrors, []);
  });

  test('a reply broken off short of its Content-Length is asked for again, and the book is stored whole', async (t) => {
    const { page, token, pageErrors } = await openGallery(t);
    await control('fail', { path: '/get-files', match: [`"bookId":1006`, token], breakOffReply: true, times: 1 });
    await pressInList(page.getByTestId('download-1006'));
    await waitForStatus(page, 1006, /^DOWNLOADED$/);
    assert.deepEqual(await storedInBrowser(page, member.id, 1006), Object.fromEntries(storedFiles(book)));
    assert.ok((await fileRequestsOf(1006, token)).length >= 2);
    assert.deepEqual(pageErrors, []);
  });

  test('a picture that always arrives cut short fails the book, and is not stored', async (t) => {
    const { page, token, pageErrors } = await openGallery(t);
    // No `times` here, unlike the tests above, so repeats are cut short too and the retries cannot
    // succeed.
    await control('fail', { path: '/get-files', match: [`"bookId":1006`, token], indices: [pictureIndex], truncateIndices: [pictureIndex] });
    await pressInList(page.getByTestId('download-1006'));
    await popupShows(page, 'Download failed');
    await waitForStatus(page, 1006, /^FAILED$/);
    const { filePath, fileName } = book.manifest[pictureIndex];
    // A webp picture is looked up under a jpg name: /images/ and a.webp give /images/a.jpg. The
    // key matters, because a mistaken one would also be undefined and the check would pass
    // whatever was stored.
    assert.equal((await storedInBrowser(page, member.id, 1006))[filePath + fileName.replace('webp', 'jpg')], undefined);
    assert.deepEqual(pageErrors, []);
  });

  test('two fonts of one name in different folders fail the download before a file is asked', async (t) => {
    const { page, token, pageErrors } = await openGallery(t);
    const font = (filePath: string) => ({ fileName: 'ornament.ttf', filePath, mediaType: 'font/ttf', subChapters: [] });
    // Only the manifest's answer is replaced. Its two entries differ in folder alone,
    // /a/ornament.ttf and /b/ornament.ttf, and the empty request list below shows that the clash
    // was found before any file was asked for.
    await control('fail', {
      path: '/get-manifest/1012',
      match: token,
      body: { data: { token: 'unused', manifest: [font('/a/'), font('/b/')], bookToC: [] } },
    });
    await pressInList(page.getByTestId('download-1012'));
    await popupShows(page, 'Download failed');
    await waitForStatus(page, 1012, /^FAILED$/);
    assert.deepEqual(await fileRequestsOf(1012, token), []);
    assert.deepEqual(await storedInBrowser(page, member.id, 1012), {});
    assert.deepEqual(pageErrors, []);
  });

  test('a full storage shows the storage message at once, without asking for the files again', async (t) => {
    const { page, token, pageErrors } = await openGallery(t);
    // Only writes are made to fail; the estimate keeps its real figures, so the shortage shows
    // when the files are stored and not when the space is checked. The closing slash keeps the
    // prefix to this one book.
    await page.evaluate((folder) => (window.__storageFullBelow = folder), `/documents/${member.id}/1011/`);
    await pressInList(page.getByTestId('download-1011'));
    await popupShows(page, 'Oh no, your storage is full');
    await waitForStatus(page, 1011, /^FAILED$/);
    // The book's 26 files come in one request, which is not repeated.
    assert.equal((await fileRequestsOf(1011, token)).length, 1);
    assert.equal(await status(page, 1011).textContent(), 'FAILED');
    assert.deepEqual(pageErrors, []);
  });
});
