import { createReducer } from '@reduxjs/toolkit';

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

export const bookDownloadReducer = createReducer(initialState, () => {});
