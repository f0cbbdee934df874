import { createAction, createReducer } from '@reduxjs/toolkit';
import * as v from 'valibot';
import { DownloadStatus } from '../../accessors/useBookDownloadStatus';
import { keyedById, objectOf, type SchemaOf } from '../../utils/schemas';
import { cancelBookDownloadComplete } from '../bookDownload/bookDownloadSlice';
import { hydrateStateSuccess, takeOlderValue } from '../hydration/hydrateStateSuccess';

/** A book in a member's download queue; the downloads feature fills in the rest. */
export type DownloadQueueEntry = { downloadStatus: number; isUsingV2Storage?: boolean; [field: string]: unknown };

export type QueueState = { setAllQueuedBooksToFail: boolean } & {
  [userId: number]: Record<number, DownloadQueueEntry>;
};

export const initialState: QueueState = { setAllQueuedBooksToFail: false };

export const queueSchema = v.objectWithRest(
  { setAllQueuedBooksToFail: v.optional(v.boolean(), initialState.setAllQueuedBooksToFail) },
  keyedById(objectOf<DownloadQueueEntry>()),
) satisfies SchemaOf<QueueState>;

type BookOfMember = { userId: number; bookId: number };
export type BookDownloadStatusChange = BookOfMember & { downloadStatus: number; isUsingV2Storage?: boolean };

export const setBookDownloadStatus = createAction<BookDownloadStatusChange>('SET_BOOK_DOWNLOAD_STATUS');
export const removeFromQueue = createAction<BookOfMember>('REMOVE_FROM_QUEUE');
/** Every book of the member that is not on the device ends failed, as at a sign-out. */
export const setAllQueuedBooksToFailed = createAction<{ userId: number }>('SET_ALL_QUEUED_BOOKS_TO_FAILED');

// The new status; the storage layout becomes the current one only when the change says so.
function changeStatus(state: QueueState, { userId, bookId, downloadStatus, isUsingV2Storage }: BookDownloadStatusChange) {
  const record = (state[userId] ??= {});
  const entry = record[bookId];
  record[bookId] = { ...entry, downloadStatus, isUsingV2Storage: isUsingV2Storage === true || entry?.isUsingV2Storage };
}

export const queueReducer = createReducer(initialState, (builder) => {
  builder
    .addCase(hydrateStateSuccess, takeOlderValue<QueueState>('queue'))
    .addCase(setBookDownloadStatus, (state, { payload }) => changeStatus(state, payload))
    .addCase(cancelBookDownloadComplete, (state, { payload }) => changeStatus(state, payload))
    .addCase(removeFromQueue, (state, { payload: { userId, bookId } }) => {
      delete state[userId]?.[bookId];
    })
    .addCase(setAllQueuedBooksToFailed, (state, { payload: { userId } }) => {
      const record = state[userId];
      if (!record) return;
      for (const entry of Object.values(record)) {
        if (entry.downloadStatus !== DownloadStatus.DOWNLOADED) entry.downloadStatus = DownloadStatus.FAILED;
      }
      state.setAllQueuedBooksToFail = true;
    });
});
