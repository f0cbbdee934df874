/*
 * Exercises the queue's state changes in two ways: the reducer alone, as a pure function from one
 * state and one action to the next, and the cancel thunk, dispatched on a store that records what
 * passes through it. The reducer cases are rows of state before, action and state after. Most of
 * their states come from one helper that also places a second member's book in the queue, so a
 * change that reaches beyond the member named by the action fails the comparison. The cancel cases
 * start from the same queue and vary which book is running and which status is asked for.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { DownloadStatus } from '../../../domain/downloadStatus';
import { fixtureBook } from '../../../screens/ComponentGallery/fixtures';
import { cancelBookDownloadComplete } from '../../bookDownload/bookDownloadSlice';
import { cancelBookDownload } from '../../bookDownload/cancelBookDownload';
import { hydrateStateSuccess } from '../../hydration/hydrateStateSuccess';
import { recordingStore } from '../../testing/recordingStore';
import {
  addToQueue,
  clearQueue,
  initialState,
  queueReducer,
  removeFromQueue,
  resetAllQueuedBooksToFailed,
  setAllQueuedBooksToFailed,
  setBookDownloadStatus,
  updateQueue,
  type QueueState,
} from '../queueSlice';

const { NOT_DOWNLOADED, DOWNLOADED, DOWNLOADING, QUEUED, FAILED, MIGRATING } = DownloadStatus;
/**
 * One record serves the states before and after, so a row in which it should change passes a book
 * 7 with another title.
 */
const book = fixtureBook(7, { title: 'Emma' });
/**
 * The defaults match what `addToQueue` writes: with `QUEUED` and `dateAdded` 100, `entry(QUEUED)`
 * is the whole expected entry. `fields` is spread last and so wins: `entry(FAILED, { dateAdded: 1
 * })` keeps the other defaults but is dated 1.
 */
const entry = (downloadStatus: number, fields = {}) => ({
  bookMetadata: book,
  downloadStatus,
  downloadInfo: null,
  dateAdded: 100,
  isUsingV2Storage: true,
  ...fields,
});

/**
 * `record` belongs to member 1, the one most actions name, and `other` to member 2. Member 2's
 * book 3 is `QUEUED` on purpose: a sign-out or a clearing that reached it would fail or delete it,
 * whereas a `DOWNLOADED` one would be left alone by both and show nothing.
 */
const queue = (record: QueueState[number], other: QueueState[number] = { 3: { downloadStatus: QUEUED } }): QueueState => ({
  ...initialState,
  1: record,
  2: other,
});

describe('the queue reducer', () => {
  test.each<[string, QueueState, UnknownAction, QueueState]>([
    [
      'a sign-out fails every book of the member that is not on the device',
      queue({
        1: { downloadStatus: QUEUED },
        2: { downloadStatus: DOWNLOADING },
        3: { downloadStatus: MIGRATING },
        4: { downloadStatus: NOT_DOWNLOADED },
        5: { downloadStatus: DOWNLOADED },
      }),
      setAllQueuedBooksToFailed({ userId: 1 }),
      {
        ...queue({
          1: { downloadStatus: FAILED },
          2: { downloadStatus: FAILED },
          3: { downloadStatus: FAILED },
          4: { downloadStatus: FAILED },
          5: { downloadStatus: DOWNLOADED },
        }),
        setAllQueuedBooksToFail: true,
      },
    ],
    [
      'a sign-out of a member without books changes nothing, not even the flag',
      queue({}),
      setAllQueuedBooksToFailed({ userId: 9 }),
      queue({}),
    ],
    [
      'a new status keeps a stored current layout when the change does not name one',
      queue({ 7: { downloadStatus: QUEUED, bookMetadata: book, isUsingV2Storage: true } }),
      setBookDownloadStatus({ userId: 1, bookId: 7, downloadStatus: DOWNLOADING, isUsingV2Storage: false }),
      queue({ 7: { downloadStatus: DOWNLOADING, bookMetadata: book, isUsingV2Storage: true } }),
    ],
    [
      'a status for a book without an entry makes no entry without its book record',
      queue({}),
      setBookDownloadStatus({ userId: 1, bookId: 7, downloadStatus: FAILED, isUsingV2Storage: true }),
      queue({}),
    ],
    [
      "a cancel's end for a book without an entry makes none either",
      queue({ 8: entry(QUEUED) }),
      cancelBookDownloadComplete(1, 7, FAILED),
      queue({ 8: entry(QUEUED) }),
    ],
    [
      "a cancel's end sets the status it carries and keeps the rest",
      queue({ 7: entry(DOWNLOADING, { isUsingV2Storage: false }) }),
      cancelBookDownloadComplete(1, 7, FAILED),
      queue({ 7: entry(FAILED, { isUsingV2Storage: false }) }),
    ],
    [
      'a status that names the current layout moves the book to it',
      queue({ 7: entry(MIGRATING, { isUsingV2Storage: false }) }),
      setBookDownloadStatus({ userId: 1, bookId: 7, downloadStatus: DOWNLOADED, isUsingV2Storage: true }),
      queue({ 7: entry(DOWNLOADED) }),
    ],
    [
      'queuing a book again replaces its entry whole, as a retry after a failure does',
      queue({ 7: entry(FAILED, { dateAdded: 1, isUsingV2Storage: false }) }),
      addToQueue({ userId: 1, bookId: 7, bookMetadata: fixtureBook(7, { title: 'Emma, again' }), dateAdded: 999 }),
      queue({ 7: entry(QUEUED, { bookMetadata: fixtureBook(7, { title: 'Emma, again' }), dateAdded: 999 }) }),
    ],
    [
      'queuing for a member without entries makes their record',
      { ...initialState },
      addToQueue({ userId: 1, bookId: 7, bookMetadata: book, dateAdded: 100 }),
      { ...initialState, 1: { 7: entry(QUEUED) } },
    ],
    [
      'the reset after a queuing clears the sign-out flag',
      { ...queue({}), setAllQueuedBooksToFail: true },
      resetAllQueuedBooksToFailed(),
      queue({}),
    ],
    [
      "a record update changes only the entry's book record",
      queue({ 7: entry(QUEUED) }),
      updateQueue({ userId: 1, bookId: 7, bookMetadata: fixtureBook(7, { title: 'Found' }) }),
      queue({ 7: entry(QUEUED, { bookMetadata: fixtureBook(7, { title: 'Found' }) }) }),
    ],
    [
      'a record update for a book without an entry makes one of the record alone',
      queue({}),
      updateQueue({ userId: 1, bookId: 7, bookMetadata: book }),
      queue({ 7: { bookMetadata: book } as never }),
    ],
    [
      'clearing keeps only the books on the device',
      queue({ 5: entry(DOWNLOADED), 6: entry(QUEUED), 7: entry(FAILED), 8: entry(DOWNLOADING) }),
      clearQueue({ userId: 1 }),
      queue({ 5: entry(DOWNLOADED) }),
    ],
    [
      'an older state brings its queue whole, its list of books included',
      queue({}),
      hydrateStateSuccess({ state: { queue: { setAllQueuedBooksToFail: true, books: [book], 4: { 7: { downloadStatus: DOWNLOADING } } } } }),
      { setAllQueuedBooksToFail: true, books: [book], 4: { 7: { downloadStatus: DOWNLOADING } } } as QueueState,
    ],
    [
      'an older state without a queue keeps the current one',
      queue({ 7: entry(QUEUED) }),
      hydrateStateSuccess({ state: { theme: {} } }),
      queue({ 7: entry(QUEUED) }),
    ],
    [
      "removing the member's last book leaves the member's record, empty",
      queue({ 7: { downloadStatus: QUEUED } }),
      removeFromQueue({ userId: 1, bookId: 7 }),
      queue({}),
    ],
  ])('%s', (_case, before, action, after) => {
    // `toEqual` compares by structure and takes a key holding undefined as equal to a missing one,
    // so these rows do not tell a deleted entry from one set to undefined.
    expect(queueReducer(before, action)).toEqual(after);
  });

  // `toBe` asks for the very same object, which `toEqual` could not tell from an equal copy. Immer
  // gives back the state it was handed when the reducer changes nothing; here the loop finds book
  // 5 `DOWNLOADED` and deletes nothing. Rebuilding the member's record in `clearQueue` would break
  // this.
  test("clearing a member whose books are all on the device changes nothing", () => {
    const before = queue({ 5: entry(DOWNLOADED) });
    expect(queueReducer(before, clearQueue({ userId: 1 }))).toBe(before);
  });
});

describe('cancelBookDownload', () => {
  // Each call makes a fresh store and a fresh list, so no row sees another's actions. The cast to
  // number lets an id through as text, which one of the rows depends on.
  const storeWith = (downloadingBookId: number | string | null) => {
    const actions: string[] = [];
    const store = recordingStore(actions, (state) => ({
      ...state,
      bookDownload: { ...state.bookDownload, downloadingBookId: downloadingBookId as number, isDownloadingBook: true },
      queue: queue({ 7: { downloadStatus: DOWNLOADING, bookMetadata: book } }),
    }));
    return { store, actions };
  };

  // The columns are the case's name, the running book's id, the status passed to the cancel, the
  // action types in order, and book 7's status afterwards, undefined once its entry is gone.
  test.each<[string, number | string | null, number, string[], number | undefined]>([
    [
      'the running book, as failed, stays queued',
      7,
      FAILED,
      ['CANCEL_BOOK_DOWNLOAD_REQUEST', 'CANCEL_BOOK_DOWNLOAD_COMPLETE'],
      FAILED,
    ],
    [
      'the running book, named by its id as text, leaves the queue',
      '7',
      NOT_DOWNLOADED,
      ['CANCEL_BOOK_DOWNLOAD_REQUEST', 'CANCEL_BOOK_DOWNLOAD_COMPLETE', 'REMOVE_FROM_QUEUE'],
      undefined,
    ],
    [
      'a book that is not the running one takes its status at once',
      8,
      FAILED,
      ['CANCEL_BOOK_DOWNLOAD_REQUEST', 'SET_BOOK_DOWNLOAD_STATUS', 'CANCEL_BOOK_DOWNLOAD_COMPLETE'],
      FAILED,
    ],
  ])('%s', (_case, downloadingBookId, status, dispatched, stored) => {
    const { store, actions } = storeWith(downloadingBookId);
    // Nothing is awaited, so the thunk has to dispatch all of its actions before it returns. It
    // always cancels book 7 of member 1, the seeded one; only the running id and the status differ
    // between rows.
    store.dispatch(cancelBookDownload(1, 7, status));
    // The order counts too: with `NOT_DOWNLOADED` the removal must come after the completion.
    expect(actions).toEqual(dispatched);
    // Only the book is read with `?.`: member 1's record must outlive its last book, as
    // `removeFromQueue` leaves it empty.
    expect(store.getState().queue[1][7]?.downloadStatus).toBe(stored);
    expect(store.getState().queue[2]).toEqual({ 3: { downloadStatus: QUEUED } });
    // Only the running book's cancel ends the download under way.
    const ended = String(downloadingBookId) === '7';
    // The running id stays as it was seeded, '7' still as text, even when the download ends. With
    // 8 running, `ended` is false and `isDownloadingBook` must still be true.
    expect(store.getState().bookDownload).toMatchObject({ isDownloadingBook: !ended, downloadingBookId });
  });
});
