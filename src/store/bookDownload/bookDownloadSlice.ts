import { createAction, createReducer } from '@reduxjs/toolkit';

export type BookDownloadState = {
  isDownloadingBook: boolean;
  bookDownloadComplete: boolean;
  hasBookDownloadFailed: boolean;
  bookDownloadFailError: unknown;
  downloadingBookId: number | null;
  progress: number;
};

export const initialState: BookDownloadState = {
  isDownloadingBook: false,
  bookDownloadComplete: false,
  hasBookDownloadFailed: false,
  bookDownloadFailError: null,
  downloadingBookId: null,
  progress: 0,
};

export const cancelBookDownloadRequest = createAction('CANCEL_BOOK_DOWNLOAD_REQUEST');
export const cancelBookDownloadComplete = createAction(
  'CANCEL_BOOK_DOWNLOAD_COMPLETE',
  (userId: number, bookId: number, downloadStatus: number) => ({ payload: { userId, bookId, downloadStatus } }),
);

export const bookDownloadReducer = createReducer(initialState, (builder) => {
  builder.addCase(cancelBookDownloadComplete, (state) => {
    // Whichever book was cancelled: the coordinator may start the next one.
    state.isDownloadingBook = false;
  });
});
