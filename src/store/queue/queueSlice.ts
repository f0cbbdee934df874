import { createAction, createReducer } from '@reduxjs/toolkit';
import * as v from 'valibot';
import { DownloadStatus } from '../../domain/downloadStatus';
import { catalogueBookSchema, type CatalogueBook } from '../../domain/catalogueBook';
import { keyedById, type SchemaOf } from '../../utils/schemas';
import { cancelBookDownloadComplete } from '../bookDownload/bookDownloadSlice';
import { hydrateStateSuccess, takeOlderValue } from '../hydration/hydrateStateSuccess';

/** A book in a member's download queue. */
export type DownloadQueueEntry = {
  /** The book's record as the member queued it; entries restored from an older version may lack it. */
  bookMetadata?: CatalogueBook;
  /** A `DownloadStatus`; a stored one may be any number an earlier version wrote. */
  downloadStatus: number;
  downloadInfo?: null;
  /** When the book was queued, in ms: the oldest queued book downloads first. */
  dateAdded?: number;
  /** False or absent: the book lies in the older storage layout. */
  isUsingV2Storage?: boolean;
};

/** A member's entries by book id. */
export type MemberQueue = Record<number, DownloadQueueEntry>;

/** Every member's entries under their user id, beside the flag; `books` only in a slice from an older version. */
export type QueueState = { setAllQueuedBooksToFail: boolean; books?: CatalogueBook[] } & {
  [userId: number]: MemberQueue;
};

export const initialState: QueueState = { setAllQueuedBooksToFail: false };

// A book's record is the service's: its id is what the queue relies on, the rest passes through.
const downloadQueueEntrySchema = v.looseObject({
  bookMetadata: v.optional(catalogueBookSchema),
  downloadStatus: v.number(),
  // Never read: whatever an earlier version left there is no information.
  downloadInfo: v.optional(v.pipe(v.unknown(), v.transform(() => null))),
  dateAdded: v.optional(v.number()),
  isUsingV2Storage: v.optional(v.boolean()),
}) satisfies SchemaOf<DownloadQueueEntry>;

// An older version's `books` list comes with its queue. Each member's entries, and each book's, are checked
// alone when the slice is restored, so that one that does not fit is set aside by itself.
export const queueSchema = v.objectWithRest(
  {
    setAllQueuedBooksToFail: v.optional(v.boolean(), initialState.setAllQueuedBooksToFail),
    books: v.optional(v.array(catalogueBookSchema)),
  },
  keyedById(downloadQueueEntrySchema),
) satisfies SchemaOf<QueueState>;

type BookOfMember = { userId: number; bookId: number };
export type BookDownloadStatusChange = BookOfMember & { downloadStatus: number; isUsingV2Storage?: boolean };

export const addToQueue = createAction<BookOfMember & { bookMetadata: CatalogueBook; dateAdded: number }>('ADD_TO_QUEUE');
export const removeFromQueue = createAction<BookOfMember>('REMOVE_FROM_QUEUE');
export const setBookDownloadStatus = createAction<BookDownloadStatusChange>('SET_BOOK_DOWNLOAD_STATUS');
/** Every book of the member that is not on the device ends failed, as at a sign-out. */
export const setAllQueuedBooksToFailed = createAction<{ userId: number }>('SET_ALL_QUEUED_BOOKS_TO_FAILED');
export const resetAllQueuedBooksToFailed = createAction('RESET_ALL_QUEUED_BOOKS_TO_FAILED');
export const updateQueue = createAction<BookOfMember & { bookMetadata: CatalogueBook }>('UPDATE_QUEUE');
export const clearQueue = createAction<{ userId: number }>('CLEAR_QUEUE');

// Only a book that is in the queue changes: a status alone would make an entry without its book record.
function changeStatus(state: QueueState, { userId, bookId, downloadStatus, isUsingV2Storage }: BookDownloadStatusChange) {
  const entry = state[userId]?.[bookId];
  if (!entry) return;
  entry.downloadStatus = downloadStatus;
  if (isUsingV2Storage === true) entry.isUsingV2Storage = true;
}

export const queueReducer = createReducer(initialState, (builder) => {
  builder
    .addCase(hydrateStateSuccess, takeOlderValue<QueueState>('queue'))
    .addCase(addToQueue, (state, { payload: { userId, bookId, bookMetadata, dateAdded } }) => {
      (state[userId] ??= {})[bookId] = {
        bookMetadata,
        downloadStatus: DownloadStatus.QUEUED,
        downloadInfo: null,
        dateAdded,
        isUsingV2Storage: true,
      };
    })
    .addCase(removeFromQueue, (state, { payload: { userId, bookId } }) => {
      delete state[userId]?.[bookId];
    })
    .addCase(setBookDownloadStatus, (state, { payload }) => changeStatus(state, payload))
    .addCase(cancelBookDownloadComplete, (state, { payload }) => changeStatus(state, payload))
    .addCase(setAllQueuedBooksToFailed, (state, { payload: { userId } }) => {
      const record = state[userId];
      if (!record) return;
      for (const entry of Object.values(record)) {
        if (entry.downloadStatus !== DownloadStatus.DOWNLOADED) entry.downloadStatus = DownloadStatus.FAILED;
      }
      state.setAllQueuedBooksToFail = true;
    })
    .addCase(resetAllQueuedBooksToFailed, (state) => {
      state.setAllQueuedBooksToFail = false;
    })
    .addCase(updateQueue, (state, { payload: { userId, bookId, bookMetadata } }) => {
      const record = (state[userId] ??= {});
      record[bookId] = { ...record[bookId], bookMetadata } as DownloadQueueEntry;
    })
    .addCase(clearQueue, (state, { payload: { userId } }) => {
      const record = state[userId];
      if (!record) return;
      for (const [bookId, entry] of Object.entries(record)) {
        if (entry.downloadStatus !== DownloadStatus.DOWNLOADED) delete record[Number(bookId)];
      }
    });
});
