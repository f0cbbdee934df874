import { createAction, createReducer } from '@reduxjs/toolkit';

export type BookDownloadState = {
  /** A download has started and has not yet ended or been cancelled. */
  isDownloadingBook: boolean;
  /** The last download reached its end. */
  bookDownloadComplete: boolean;
  hasBookDownloadFailed: boolean;
  bookDownloadFailError: unknown;
  /** The book of the running download; a cancel keeps it until the next start. */
  downloadingBookId: number | null;
  /** Share of the book's files stored: 0 at the start, then the downloader's text of two decimals ("0.40"). */
  progress: number | string;
};

export const initialState: BookDownloadState = {
  isDownloadingBook: false,
  bookDownloadComplete: false,
  hasBookDownloadFailed: false,
  bookDownloadFailError: null,
  downloadingBookId: null,
  progress: 0,
};

export const downloadBookRequest = createAction('DOWNLOAD_BOOK_REQUEST', (bookId: number) => ({ payload: { bookId } }));
export const downloadBookSuccess = createAction('DOWNLOAD_BOOK_SUCCESS');
export const downloadBookFail = createAction('DOWNLOAD_BOOK_FAIL', (error: unknown) => ({ payload: { error } }));
export const downloadBookComplete = createAction('DOWNLOAD_BOOK_COMPLETE');
export const cancelBookDownloadRequest = createAction('CANCEL_BOOK_DOWNLOAD_REQUEST');
export const cancelBookDownloadComplete = createAction(
  'CANCEL_BOOK_DOWNLOAD_COMPLETE',
  (userId: number, bookId: number, downloadStatus: number) => ({ payload: { userId, bookId, downloadStatus } }),
);
export const setDownloadProgress = createAction('SET_DOWNLOAD_PROGRESS', (progress: number | string) => ({
  payload: { progress },
}));
export const setIsBookDownloadingStatus = createAction('SET_IS_DOWNLOADING_BOOK_STATUS', (status: boolean) => ({
  payload: { status },
}));

// The start-up maintenance's steps; no reducer takes them, they mark the steps in the crash reports' trail.
type BookOfMember = { userId: number; bookId: number };
export const invalidateDownloadingBooksRequest = createAction('INVALIDATE_DOWNLOADING_BOOKS_REQUEST');
export const invalidateDownloadingBooksComplete = createAction('INVALIDATE_DOWNLOADING_BOOKS_COMPLETE');
export const migrateBooksRequest = createAction<{ userId: number }>('MIGRATE_BOOKS_REQUEST');
export const migrateBooksRequestComplete = createAction('MIGRATE_BOOKS_REQUEST_COMPLETE');
export const migrateBookRequest = createAction<BookOfMember>('MIGRATE_BOOK_REQUEST');
export const migrateBookRequestComplete = createAction<BookOfMember>('MIGRATE_BOOK_REQUEST_COMPLETE');
export const migrateBookRequestFailure = createAction<BookOfMember>('MIGRATE_BOOK_REQUEST_FAILURE');

/** The fraction of the running download's files stored, as a number. */
export const progressFraction = (state: BookDownloadState) => Number(state.progress) || 0;

export const bookDownloadReducer = createReducer(initialState, (builder) => {
  builder
    .addCase(downloadBookRequest, (state, { payload }) => {
      Object.assign(state, {
        isDownloadingBook: true,
        bookDownloadComplete: false,
        hasBookDownloadFailed: false,
        bookDownloadFailError: null,
        downloadingBookId: payload.bookId,
        progress: 0,
      });
    })
    .addCase(downloadBookSuccess, (state) => {
      state.isDownloadingBook = false;
      state.downloadingBookId = null;
    })
    .addCase(downloadBookFail, (state, { payload }) => {
      state.isDownloadingBook = false;
      state.hasBookDownloadFailed = true;
      state.bookDownloadFailError = payload.error;
      state.downloadingBookId = null;
    })
    .addCase(downloadBookComplete, (state) => {
      state.bookDownloadComplete = true;
    })
    .addCase(cancelBookDownloadComplete, (state, { payload }) => {
      // Only the running book's cancel ends the download: a queued book's leaves the running one running.
      if (String(payload.bookId) === String(state.downloadingBookId)) state.isDownloadingBook = false;
    })
    .addCase(setDownloadProgress, (state, { payload }) => {
      state.progress = payload.progress;
    })
    .addCase(setIsBookDownloadingStatus, (state, { payload }) => {
      state.isDownloadingBook = payload.status;
    });
});
