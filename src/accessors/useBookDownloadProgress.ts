import { useSelector } from 'react-redux';
import { progressFraction } from '../store/bookDownload/bookDownloadSlice';
import type { RootState } from '../store/types';

/**
 * The share of the book's files that its running download has stored, from 0 to 1; 0 for any book but the one
 * downloading, so that a book being converted never shows another book's progress.
 */
export function useBookDownloadProgress(bookId: number): number {
  return useSelector((state: RootState) =>
    String(state.bookDownload.downloadingBookId) === String(bookId) ? progressFraction(state.bookDownload) : 0,
  );
}
