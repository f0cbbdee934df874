import { DownloadStatus } from '../../domain/downloadStatus';
import { sentryCapture } from '../../utils/sentryCapture';
import { removeFromQueue, setBookDownloadStatus } from '../queue/queueSlice';
import type { AppThunk } from '../types';
import { cancelBookDownloadComplete, cancelBookDownloadRequest } from './bookDownloadSlice';
import { currentRun, retireCurrentRun } from './currentDownload';

/**
 * Ends a book's download, or its wait in the queue, with the given status; a book that ends other than failed leaves
 * the queue. Ids compare as text, as a stored id may be either. The stopped downloader winds down on its own, and
 * nothing it reports afterwards counts.
 */
export function cancelBookDownload(
  userId: number,
  bookId: number,
  downloadStatus: number = DownloadStatus.NOT_DOWNLOADED,
): AppThunk {
  return (dispatch, getState) => {
    const { downloadingBookId } = getState().bookDownload;
    dispatch(cancelBookDownloadRequest());
    if (String(downloadingBookId) === String(bookId)) {
      const run = currentRun();
      try {
        if (run && String(run.bookId) === String(bookId)) {
          retireCurrentRun();
          void run.downloader.cancelBookDownload();
        }
      } catch (error) {
        sentryCapture(`Error calling  downloadManager.cancelBookDownload() ${JSON.stringify(error)}`, { bookId, userId });
      }
    } else {
      dispatch(setBookDownloadStatus({ userId, bookId, downloadStatus }));
    }
    dispatch(cancelBookDownloadComplete(userId, bookId, downloadStatus));
    if (downloadStatus !== DownloadStatus.FAILED) dispatch(removeFromQueue({ userId, bookId }));
  };
}
