import type { UnknownAction } from '@reduxjs/toolkit';
import { DownloadStatus } from '../../../accessors/useBookDownloadStatus';
import { cancelBookDownload } from '../../bookDownload/cancelBookDownload';
import { recordingStore } from '../../testing/recordingStore';
import {
  initialState,
  queueReducer,
  removeFromQueue,
  setAllQueuedBooksToFailed,
  setBookDownloadStatus,
  type QueueState,
} from '../queueSlice';

const { NOT_DOWNLOADED, DOWNLOADED, DOWNLOADING, QUEUED, FAILED, MIGRATING } = DownloadStatus;
const book = { id: 7, title: 'Emma' };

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
      'a status for a book without an entry leaves an entry of the status alone',
      queue({}),
      setBookDownloadStatus({ userId: 1, bookId: 7, downloadStatus: FAILED, isUsingV2Storage: true }),
      queue({ 7: { downloadStatus: FAILED, isUsingV2Storage: true } }),
    ],
    [
      "removing the member's last book leaves the member's record, empty",
      queue({ 7: { downloadStatus: QUEUED } }),
      removeFromQueue({ userId: 1, bookId: 7 }),
      queue({}),
    ],
  ])('%s', (_case, before, action, after) => {
    expect(queueReducer(before, action)).toEqual(after);
  });
});

describe('cancelBookDownload', () => {
  const storeWith = (downloadingBookId: number | string | null) => {
    const actions: string[] = [];
    const store = recordingStore(actions, (state) => ({
      ...state,
      bookDownload: { ...state.bookDownload, downloadingBookId: downloadingBookId as number, isDownloadingBook: true },
      queue: queue({ 7: { downloadStatus: DOWNLOADING, bookMetadata: book } }),
    }));
    return { store, actions };
  };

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
    store.dispatch(cancelBookDownload(1, 7, status));
    expect(actions).toEqual(dispatched);
    expect(store.getState().queue[1][7]?.downloadStatus).toBe(stored);
    expect(store.getState().queue[2]).toEqual({ 3: { downloadStatus: QUEUED } });
    expect(store.getState().bookDownload).toMatchObject({ isDownloadingBook: false, downloadingBookId });
  });
});
