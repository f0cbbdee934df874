/*
 * Runs the reducer on its own, one action on one hand-written state for each row, with no store or
 * thunk involved. The rows follow a download from its start through progress to success, failure
 * or cancel. Success and failure clear the id of the downloading book, while a cancel of the
 * running book keeps it and a cancel of another book changes nothing.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import {
  bookDownloadReducer,
  cancelBookDownloadComplete,
  downloadBookComplete,
  downloadBookFail,
  downloadBookRequest,
  downloadBookSuccess,
  setDownloadProgress,
  setIsBookDownloadingStatus,
  type BookDownloadState,
} from '../bookDownloadSlice';

// A download of book 12 under way, after an earlier one failed.
const running: BookDownloadState = {
  isDownloadingBook: true,
  bookDownloadComplete: false,
  hasBookDownloadFailed: false,
  bookDownloadFailError: null,
  downloadingBookId: 12,
  progress: '0.40',
};

describe('the bookDownload reducer', () => {
  test.each<[string, BookDownloadState, UnknownAction, Partial<BookDownloadState>]>([
    [
      'a start resets everything to the new book',
      { ...running, isDownloadingBook: false, bookDownloadComplete: true, hasBookDownloadFailed: true, bookDownloadFailError: 'x' },
      downloadBookRequest(13),
      { isDownloadingBook: true, bookDownloadComplete: false, hasBookDownloadFailed: false, bookDownloadFailError: null, downloadingBookId: 13, progress: 0 },
    ],
    ['a success ends it and keeps the progress', running, downloadBookSuccess(), { isDownloadingBook: false, downloadingBookId: null }],
    [
      'a failure ends it with the error',
      running,
      downloadBookFail('boom'),
      { isDownloadingBook: false, hasBookDownloadFailed: true, bookDownloadFailError: 'boom', downloadingBookId: null },
    ],
    ['the end of any download is marked', running, downloadBookComplete(), { bookDownloadComplete: true }],
    ["the running book's cancel ends it and keeps its id", running, cancelBookDownloadComplete(1, 12, 0), { isDownloadingBook: false }],
    ['the same id as text is the same book', running, cancelBookDownloadComplete(1, '12' as unknown as number, 4), { isDownloadingBook: false }],
    ["a queued book's cancel leaves the running download running", running, cancelBookDownloadComplete(1, 99, 0), {}],
    ['progress is kept as the downloader gives it', running, setDownloadProgress('0.67'), { progress: '0.67' }],
    ['the start-up screen can clear the flag', running, setIsBookDownloadingStatus(false), { isDownloadingBook: false }],
  ])('%s', (_case, before, action, changed) => {
    // The row lists only the fields that change, and spreading them over the state before makes
    // toEqual check the rest too. The success row names no progress, so '0.40' has to survive, and
    // the cancel of book 99 with {} requires an unchanged state.
    expect(bookDownloadReducer(before, action)).toEqual({ ...before, ...changed });
  });
});
