import { useSelector } from 'react-redux';
import type { RootState } from '../store/types';
import { selectUserId } from './selectors';

/** A book's download state for a member, as stored in the member's queue entry: the numbers must never change. */
export const DownloadStatus = {
  NOT_DOWNLOADED: 0,
  DOWNLOADED: 1,
  DOWNLOADING: 2,
  QUEUED: 3,
  FAILED: 4,
  UNAVAILABLE: 6,
  NOT_AVAILABLE_IN_COUNTRY: 7,
  NOT_DISPLAYED: 8,
  PAUSED: 9,
  MIGRATING: 10,
} as const;

export type DownloadStatus = (typeof DownloadStatus)[keyof typeof DownloadStatus];

/** The signed-in member's download state of the book; not downloaded when the queue holds no entry for it. */
export function useBookDownloadStatus(book: { id: number }): number {
  return useSelector(
    (state: RootState) => state.queue[selectUserId(state)]?.[book.id]?.downloadStatus ?? DownloadStatus.NOT_DOWNLOADED,
  );
}
