/*
 * Drives downloadBook, cancelBookDownload and setStorageFull against a store built from the app's
 * own reducers, with a fake downloader whose callbacks the tests call by hand. running() queues a
 * book, starts it and waits one tick, after which a test holds the store, the fake and the promise
 * of the start. Outcomes are read from the queue, the bookDownload slice, the error key, the
 * logged events and the crash reports. The list of fake downloaders is shared by the tests, so it
 * has to be emptied between them: several tests count it or take its last item.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { DownloadStatus } from '../../../domain/downloadStatus';
import { recordedCrashReports, recordingCrashReports } from '../../../platform/crashReports/recorder';
import { fileSystem } from '../../../platform/fileSystem';
import { fixtureBook } from '../../../screens/ComponentGallery/fixtures';
import type { CatalogueBook } from '../../../domain/catalogueBook';
import { logEvent } from '../../../services/eventTracker';
import { displayNotification } from '../../../utils/notifications';
import { sliceReducers } from '../../rootReducer';
import { addToQueue } from '../../queue/queueSlice';
import type { AppDispatch, RootState } from '../../types';
import { setDownloadProgress } from '../bookDownloadSlice';
import { downloadBook, fitsOfflineBookLimit, setStorageFull, TWENTY_MB_BUFFER } from '../bookDownloadThunks';
import { cancelBookDownload } from '../cancelBookDownload';
import type { DownloadCallbacks, DownloadResult } from '../ServerlessBookDownload';

jest.mock('../../../services/eventTracker', () => ({ logEvent: jest.fn(async () => undefined) }));
jest.mock('../../../utils/notifications', () => ({ displayNotification: jest.fn(async () => 'shown') }));

jest.mock('../ServerlessBookDownload', () => jest.requireActual('../testing/fakeDownloader'));
/**
 * Holds the same array the fake module exports, not a copy. It must be emptied in place with
 * splice, because the fake would go on filling the old array if a test put a new one here.
 */
const mockDownloaders = jest.requireMock<typeof import('../testing/fakeDownloader')>('../ServerlessBookDownload').fakeDownloaders;

const { NOT_DOWNLOADED, DOWNLOADED, DOWNLOADING, QUEUED, FAILED, MIGRATING } = DownloadStatus;
const MEMBER = 7;
const reducer = combineReducers(sliceReducers);

/**
 * Builds a store with MEMBER signed in. `queue` maps book ids to statuses: each book first goes in
 * through addToQueue, which leaves it QUEUED, and another status is then set by a second action.
 * So { 5: FAILED } takes two dispatches and { 5: QUEUED } one.
 */
function createStore(queue: Record<number, number> = {}) {
  const initial = reducer(undefined, { type: 'TEST_INIT' }) as RootState;
  const store = configureStore({
    reducer,
    // The default middleware has to stay, since it brings the thunk support that downloadBook and
    // cancelBookDownload need; only the two development checks are turned off.
    middleware: (getDefault) => getDefault({ immutableCheck: false, serializableCheck: false }),
    preloadedState: { ...initial, authentication: { ...initial.authentication, userid: MEMBER, loggedIn: true } },
  });
  for (const [id, status] of Object.entries(queue)) {
    store.dispatch(addToQueue({ userId: MEMBER, bookId: Number(id), bookMetadata: fixtureBook(Number(id)), dateAdded: 1 }));
    if (status !== QUEUED) store.dispatch({ type: 'SET_BOOK_DOWNLOAD_STATUS', payload: { userId: MEMBER, bookId: Number(id), downloadStatus: status } });
  }
  return store;
}
type Store = ReturnType<typeof createStore>;

const queueOf = (store: Store, userId = MEMBER) => store.getState().queue[userId] ?? {};
const statusOf = (store: Store, bookId: number) => queueOf(store)[bookId]?.downloadStatus;
const queueBook = (store: Store, book: CatalogueBook) =>
  store.dispatch(addToQueue({ userId: MEMBER, bookId: book.id, bookMetadata: book, dateAdded: Date.now() }));
const start = (store: Store, book: CatalogueBook) =>
  (store.dispatch as AppDispatch)(downloadBook({ userId: MEMBER, bookMetadata: book }));
/**
 * Reduces each crash report to the message of its first exception, so that a test can compare the
 * whole list and thereby also notice a report too many.
 */
const reported = () => recordedCrashReports().map((report) => report.exception?.values?.[0]?.value ?? '');
const events = () => (logEvent as jest.Mock).mock.calls.map(([name]) => name);
/**
 * A timer of 0 ms fires only after the promise callbacks already waiting have run, so a chain of
 * settled promises is through by then. Work that itself waits for a later timer would not be.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The defaults describe a download without a last read chapter; `fields` is spread last and so
 * wins over them.
 */
const result = (book: CatalogueBook, fields: Partial<DownloadResult> = {}): DownloadResult => ({
  metadata: book,
  lastChapterRead: null,
  toc: [],
  fileTotal: 3,
  dimensions: {},
  filteredFiles: [],
  annotatedSuffix: false,
  ...fields,
});

/** A started download of `book` in a fresh store, and its downloader. */
async function running(book = fixtureBook(1001), queue: Record<number, number> = {}) {
  const store = createStore(queue);
  queueBook(store, book);
  // The promise is handed back without being awaited, because a test first has to report an
  // outcome and end the downloader.
  const finished = start(store, book);
  // The start asks for the free space before it makes a downloader. Without this tick at(-1) below
  // would find none, or one of an earlier start.
  await tick();
  return { store, book, finished, downloader: mockDownloaders.at(-1)! };
}

/** Ends every downloader still running, so that no start of a later test meets one. */
afterEach(async () => {
  // splice(0) empties the shared array and returns what was in it, so each downloader is ended
  // once and the next test counts from zero. The cancel is reported before end(), and the tick
  // after the loop lets whatever follows from both settle within this test.
  for (const downloader of mockDownloaders.splice(0)) {
    downloader.callbacks.onBookDownloadCancel();
    downloader.end();
  }
  await tick();
});

beforeEach(() => {
  recordingCrashReports.init({ dsn: '', release: '', environment: 'test', ignoreErrors: [], beforeSend: (event) => event });
  (logEvent as jest.Mock).mockClear();
  // mockClear forgets the recorded calls but keeps the implementation, so the usual answer is set
  // again here for the tests that follow one with another answer.
  (displayNotification as jest.Mock).mockClear().mockResolvedValue('shown');
});

describe('the offline-book limit', () => {
  // Turns counts by status into a queue with ids rising from 1. { [DOWNLOADED]: 28, [DOWNLOADING]:
  // 1, [MIGRATING]: 1 } becomes 30 entries with the ids 1 to 30. Object keys come back as text,
  // hence Number(status).
  const entries = (counts: Partial<Record<number, number>>) => {
    let id = 1;
    return Object.fromEntries(
      Object.entries(counts).flatMap(([status, count]) =>
        Array.from({ length: count ?? 0 }, () => [id++, { downloadStatus: Number(status) }]),
      ),
    );
  };

  // The starting book counts towards the limit of 30: 29 + 1 fits and 30 + 1 does not. With 28
  // downloaded, 1 downloading and 1 converting the count is again 30, so the next is refused,
  // while 25 downloaded and 5 queued count as 25.
  test.each([
    ['29 books on the device and the one starting fit', { [DOWNLOADED]: 29 }, true],
    ['30 books on the device and the one starting do not', { [DOWNLOADED]: 30 }, false],
    ['downloading and converting books count as on the device', { [DOWNLOADED]: 28, [DOWNLOADING]: 1, [MIGRATING]: 1 }, false],
    ['books waiting behind the starting one do not count', { [DOWNLOADED]: 25, [QUEUED]: 5 }, true],
    ['failed and removed books do not count', { [DOWNLOADED]: 29, [FAILED]: 10, [NOT_DOWNLOADED]: 10 }, true],
    ['a member without a queue has room', {}, true],
  ])('%s', (_case, counts, fits) => {
    // 9999 is the id of the starting book. The largest row makes 49 entries, so the id never meets
    // one of them and the starting book is not already in the counted queue.
    expect(fitsOfflineBookLimit(entries(counts), 9999)).toBe(fits);
  });

  test('a book over the limit fails without starting, with the limit error', async () => {
    const book = fixtureBook(2000);
    // Ids 1 to 30 are all downloaded, which makes book 2000 the thirty-first.
    const store = createStore(Object.fromEntries(Array.from({ length: 30 }, (_, i) => [i + 1, DOWNLOADED])));
    queueBook(store, book);
    const before = store.getState().bookDownload;
    await expect(start(store, book)).resolves.toBe(false);
    expect(statusOf(store, 2000)).toBe(FAILED);
    expect(store.getState().errorHandler.errorKey).toBe('maxDownloadLimit');
    expect(reported()).toEqual(['Error downloading book: maxDownloadLimit, {"userId":7,"bookId":2000}']);
    // toBe compares the object itself, so the refused start must not have changed the slice at
    // all, not even to note a failure there. The failure shows in the queue and the error key
    // instead.
    expect(store.getState().bookDownload).toBe(before);
    expect(mockDownloaders).toEqual([]);
  });
});

describe('the free space', () => {
  const size = 5_000_000;
  // The space needed is the size plus the buffer, and the bound is inclusive: with 5,000,000
  // bytes, exactly that sum starts and one byte less fails. A missing size counts as 0, so the
  // buffer alone decides. A free space of 0 fails even for a book of size 0, since the buffer is
  // still required.
  test.each([
    ['exactly the size and the buffer is enough', { mobile_file_size_v2: size }, size + TWENTY_MB_BUFFER, true],
    ['a byte less is not', { mobile_file_size_v2: size }, size + TWENTY_MB_BUFFER - 1, false],
    ['the buffer alone is enough for a book without a size', { mobile_file_size_v2: undefined }, TWENTY_MB_BUFFER, true],
    ['less than the buffer is not, for a book without a size', { mobile_file_size_v2: undefined }, TWENTY_MB_BUFFER - 1, false],
    ['a device that tells no free space has none', { mobile_file_size_v2: 0 }, 0, false],
  ])('%s', async (_case, fields, free, starts) => {
    jest.spyOn(fileSystem, 'freeDiskSpace').mockResolvedValueOnce(free);
    const book = fixtureBook(1001, fields as Partial<CatalogueBook>);
    const store = createStore();
    queueBook(store, book);
    // Not awaited, because in the rows with enough space the download stays open until afterEach
    // ends it.
    void start(store, book);
    await tick();
    expect(statusOf(store, 1001)).toBe(starts ? DOWNLOADING : FAILED);
    expect(store.getState().errorHandler.errorKey).toBe(starts ? null : 'maxStorage');
  });

  test('a failing query leaves the book queued, and nothing starts', async () => {
    jest.spyOn(fileSystem, 'freeDiskSpace').mockRejectedValueOnce(new Error('no answer'));
    const store = createStore({ 1001: QUEUED });
    // A query that fails is treated differently from too little space: the start rejects instead
    // of resolving to false, and the book keeps its place in the queue rather than becoming
    // FAILED.
    await expect(start(store, fixtureBook(1001))).rejects.toThrow('no answer');
    expect(statusOf(store, 1001)).toBe(QUEUED);
    expect(store.getState().bookDownload.isDownloadingBook).toBe(false);
    // The next start is not blocked by the one that failed.
    void start(store, fixtureBook(1001));
    // Only one rejection was set up, so this second start gets the file system's own answer.
    await tick();
    expect(statusOf(store, 1001)).toBe(DOWNLOADING);
  });

});

describe('a started download', () => {
  test('shows as downloading, with the downloader made for the member and the book', async () => {
    const { store, book, downloader } = await running();
    expect(statusOf(store, book.id)).toBe(DOWNLOADING);
    expect(store.getState().bookDownload).toMatchObject({ isDownloadingBook: true, downloadingBookId: book.id, progress: 0 });
    expect(downloader.options).toMatchObject({ userId: MEMBER, bookMetadata: book });
  });

  // A PDF opens at 1 when nothing or 0 is stored, as its pages count from 1, while an EPUB opens
  // at 0. A stored position above that is taken as it is: 5 stays 5 and 12 stays 12.
  test.each([
    ['EPUB', null, 0],
    ['EPUB', 0, 0],
    ['EPUB', 5, 5],
    ['PDF', null, 1],
    ['PDF', 0, 1],
    ['PDF', 12, 12],
  ])('a downloaded %s book whose last read chapter is %s opens at %s', async (format, lastChapterRead, index) => {
    const { store, book, downloader, finished } = await running(fixtureBook(1001, { format }));
    downloader.callbacks.onBookDownloadSuccess(result(book, { lastChapterRead }));
    downloader.end();
    await expect(finished).resolves.toBe(true);
    expect(store.getState().bookMetadata[MEMBER][book.id]).toMatchObject({ currentReadingIndex: index, format });
  });

  test('a success stores the reading state, tells the member and marks the book downloaded', async () => {
    const { store, book, downloader } = await running(fixtureBook(1001, { title: 'The Quiet Ledger' }));
    downloader.callbacks.onBookDownloadSuccess(result(book));
    // The notification is shown asynchronously and its event is logged only after it has answered,
    // so the checks below need this tick.
    await tick();
    expect(statusOf(store, book.id)).toBe(DOWNLOADED);
    expect(store.getState().bookMetadata[MEMBER][book.id].metadata).toEqual(book);
    expect(store.getState().bookDownload).toMatchObject({ isDownloadingBook: false, downloadingBookId: null, bookDownloadComplete: true });
    expect(displayNotification).toHaveBeenCalledWith(
      'Download complete 🚀',
      '"The Quiet Ledger" is now on your device and ready for you to start reading!',
      { path: 'quilora://book/1001' },
    );
    expect(logEvent).toHaveBeenCalledWith('download notification sent', undefined, {
      user_id: MEMBER,
      book_id: 1001,
      notification_name: 'Download complete 🚀',
    });
    // The exact list also fixes the order: the download is logged before the notification, and
    // neither is logged twice.
    expect(events()).toEqual(['download complete', 'download notification sent']);
  });

  test('with notifications refused or failing, the book is downloaded all the same', async () => {
    // The first answer is a plain false, the second a rejected promise. In both cases the
    // notification event must be missing while the download event and the DOWNLOADED status
    // remain, so neither answer may be mistaken for a failed download.
    for (const answer of [async () => false, async () => Promise.reject(new Error('no channel'))]) {
      (displayNotification as jest.Mock).mockClear().mockImplementationOnce(answer);
      (logEvent as jest.Mock).mockClear();
      const { store, book, downloader } = await running();
      downloader.callbacks.onBookDownloadSuccess(result(book));
      await tick();
      expect(statusOf(store, book.id)).toBe(DOWNLOADED);
      expect(events()).toEqual(['download complete']);
    }
  });

  test('a failure shows the download error and keeps the book failed in the queue', async () => {
    const { store, book, downloader } = await running();
    // No tick follows: the queue, the error key and the slice must already be right when the
    // callback returns. bookDownloadComplete becomes true here as well, because it marks that a
    // download ended, whatever the outcome.
    downloader.callbacks.onBookDownloadError(new Error('Maximum retry count reached, 1 files failed.'), 'bookDownloadError');
    expect(statusOf(store, book.id)).toBe(FAILED);
    expect(store.getState().errorHandler.errorKey).toBe('bookDownloadError');
    expect(store.getState().bookDownload).toMatchObject({
      isDownloadingBook: false,
      hasBookDownloadFailed: true,
      downloadingBookId: null,
      bookDownloadComplete: true,
    });
    expect(events()).toEqual(['download failed']);
    expect(reported()).toEqual(['Error downloading book: bookDownloadError, {"userId":7,"bookId":1001}']);
  });
});

describe('what a stopped download reports later', () => {
  // A stopped downloader can still call back, since work already under way may finish after the
  // cancel. Each test below runs once for each of these outcomes.
  const lateOutcomes: [string, (callbacks: DownloadCallbacks, book: CatalogueBook) => void][] = [
    ['its cancel', (callbacks) => callbacks.onBookDownloadCancel()],
    ['its success', (callbacks, book) => callbacks.onBookDownloadSuccess(result(book))],
    ['its error', (callbacks) => callbacks.onBookDownloadError('late', 'bookDownloadError')],
  ];

  test.each(lateOutcomes)('%s does not touch the book queued again after a cancel', async (_case, report) => {
    const { store, book, downloader } = await running();
    (store.dispatch as AppDispatch)(cancelBookDownload(MEMBER, book.id));
    expect(downloader.cancelled).toBe(true);
    // The late report now concerns the same member and the same book as the new entry, so
    // comparing ids could not tell them apart. It has to be ignored because its downloader is no
    // longer the current one.
    queueBook(store, book);
    report(downloader.callbacks, book);
    await tick();
    expect(statusOf(store, book.id)).toBe(QUEUED);
    expect(store.getState().bookMetadata[MEMBER]?.[book.id]).toBeUndefined();
    expect(store.getState().errorHandler.errorKey).toBeNull();
  });

  test.each(lateOutcomes)('%s leaves the book a sign-out failed as FAILED', async (_case, report) => {
    const { store, book, downloader } = await running();
    // With FAILED as the third argument the entry stays in the queue. A late success must then not
    // turn it into DOWNLOADED, and a late cancel must not remove it.
    (store.dispatch as AppDispatch)(cancelBookDownload(MEMBER, book.id, FAILED));
    report(downloader.callbacks, book);
    await tick();
    expect(statusOf(store, book.id)).toBe(FAILED);
    expect(store.getState().errorHandler.errorKey).toBeNull();
  });

  test.each(lateOutcomes)('%s does not end the next download', async (_case, report) => {
    const { store, book, downloader } = await running();
    (store.dispatch as AppDispatch)(cancelBookDownload(MEMBER, book.id));
    const next = fixtureBook(1002);
    queueBook(store, next);
    void start(store, next);
    await tick();
    report(downloader.callbacks, book);
    // The dispatch handed to a downloader has to go dead with it as well, not only its callbacks.
    // The progress must stay at the 0 set by the start of book 1002 instead of jumping to '0.99'.
    downloader.options.dispatch(setDownloadProgress('0.99'));
    await tick();
    expect(statusOf(store, next.id)).toBe(DOWNLOADING);
    expect(store.getState().bookDownload).toMatchObject({ isDownloadingBook: true, downloadingBookId: next.id, progress: 0 });
  });
});

describe('one download at a time', () => {
  test('a book cannot start twice while its start waits for the free space', async () => {
    const store = createStore({ 1001: QUEUED });
    const first = start(store, fixtureBook(1001));
    // Both starts are made before either free-space query can answer, so the first has to claim
    // its place before it waits. If it did so only afterwards, two downloaders would be made.
    const second = start(store, fixtureBook(1001));
    await expect(second).resolves.toBe(false);
    await tick();
    expect(mockDownloaders).toHaveLength(1);
    expect(statusOf(store, 1001)).toBe(DOWNLOADING);
    void first;
  });

  test('no other book starts while one downloads', async () => {
    const { store } = await running();
    queueBook(store, fixtureBook(1002));
    await expect(start(store, fixtureBook(1002))).resolves.toBe(false);
    // A refused start leaves the book QUEUED, not FAILED, so that it can be started once the
    // running download is over.
    expect(statusOf(store, 1002)).toBe(QUEUED);
  });

  test('a book cancelled while its start waits for the free space does not start', async () => {
    const store = createStore({ 1001: QUEUED });
    const started = start(store, fixtureBook(1001));
    // No downloader exists yet that could be told to stop. The start therefore has to look again
    // after its wait and give up, or it would download a book that has left the queue.
    (store.dispatch as AppDispatch)(cancelBookDownload(MEMBER, 1001));
    await expect(started).resolves.toBe(false);
    expect(queueOf(store)[1001]).toBeUndefined();
    expect(mockDownloaders).toEqual([]);
  });
});

describe('a cancel', () => {
  test('of a queued book while another downloads removes it and leaves the download running', async () => {
    const { store, book, downloader } = await running(fixtureBook(1001), { 1002: QUEUED });
    (store.dispatch as AppDispatch)(cancelBookDownload(MEMBER, 1002));
    expect(queueOf(store)[1002]).toBeUndefined();
    expect(store.getState().bookDownload).toMatchObject({ isDownloadingBook: true, downloadingBookId: book.id });
    expect(downloader.cancelled).toBe(false);
  });

  test.each([
    ['as not downloaded removes it', NOT_DOWNLOADED, undefined],
    ['as failed keeps it failed', FAILED, FAILED],
  ])('of the running book %s, keeping its id until the next start', async (_case, status, left) => {
    const { store, book, downloader } = await running();
    // The id is passed as text on purpose: '1001' must still be recognised as the running book
    // 1001, both for stopping the downloader and for finding the queue entry.
    (store.dispatch as AppDispatch)(cancelBookDownload(MEMBER, String(book.id) as unknown as number, status));
    expect(downloader.cancelled).toBe(true);
    expect(queueOf(store)[book.id]?.downloadStatus).toBe(left);
    // Unlike a success or a failure, which set the id to null, a cancel keeps it until the next
    // start replaces it.
    expect(store.getState().bookDownload).toMatchObject({ isDownloadingBook: false, downloadingBookId: book.id });
  });

  test("that the downloader refuses is reported and goes on", async () => {
    const { store, book, downloader } = await running();
    // Replaces the method on this one fake only. It throws a plain object rather than an Error, so
    // the report has to carry the value as JSON to say anything useful.
    (downloader as unknown as { cancelBookDownload(): never }).cancelBookDownload = () => {
      throw { reason: 'gone' };
    };
    (store.dispatch as AppDispatch)(cancelBookDownload(MEMBER, book.id));
    expect(reported()).toEqual(['Error calling  downloadManager.cancelBookDownload() {"reason":"gone"}, {"bookId":1001,"userId":7}']);
    // The entry goes even though the downloader threw; otherwise the member could not get rid of
    // the book.
    expect(queueOf(store)[book.id]).toBeUndefined();
  });

  test('for a full storage fails the book with the storage error', async () => {
    const { store, book } = await running();
    // Ends like a start refused for lack of space: the same FAILED status and the same error key,
    // but here with the download already running.
    (store.dispatch as AppDispatch)(setStorageFull(MEMBER, book.id));
    expect(statusOf(store, book.id)).toBe(FAILED);
    expect(store.getState().errorHandler.errorKey).toBe('maxStorage');
  });
});
