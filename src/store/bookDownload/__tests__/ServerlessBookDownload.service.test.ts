/*
 * Runs ServerlessBookDownload end to end, with real HTTP requests to a local service and real
 * files in a temporary folder, and compares what lands on disk with the books the service holds.
 * Before each test the member's folder is emptied and a fresh token stored; a test then sets
 * failure rules on the service, runs a downloader that records its callbacks and dispatched
 * actions, and checks outcomes, requests received and files written. The rules have to be set
 * before the download starts, because they act on the requests as they arrive. The cases cover
 * batching and the limit on parallel requests, repeated passes after failures, cancelling, refused
 * manifests and replies, full storage and the last chapter read.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { UnknownAction } from '@reduxjs/toolkit';
import { ANNOTATED_PDF_ID, LONG_EPUB_ID } from '../../../../local-service/src/books/bookPlans';
import { ensureFixtureBooks, openBookLibrary } from '../../../../local-service/src/books/fixtureBooks';
import { issueMemberToken } from '../../../../local-service/src/tokens';
import { storedFiles } from '../../../../local-service/testing/bookLayout';
import { settings } from '../../../constants/settings';
import { recordedCrashReports, recordingCrashReports } from '../../../platform/crashReports/recorder';
import { fileSystem } from '../../../platform/fileSystem';
import { filesBelow } from '../../../platform/fileSystem/testing/expoFileSystemOverFolder';
import { fixtureBook } from '../../../screens/ComponentGallery/fixtures';
import * as downloadHost from '../../../services/downloadHost';
import { getReadProgress, uploadLastReadLocation } from '../../../services/readerActivity';
import { useLocalService } from '../../../services/testing/localService';
import { useRequestTimeouts } from '../../../services/testing/requestTimeouts';
import { setItemInStorage } from '../../../utils/storage';
import { JWT_KEY } from '../../../utils/storageKeys';
import { deleteMetadata } from '../../bookMetadata/bookMetadataSlice';
import { setDownloadProgress } from '../bookDownloadSlice';
import { FAIL_REQUEST_LIMIT_MESSAGE, ServerlessBookDownload, type DownloadResult } from '../ServerlessBookDownload';

// The native file-system module itself, over a temporary folder of this machine.
jest.unmock('../../../platform/fileSystem');
// Jest lifts mock calls above the imports, so the factory loads what it needs through
// requireActual inside its own body; a variable of this module would not be set yet.
jest.mock('expo-file-system/legacy', () =>
  jest.requireActual('../../../platform/fileSystem/testing/expoFileSystemOverFolder').expoFileSystemOverTempFolder(),
);
// The tests get a copy of the settings object, and this same copy is handed to useLocalService
// below.
jest.mock('../../../constants/settings', () => ({ settings: { ...jest.requireActual('../../../constants/settings').settings } }));

// Real requests and real files: the long book alone writes some 13 MB, which a busy machine takes its time over.
jest.setTimeout(30_000);

/**
 * The root is read from the mocked module, so the tests look into the very folder the downloader
 * writes to.
 */
const documents: string = jest.requireMock('expo-file-system/legacy').root;
afterAll(() => fs.rmSync(documents, { recursive: true, force: true }));
/**
 * The result is a function: tests call service() each time they need to set a rule or read the
 * received requests.
 */
const service = useLocalService(settings);
const timeouts = useRequestTimeouts();
/**
 * The library is the source of expected values: manifest, file contents, table of contents and
 * format all come from it, so no expected book text is written out here.
 */
const library = openBookLibrary(ensureFixtureBooks());
const MEMBER = 1001;

/**
 * The kind comes first, so a test can read it by destructuring alone; an error also carries the
 * thrown value and the message key in third place.
 */
type Outcome = ['success', DownloadResult] | ['error', unknown, string] | ['cancel'];

/** A downloader of the book for the demo member, recording what it dispatched and how it ended. */
function downloaderOf(bookId: number | string, format = library.book(Number(bookId))?.format ?? 'EPUB') {
  const outcomes: Outcome[] = [];
  const actions: UnknownAction[] = [];
  // No store is involved: dispatched actions are only collected in a list, so a test sees them in
  // order but no state changes.
  const downloader = new ServerlessBookDownload({
    userId: MEMBER,
    bookMetadata: fixtureBook(bookId as number, { format }),
    dispatch: (action) => actions.push(action),
    setDownloadProgress,
    callbacks: {
      // The comma expression records the outcome and then returns true, whatever number push gives
      // back.
      onBookDownloadSuccess: (result) => (outcomes.push(['success', result]), true),
      onBookDownloadError: (error, key) => (outcomes.push(['error', error, key]), true),
      onBookDownloadCancel: () => (outcomes.push(['cancel']), true),
    },
  });
  // This is a function so that it reads the actions at the time of the call, after the run; the
  // values are strings with two decimals, such as '1.00'.
  const progress = () => actions.filter((a) => a.type === setDownloadProgress.type).map((a) => (a.payload as { progress: string }).progress);
  return { downloader, outcomes, actions, progress };
}

/**
 * Books are stored as member id, then book id, below the documents root.
 */
const bookFolderOf = (bookId: number) => path.join(documents, String(MEMBER), String(bookId));
/** The files of the book folder, by their path from it, as the device holds them. */
const onDisk = (bookId: number) =>
  new Map(filesBelow(bookFolderOf(bookId)).map((file) => [`/${file}`, fs.readFileSync(path.join(bookFolderOf(bookId), file), 'utf8')]));
const fileRequests = async () =>
  (await service().received('get-files', 'download')).map((request) => request.body as { bookId: number; indices: number[] });
/**
 * The third argument names the host the rule applies to; the read-progress rule further down
 * leaves it out because that call goes to another host.
 */
const control = (body: object) => service().control('fail', body, 'download');
const reportedMessages = () => recordedCrashReports().map((report) => report.exception?.values?.[0]?.value ?? '');
/**
 * Polls the service up to 300 times with 10 ms between tries, so at least three seconds pass
 * before it gives up. That stays well below the 30 second limit of a test, and the thrown message
 * says what was awaited instead of a bare time-out.
 */
const whenInFlight = async (count: number) => {
  for (let tries = 0; tries < 300; tries++) {
    if ((await service().inFlight('get-files', 'download')).current >= count) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`Never ${count} requests in flight`);
};

let memberToken: string;
// Removes only the member's folder and keeps the root, which lives until afterAll. The token is
// stored anew each time because one test below overwrites it. The recorder gets an empty ignore
// list and a beforeSend that returns the event unchanged, so neither of them filters a report
// away.
beforeEach(async () => {
  fs.rmSync(path.join(documents, String(MEMBER)), { recursive: true, force: true });
  memberToken = issueMemberToken(MEMBER);
  await setItemInStorage(JWT_KEY, memberToken);
  recordingCrashReports.init({ dsn: '', release: '', environment: 'test', ignoreErrors: [], beforeSend: (event) => event });
});

describe('a download against the local service', () => {
  test("stores every file of an EPUB book at its place, holding the service's text", async () => {
    const { downloader, outcomes, actions, progress } = downloaderOf(1001);
    await downloader.startDownload();

    // Comparing whole maps checks both directions: a missing file, an extra file and a changed
    // text all fail here.
    expect(onDisk(1001)).toEqual(storedFiles(library.book(1001)!));
    // Nothing lands outside the book's folder.
    expect(filesBelow(documents).every((file) => file.startsWith(`${MEMBER}/1001/`))).toBe(true);
    const [[kind, result]] = outcomes as [['success', DownloadResult]];
    expect(kind).toBe('success');
    expect(result).toEqual({
      metadata: fixtureBook(1001, { format: 'EPUB' }),
      lastChapterRead: null,
      toc: library.book(1001)!.toc,
      fileTotal: library.book(1001)!.manifest.length,
      dimensions: {},
      filteredFiles: [],
      annotatedSuffix: false,
    });
    // The old reading state goes before anything is fetched.
    expect(actions[0]).toEqual(deleteMetadata({ userId: MEMBER, bookId: 1001 }));
    expect(progress()).toEqual(['1.00']);

    // The manifest request carries the member's own token as a bearer token, while the file
    // requests carry a separate download token in a header named token, as the long-book test
    // checks.
    const [manifestRequest] = await service().received('get-manifest', 'download');
    expect(manifestRequest.body).toEqual({ environment: 'mobile', appVersion: expect.any(String) });
    expect(manifestRequest.headers.authorization).toBe(`Bearer ${memberToken}`);
  });

  test.each([
    ['sized by bounds, with annotated page names', ANNOTATED_PDF_ID, true],
    ['sized by its CSS', 1007, false],
  ])('gathers the page sizes and page names of a PDF book %s', async (_case, bookId, annotated) => {
    const { downloader, outcomes } = downloaderOf(bookId);
    await downloader.startDownload();
    const book = library.book(bookId)!;
    expect(onDisk(bookId)).toEqual(storedFiles(book));
    // The filter runs inside flatMap because manifest and files are matched by position: filtering
    // first would shift the indexes and pair a page with another file's HTML. Items without a page
    // number are left out.
    const pages = book.manifest.flatMap((item, index) => (item.page === undefined ? [] : [{ item, html: book.files[index] as string }]));
    const sizes = Object.fromEntries(
      pages.map(({ item, html }) => {
        // Bounds win when the list is not empty. Otherwise the size is read from the page's own
        // CSS: "width: 600px; height: 800px" gives the groups '600' and '800', and slice(1) drops
        // the full match before they become numbers. A page with neither would throw here and fail
        // the test.
        const [width, height] = item.bounds!.length ? item.bounds! : /width: (\d+)px; height: (\d+)px/.exec(html)!.slice(1).map(Number);
        return [item.page, { width, height }];
      }),
    );
    const result = (outcomes[0] as ['success', DownloadResult])[1];
    expect(result.dimensions).toEqual(sizes);
    // Both lists are sorted since the order of the names is not part of the check; the result is
    // copied first because sort works in place.
    expect([...result.filteredFiles].sort()).toEqual(pages.map(({ item }) => item.fileName).sort());
    expect(result.annotatedSuffix).toBe(annotated);
  });

  test('asks for a long book in batches of 100, never more than five in flight, each with the download token', async () => {
    const total = library.book(LONG_EPUB_ID)!.manifest.length;
    // Each request is held until five wait (or all that are left), so that the limit is reached at any pace.
    let unreleased = Math.ceil(total / 100);
    let inFlight = 0;
    let peak = 0;
    const held: (() => void)[] = [];
    // Taken before the spy is installed; calling downloadHost.getFiles inside the mock would call
    // the mock again.
    const realGetFiles = downloadHost.getFiles;
    const asked = jest.spyOn(downloadHost, 'getFiles').mockImplementation(async (...args) => {
      // Counted before the first await, so a sixth call started at the same time would raise the
      // peak to 6 even if it were released at once.
      peak = Math.max(peak, ++inFlight);
      await new Promise<void>((release) => {
        held.push(release);
        // The gate opens when five calls wait, or fewer if fewer are left. With 12 batches it
        // would release 5 (7 left), then 5 (2 left), then 2. A downloader that never sent five at
        // once would wait here until the test's time limit. After the last batch the threshold is
        // zero, so a repeated request would pass straight through.
        if (held.length < Math.min(5, unreleased)) return;
        unreleased -= held.length;
        // splice(0) empties the list and returns what it held, so the next round counts from zero.
        held.splice(0).forEach((go) => go());
      });
      try {
        return await realGetFiles(...args);
      } finally {
        // In a finally block, so a failed request also gives its place back and the count stays
        // true.
        inFlight--;
      }
    });
    const { downloader, outcomes, progress } = downloaderOf(LONG_EPUB_ID);
    await downloader.startDownload().finally(() => asked.mockRestore());

    const requests = await service().received('get-files', 'download');
    // Each batch is full but possibly the last: a total of 1250 would give twelve of 100 and one
    // of 50.
    expect(requests.map((r) => (r.body as { indices: number[] }).indices.length)).toEqual(
      Array.from({ length: Math.ceil(total / 100) }, (_, i) => Math.min(100, total - i * 100)),
    );
    // One token for the whole download, which the host checked against its manifest at every request.
    expect(new Set(requests.map((r) => r.headers.token)).size).toBe(1);
    expect(requests[0].headers.token).toMatch(/^1001\.1034\./);
    // Exactly five on the client side shows that the limit is both reached and kept. The service's
    // own peak may be lower, as requests that leave together need not overlap there.
    expect(peak).toBe(5);
    expect((await service().inFlight('get-files', 'download')).peak).toBeLessThanOrEqual(5);
    expect(progress().at(-1)).toBe('1.00');
    // Compared with its own sorted copy, the progress may repeat a value but may not fall back.
    expect(progress().map(Number)).toEqual([...progress().map(Number)].sort((a, b) => a - b));
    // At most one a frame: answers that land together are told once.
    expect(progress().length).toBeLessThanOrEqual(requests.length);
    expect(outcomes.map(([kind]) => kind)).toEqual(['success']);
    expect(onDisk(LONG_EPUB_ID).size).toBe(storedFiles(library.book(LONG_EPUB_ID)!).size);
  });

  test('frees a slot as its answer arrives: the next requests go out while the batches are still written', async () => {
    // The promise executor runs at once, so release is set before anything can use it; the
    // exclamation mark only tells the compiler so.
    let release!: () => void;
    const writesHeld = new Promise<void>((resolve) => (release = resolve));
    // Bound because the method is later called on its own, without the object in front of it.
    const realWrite = fileSystem.writeFiles.bind(fileSystem);
    const write = jest.spyOn(fileSystem, 'writeFiles').mockImplementation(async (...args) => {
      await writesHeld;
      return realWrite(...args);
    });
    try {
      const { downloader, outcomes } = downloaderOf(LONG_EPUB_ID);
      // Not awaited yet: the writes wait for release(), which is called further down, so awaiting
      // the run here would never end.
      const run = downloader.startDownload();
      // No batch is written yet, and more than five requests have gone out.
      for (let tries = 0; (await fileRequests()).length <= 5; tries++) {
        if (tries === 300) throw new Error('Never more than five requests while the writes were held');
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      // Has to be checked before release(): an empty folder shows that the sixth request needed
      // only an answer, not a finished write, to get its slot.
      expect(onDisk(LONG_EPUB_ID).size).toBe(0);
      release();
      await run;
      expect(outcomes.map(([kind]) => kind)).toEqual(['success']);
      expect(onDisk(LONG_EPUB_ID).size).toBe(storedFiles(library.book(LONG_EPUB_ID)!).size);
    } finally {
      write.mockRestore();
    }
  });

  // Book 1003 has 41 files: one request, then five of ten, then ten single ones, then five more passes.
  test.each([
    ['once: the batch of ten holding it succeeds', 1, 'success', 6],
    ['in every pass but the last of single requests', 7, 'success', 21],
    ['in every pass', 8, 'error', 21],
  ])('an index that fails %s', async (_case, times, outcome, requestCount) => {
    // The rule hits requests that contain index 7, for the given number of times. With one failure
    // the request for all 41 files fails and the five of the next pass succeed: 1 + 5 = 6. With
    // seven, the batch of ten fails too, ten single requests follow, and index 7 alone is asked in
    // five further passes: 1 + 5 + 10 + 5 = 21.
    await control({ path: '/get-files', indices: [7], status: 500, times });
    const { downloader, outcomes } = downloaderOf(1003);
    const run = downloader.startDownload();
    if (outcome === 'error') await expect(run).rejects.toThrow('Maximum retry count reached, 1 files failed.');
    else await run;

    const requests = await fileRequests();
    expect(requests).toHaveLength(requestCount);
    // Index 7 is asked once more than it fails, up to the 8 passes there are: one failure gives 2
    // requests, seven give 8, and eight failures also give 8 because no ninth pass follows.
    expect(requests.filter((r) => r.indices.includes(7)).length).toBe(Math.min(times + 1, 8));
    expect(outcomes.map(([kind]) => kind)).toEqual([outcome]);
    const expected = storedFiles(library.book(1003)!);
    const files = onDisk(1003);
    if (outcome === 'success') expect(files).toEqual(expected);
    else expect([...files.keys()].filter((file) => !expected.has(file))).toEqual([]);
    // A failed book keeps the files that did arrive, so it has fewer than expected but none that
    // do not belong to it.
    expect(files.size < expected.size).toBe(outcome === 'error');
  });

  test('stops at the 50th failed single request with one error, and sends no more', async () => {
    const failing = Array.from({ length: 60 }, (_, i) => i);
    // With no times given, the rule keeps failing these sixty indexes, enough to reach the limit
    // of 50 failed single requests.
    await control({ path: '/get-files', indices: failing, status: 500 });
    const { downloader, outcomes } = downloaderOf(1025);
    // Unlike the other failures, reaching this limit resolves the promise; the caller learns of it
    // only through the error callback.
    await expect(downloader.startDownload()).resolves.toBeUndefined();

    expect(outcomes).toEqual([['error', FAIL_REQUEST_LIMIT_MESSAGE, 'bookDownloadError']]);
    const singles = (await fileRequests()).filter((r) => r.indices.length === 1);
    expect(singles.length).toBeGreaterThanOrEqual(50);
    // When the 50th failure comes in, at most four other requests can be under way, so 54 is the
    // highest possible count.
    expect(singles.length).toBeLessThan(55);
    expect(reportedMessages()).toEqual([`Error downloading book: ${FAIL_REQUEST_LIMIT_MESSAGE}, {"bookId":1025,"userId":1001}`]);
  });

  test('a cancel sends none of the waiting requests and writes none of the late answers', async () => {
    // The delay keeps the first five requests open long enough for the cancel to fall between
    // their sending and their answers.
    await control({ path: '/get-files', delayMs: 300 });
    const { downloader, outcomes } = downloaderOf(LONG_EPUB_ID);
    const run = downloader.startDownload();
    await whenInFlight(5);
    await downloader.cancelBookDownload();
    await run;

    expect(outcomes).toEqual([['cancel']]);
    expect(await fileRequests()).toHaveLength(5);
    // Looks at the whole documents folder after the run has ended, so a file written from one of
    // the five late answers would show up.
    expect(filesBelow(documents)).toEqual([]);
  });

  test('a cancel during the manifest request asks for no file', async () => {
    await control({ path: '/get-manifest', delayMs: 200 });
    const { downloader, outcomes } = downloaderOf(1001);
    const run = downloader.startDownload();
    // Called right after the start, while the delayed manifest answer is still outstanding.
    await downloader.cancelBookDownload();
    await run;
    expect(outcomes).toEqual([['cancel']]);
    expect(await fileRequests()).toEqual([]);
  });

  // These three builders stand above the table because its rows call them while the describe block
  // is being set up, before any test runs. The first wraps items in the envelope of a manifest
  // reply.
  const manifest = (items: object[]) => ({ data: { token: 't', manifest: items, bookToC: [] } });
  const css = (filePath: string, fileName = 'a.css') => ({ fileName, filePath, mediaType: 'text/css' });
  // The file name follows from the number, so using the same number twice yields two items with
  // the same path and name.
  const chapter = (n: number) => ({ fileName: `c${n}.xhtml`, filePath: '/', mediaType: 'application/xhtml+xml', chapter: n });
  test.each([
    ['a refused manifest', { status: 403 }, 'Error getting manifest: Request failed with status code 403'],
    ['a manifest that is not JSON', { malformed: true }, 'Error downloading book: Invalid manifest'],
    ['a manifest without files', { body: { data: { token: 't' } } }, 'Error downloading book: Invalid manifest'],
    ['a path up out of the folder', { body: manifest([css('/../../../1002/')]) }, 'Error downloading book: File path outside'],
    ['an absolute path', { body: manifest([css('/', '/etc/x.css')]) }, 'Error downloading book: File name that is not a plain name'],
    ['two chapters in one file', { body: manifest([chapter(2), chapter(2)]) }, 'Error downloading book: Files 0 and 1'],
  ])('%s fails the download before any file is asked', async (_case, rule, report) => {
    await control({ path: '/get-manifest', ...rule });
    const { downloader, outcomes } = downloaderOf(1001);
    await expect(downloader.startDownload()).rejects.toThrow();
    expect(outcomes.map(([kind, , key]) => [kind, key])).toEqual([['error', 'bookDownloadError']]);
    // Only the start of the message is compared, as the report goes on with details such as the
    // book and member ids, and one matching report among several is enough.
    expect(reportedMessages().some((message) => message.startsWith(report))).toBe(true);
    expect(await fileRequests()).toEqual([]);
    expect(filesBelow(documents)).toEqual([]);
  });

  test('a reply whose sub-chapter would leave the folder ends the download at once, writing nothing outside', async () => {
    const book = library.book(1001)!;
    const parted = book.manifest.findIndex((item) => item.subChapters.length > 0);
    // The reply is correct for every index but one: the chapter with sub-chapters gets an object
    // whose key is a relative path where a sub-chapter number belongs.
    const data = Object.fromEntries(book.files.map((content, index) => [index, index === parted ? { '../../../evil': 'x' } : content]));
    await control({ path: '/get-files', body: { data } });
    const { downloader, outcomes } = downloaderOf(1001);
    await expect(downloader.startDownload()).rejects.toThrow('Sub-chapter that is no whole number');
    expect(outcomes.map(([kind]) => kind)).toEqual(['error']);
    // One request shows that an invalid key ends the download, whereas a failed request would be
    // asked again in the next pass.
    expect(await fileRequests()).toHaveLength(1);
    // Nowhere the escape could land: the book's folder or any folder above it (the temp folder is shared).
    const above = (dir: string): string[] => (path.dirname(dir) === dir ? [dir] : [dir, ...above(path.dirname(dir))]);
    // The helper lists a folder and all its parents, ending where dirname returns its own
    // argument: /a/b gives /a/b, /a and /. It starts one level below the book's folder.
    expect(above(path.join(bookFolderOf(1001), 'chapter')).filter((dir) => fs.existsSync(path.join(dir, 'evil')))).toEqual([]);
    expect(filesBelow(documents).filter((file) => file.includes('evil'))).toEqual([]);
  });

  test.each([
    ['a reply that is not JSON', { malformed: true, times: 1 }],
    ['a reply without one of its files', { dropIndices: [3], times: 1 }],
    // Held until the test's end: only its time-out, shortened here, ends it.
    ['a time-out', { hang: true, times: 1 }],
    ['a reply broken off short of its Content-Length', { breakOffReply: true, times: 1 }],
  ])('%s fails that request only, which the next pass asks again', async (_case, rule) => {
    await control({ path: '/get-files', ...rule });
    // The first pass asks for every file at once: that request is the one the rule stalls.
    let fileRequestsMade = 0;
    // The counter is raised only for file requests, because && stops at any other path. The first
    // one sees 0 and gets the short time-out; the passes after it keep the normal one.
    if ('hang' in rule) timeouts.shorten(({ path }) => path === '/get-files' && fileRequestsMade++ === 0);
    const { downloader, outcomes } = downloaderOf(1008);
    await downloader.startDownload();
    expect(outcomes.map(([kind]) => kind)).toEqual(['success']);
    expect(onDisk(1008)).toEqual(storedFiles(library.book(1008)!));
    // The first request fails as a whole, so the second pass asks for all sixteen files again in
    // groups of ten and six, including those that were not affected.
    expect((await fileRequests()).map((r) => r.indices.length)).toEqual([library.book(1008)!.manifest.length, 10, 6]);
    const asked = timeouts.asked().filter(({ path }) => path === '/get-files');
    // These are the time-outs the downloader asked for, so the shortened request is also listed
    // with 6000.
    expect(asked.map(({ timeout }) => timeout)).toEqual([6000, 6000, 6000]);
  });

  describe('a file cut short on its way', () => {
    const book = () => library.book(1008)!;
    const indexOf = (test: (mediaType: string) => boolean) => book().manifest.findIndex((item) => test(item.mediaType));
    const kinds: [string, (mediaType: string) => boolean][] = [
      ['a picture', (type) => type.startsWith('image/')],
      ['a chapter', (type) => type.includes('html')],
      ['a font', (type) => type.includes('font')],
      ['a style sheet', (type) => type.includes('css')],
    ];

    test.each(kinds)('%s is asked for again, and the book is stored whole', async (_kind, kind) => {
      const index = indexOf(kind);
      // The first list chooses which requests the rule applies to, the second which file in the
      // reply is cut. With times at 1, the next request for that file gets it whole.
      await control({ path: '/get-files', indices: [index], truncateIndices: [index], times: 1 });
      const { downloader, outcomes } = downloaderOf(1008);
      await downloader.startDownload();
      expect(outcomes.map(([outcome]) => outcome)).toEqual(['success']);
      expect(onDisk(1008)).toEqual(storedFiles(book()));
      // Once in the first pass and once in the second; a cut file that went unnoticed would leave
      // this at 1.
      expect((await fileRequests()).filter((request) => request.indices.includes(index)).length).toBe(2);
    });

    test('that keeps arriving cut short fails the book, and is never stored', async () => {
      const index = indexOf((type) => type.startsWith('image/'));
      await control({ path: '/get-files', indices: [index], truncateIndices: [index] });
      const { downloader, outcomes } = downloaderOf(1008);
      await expect(downloader.startDownload()).rejects.toThrow('Maximum retry count reached, 1 files failed.');
      expect(outcomes.map(([outcome, , key]) => [outcome, key])).toEqual([['error', 'bookDownloadError']]);
      const { fileName, filePath } = book().manifest[index];
      // A picture listed as webp is looked up under a jpg name, the name it would have on disk;
      // the path from the manifest already begins with the slash that the map's keys have.
      expect(onDisk(1008).has(filePath + fileName.replace('webp', 'jpg'))).toBe(false);
    });
  });

  test('a full storage stops the download at once with the storage error', async () => {
    // The device's own refusal, as the file system gives it.
    const write = jest.spyOn(fs, 'writeFileSync').mockImplementation(() => {
      throw new Error('ENOSPC: no space left on device, write');
    });
    try {
      const { downloader, outcomes } = downloaderOf(1008);
      await expect(downloader.startDownload()).rejects.toThrow('Error writing files to storage');
      // The key differs from the bookDownloadError of the other failures, so the caller can tell
      // full storage apart.
      expect(outcomes.map(([outcome, , key]) => [outcome, key])).toEqual([['error', 'maxStorage']]);
      // Not asked for again: another try cannot help until the member frees space.
      expect(await fileRequests()).toHaveLength(1);
    } finally {
      // Restored even when an expectation fails, since otherwise every later test in this run
      // would be unable to write.
      write.mockRestore();
    }
  });

  test.each([
    ['the chapter the member read last', { status: undefined }, 4],
    ['none when the call fails', { status: 500 }, null],
  ])('hands on %s', async (_case, rule, expected) => {
    // Stores chapter 4 as the last location through the service itself, so the first row reads
    // back a real value.
    await uploadLastReadLocation(MEMBER, 1017, 4, '');
    // Set after the upload, so that the rule can only meet the later reading of the progress. The
    // book must still succeed then, with null as its last chapter.
    if (rule.status) await service().control('fail', { path: '/reader-activity-service/v1/read-progress', status: rule.status });
    const { downloader, outcomes } = downloaderOf(1017);
    await downloader.startDownload();
    expect(outcomes).toEqual([['success', expect.objectContaining({ lastChapterRead: expected })]]);
  });

  test('the read progress is not asked without a stored token', async () => {
    await setItemInStorage(JWT_KEY, '');
    // Calls the service function directly, without a downloader, because a download would need the
    // token for its manifest as well.
    await expect(getReadProgress(1001)).rejects.toThrow();
    expect(await service().received('read-progress')).toEqual([]);
  });

  test.each([['a book id that is no number', 'x1'], ['a book id with a path in it', '1001/../../1002']])(
    '%s fails the download without a request',
    async (_case, bookId) => {
      // The format is given outright, as neither id converts to a number with which the library
      // could be asked. The cast inside downloaderOf affects types only, so the string reaches the
      // downloader unchanged.
      const { downloader, outcomes } = downloaderOf(bookId, 'EPUB');
      await expect(downloader.startDownload()).rejects.toThrow('not whole numbers');
      expect(outcomes.map(([kind]) => kind)).toEqual(['error']);
      expect(await service().received('get-manifest', 'download')).toEqual([]);
    },
  );
});
