import { useSelector } from 'react-redux';
import { DownloadStatus } from '../domain/downloadStatus';
import type { RootState } from '../store/types';
import { selectUserId } from './selectors';

/** The signed-in member's download state of the book; not downloaded when the queue holds no entry for it. */
export function useBookDownloadStatus(book: { id: number }): number {
  return useSelector(
    (state: RootState) => state.queue[selectUserId(state)]?.[book.id]?.downloadStatus ?? DownloadStatus.NOT_DOWNLOADED,
  );
}
