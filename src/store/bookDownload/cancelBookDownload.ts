import { DownloadStatus } from '../../accessors/useBookDownloadStatus';
import { removeFromQueue, setBookDownloadStatus } from '../queue/queueSlice';
import type { AppThunk } from '../types';
import { cancelBookDownloadComplete, cancelBookDownloadRequest } from './bookDownloadSlice';

/**
 * Ends a book's download, or its wait in the queue, with the given status; a book that ends other than failed leaves
 * the queue. Ids compare as text, as a stored id may be either.
 */
export function cancelBookDownload(
  userId: number,
  bookId: number,
  downloadStatus: number = DownloadStatus.NOT_DOWNLOADED,
): AppThunk {
  return (dispatch, getState) => {
    const { downloadingBookId } = getState().bookDownload;
    dispatch(cancelBookDownloadRequest());
    // The running book's status is set once its downloader has stopped, with the cancel below.
    if (String(downloadingBookId) !== String(bookId)) dispatch(setBookDownloadStatus({ userId, bookId, downloadStatus }));
    dispatch(cancelBookDownloadComplete(userId, bookId, downloadStatus));
    if (downloadStatus !== DownloadStatus.FAILED) dispatch(removeFromQueue({ userId, bookId }));
  };
}
