/*
 * Checks that deleteUserBook removes what the device and the store hold for one book and leaves
 * its neighbour alone. deviceWithTwoBooks gives both books the same kinds of files, records and
 * state; a test removes BOOK, then held and keysHeld read back what is left of either. The order
 * of the deletion matters: the entry stays listed until the files are gone, so a failed deletion
 * leaves a usable book, and a download asked for in the meantime has to wait.
 */
import { DownloadStatus } from '../../../domain/downloadStatus';
import { recordedCrashReports, recordingCrashReports } from '../../../platform/crashReports/recorder';
import { fileSystem } from '../../../platform/fileSystem';
import { keyValueStorage } from '../../../platform/keyValueStorage';
import { fixtureBook } from '../../../screens/ComponentGallery/fixtures';
import { logEvent } from '../../../services/eventTracker';
import type { DownloadQueueEntry } from '../../queue/queueSlice';
import { addToQueue } from '../../queue/queueSlice';
import { createTestStore } from '../../testing/testStore';
import type { RootState } from '../../types';
import { downloadBook } from '../bookDownloadThunks';
import { deleteUserBook } from '../deleteUserBook';

jest.mock('../../../services/eventTracker', () => ({ logEvent: jest.fn(async () => undefined) }));
jest.mock('../ServerlessBookDownload', () => jest.requireActual('../testing/fakeDownloader'));
const mockDownloaders = jest.requireMock<typeof import('../testing/fakeDownloader')>('../ServerlessBookDownload').fakeDownloaders;

const { DOWNLOADED, FAILED, QUEUED, DOWNLOADING } = DownloadStatus;
const MEMBER = 7;
const BOOK = 1001;
const OTHER = 1002;
/**
 * Drops a slash at the end, if there is one, so that folderOf joins its parts with exactly one.
 */
const documents = fileSystem.documentDirectory.replace(/\/$/, '');
const folderOf = (bookId: number) => `${documents}/${MEMBER}/${bookId}`;
const olderKeys = (bookId: number) => ['TOC', 'CHAPTER', 'METADATA'].map((kind) => `@${kind}:${MEMBER}-${bookId}`);

/**
 * Both books get the same value, so a deletion that reaches too far shows up as a loss at OTHER.
 */
const perBook = <T>(value: T) => ({ [MEMBER]: { [BOOK]: value, [OTHER]: value } });

/** Two downloaded books with everything the device holds for them: files, annotations, reading state, older records. */
async function deviceWithTwoBooks(status: number = DOWNLOADED) {
  for (const bookId of [BOOK, OTHER]) {
    // One file lies directly in the folder and one in a subfolder, so the deletion has to take
    // nested folders too.
    await fileSystem.writeFiles([[`${folderOf(bookId)}/1.html`, 'one'], [`${folderOf(bookId)}/fonts/a.ttf`, 'AAAA']], 'utf8');
    for (const key of olderKeys(bookId)) await keyValueStorage.setItem(key, '[]');
  }
  const entry = (bookId: number): DownloadQueueEntry => ({ bookMetadata: fixtureBook(bookId), downloadStatus: status, dateAdded: 1 });
  return createTestStore({
    userId: MEMBER,
    // `status` applies to BOOK alone; OTHER is DOWNLOADED in each case, which lets the tests
    // compare it with one fixed result.
    prepare: (state: RootState) => ({
      ...state,
      queue: { ...state.queue, [MEMBER]: { [BOOK]: entry(BOOK), [OTHER]: { ...entry(OTHER), downloadStatus: DOWNLOADED } } },
      bookmarks: { ...state.bookmarks, ...perBook({ bookmarksArray: [{ bookmarkid: 'b' }] }) } as unknown as RootState['bookmarks'],
      highlights: { ...state.highlights, ...perBook({ highlightsArray: [{ index: 'h' }], cancelHighlightTimestamp: 0 }) } as unknown as RootState['highlights'],
      bookMetadata: perBook({ format: 'EPUB' }) as unknown as RootState['bookMetadata'],
    }),
  });
}

/**
 * Collapses the state of one book into a status and three booleans, so a single toEqual covers the
 * four places. A member or book that is absent gives undefined or false rather than an error.
 */
const held = (state: RootState, bookId: number) => ({
  entry: state.queue[MEMBER]?.[bookId]?.downloadStatus,
  bookmarks: !!state.bookmarks[MEMBER]?.[bookId],
  highlights: !!state.highlights[MEMBER]?.[bookId],
  readingState: !!state.bookMetadata[MEMBER]?.[bookId],
});
/**
 * One boolean for each older record, in the order of olderKeys. Only null counts as gone, so the
 * stored '[]' reads as held.
 */
const keysHeld = async (bookId: number) => Promise.all(olderKeys(bookId).map((key) => keyValueStorage.getItem(key).then((v) => v !== null)));
const remove = (status: number = DOWNLOADED) => deleteUserBook({ userId: MEMBER, bookId: BOOK, format: 'EPUB', bookDownloadStatus: status });
const reports = () => recordedCrashReports().map((report) => report.exception?.values?.[0]?.value);

beforeEach(() => {
  recordingCrashReports.init({ dsn: '', release: '', environment: 'test', ignoreErrors: [], beforeSend: (event) => event });
  (logEvent as jest.Mock).mockClear();
});
// Gives the spied storage methods their own behaviour back, so that a failure set up in one test
// does not reach the next.
afterEach(() => jest.restoreAllMocks());

describe.each([
  ['a downloaded book', DOWNLOADED],
  ['a failed download', FAILED],
])('removing %s', (_case, status) => {
  test('takes its files, older records, annotations, reading state and entry, and nothing of the other book', async () => {
    const { store, types } = await deviceWithTwoBooks(status);

    // Kept as a promise so that the entry can be looked at while the deletion is still running.
    const deletion = store.dispatch(remove(status));
    // Listed until its files are gone.
    expect(held(store.getState(), BOOK).entry).toBe(status);
    await expect(deletion).resolves.toBe(true);

    expect(held(store.getState(), BOOK)).toEqual({ entry: undefined, bookmarks: false, highlights: false, readingState: false });
    await expect(fileSystem.exists(folderOf(BOOK))).resolves.toBe(false);
    await expect(keysHeld(BOOK)).resolves.toEqual([false, false, false]);
    expect(held(store.getState(), OTHER)).toEqual({ entry: DOWNLOADED, bookmarks: true, highlights: true, readingState: true });
    await expect(fileSystem.readDirectory(folderOf(OTHER))).resolves.toEqual(['1.html', 'fonts']);
    await expect(keysHeld(OTHER)).resolves.toEqual([true, true, true]);

    // The filter would let a DELETE_BOOK_FAIL through as well, so the exact pair also shows that
    // there was no failure.
    expect(types().filter((type) => type.startsWith('DELETE_BOOK'))).toEqual(['DELETE_BOOK_REQUEST', 'DELETE_BOOK_SUCCESS']);
    expect(logEvent).toHaveBeenCalledWith('delete book', undefined, { book_id: BOOK, format: 'EPUB', activation_state: undefined });
    expect(reports()).toEqual([]);
  });
});

test('a book whose folder is already gone is removed without a report', async () => {
  const { store } = await deviceWithTwoBooks();
  // Only the folder goes; the records and the store state are still there. A missing folder must
  // count as deleted, or such a book could never leave the list.
  await fileSystem.deletePath(folderOf(BOOK));
  await expect(store.dispatch(remove())).resolves.toBe(true);
  expect(held(store.getState(), BOOK).entry).toBeUndefined();
  expect(reports()).toEqual([]);
});

// The two rows break different steps, the records and the folder, and both must end alike: the
// promise resolves to false instead of rejecting, and the store keeps everything.
test.each([
  ['an older record cannot be removed', () => jest.spyOn(keyValueStorage, 'removeItem').mockRejectedValueOnce(new Error('storage is busy')), 'storage is busy'],
  ['the folder cannot be deleted', () => jest.spyOn(fileSystem, 'deletePath').mockRejectedValueOnce(new Error('read-only')), 'read-only'],
])('when %s, the book stays listed and opens as before, and the failure is reported', async (_case, fail, message) => {
  const { store, types } = await deviceWithTwoBooks();
  // Set up only after the device is prepared, so that the single rejection falls to the deletion.
  // The second attempt further down then meets the real methods.
  fail();

  await expect(store.dispatch(remove())).resolves.toBe(false);

  // Annotations and reading state are still there, which means the store may be cleared only after
  // the storage steps have succeeded.
  expect(held(store.getState(), BOOK)).toEqual({ entry: DOWNLOADED, bookmarks: true, highlights: true, readingState: true });
  expect(reports()).toEqual([`Error deleting book: ${message}, {"bookid":${BOOK},"userid":${MEMBER}}`]);
  expect(types().filter((type) => type.startsWith('DELETE_BOOK'))).toEqual(['DELETE_BOOK_REQUEST', 'DELETE_BOOK_FAIL']);
  // Asked again, it goes through.
  await expect(store.dispatch(remove())).resolves.toBe(true);
});

test('a book queued again while its deletion runs downloads only once the deletion is done, and stays queued', async () => {
  const { store } = await deviceWithTwoBooks(FAILED);
  let finishDeleting = () => undefined as void;
  // The real method is taken before the spy replaces it, because the mock below still has to
  // delete the folder in the end.
  const deletePath = fileSystem.deletePath.bind(fileSystem);
  // Holds the deletion open: the promise resolves only when the test calls finishDeleting, which
  // then runs the real deletion. Until the mock is called, finishDeleting does nothing.
  jest.spyOn(fileSystem, 'deletePath').mockImplementationOnce(
    (path) => new Promise((resolve) => (finishDeleting = () => resolve(deletePath(path)))),
  );

  const deletion = store.dispatch(remove(FAILED));
  // A second request for the same book returns the very promise of the running deletion instead of
  // starting another.
  expect(store.dispatch(remove(FAILED))).toBe(deletion);
  store.dispatch(addToQueue({ userId: MEMBER, bookId: BOOK, bookMetadata: fixtureBook(BOOK), dateAdded: 2 }));
  const download = store.dispatch(downloadBook({ userId: MEMBER, bookMetadata: fixtureBook(BOOK) }));
  // Gives a download that wrongly did not wait enough time to show itself.
  await new Promise((resolve) => setTimeout(resolve, 10));
  expect(mockDownloaders).toHaveLength(0);
  expect(held(store.getState(), BOOK).entry).toBe(QUEUED);

  finishDeleting();
  await expect(deletion).resolves.toBe(true);
  await new Promise((resolve) => setTimeout(resolve, 10));

  expect(mockDownloaders).toHaveLength(1);
  // The entry made while the deletion ran must outlive its end; if the deletion removed it by id,
  // the new download would have no entry.
  expect(held(store.getState(), BOOK).entry).toBe(DOWNLOADING);
  mockDownloaders[0].callbacks.onBookDownloadCancel();
  // Takes the downloader out of the shared array and ends it, so that the start can settle and is
  // awaited below.
  mockDownloaders.splice(0)[0].end();
  await download;
});
