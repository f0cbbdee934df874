import { DownloadStatus } from '../../domain/downloadStatus';
import type { CatalogueBook } from '../../domain/catalogueBook';
import type { MemberQueue } from '../../store/queue/queueSlice';

/**
 * The member's queued book that was queued first; among books queued at the same moment, the smaller id. A book
 * restored from an older version without a time counts as queued before the others; one without its book record
 * cannot start and is left for the library to fill in.
 */
export function getBookFromQueue(record: MemberQueue): { bookMetadata: CatalogueBook } | null {
  const queued = Object.entries(record)
    .filter(([, entry]) => entry.downloadStatus === DownloadStatus.QUEUED && entry.bookMetadata)
    .sort(([a], [b]) => Number(a) - Number(b))
    .map(([, entry]) => entry)
    .sort((a, b) => (a.dateAdded ?? 0) - (b.dateAdded ?? 0));
  return queued.length > 0 ? { bookMetadata: queued[0].bookMetadata! } : null;
}

/** Whether any of the member's books is downloading now. */
export const isBookDownloading = (record: MemberQueue) =>
  Object.values(record).some((entry) => entry.downloadStatus === DownloadStatus.DOWNLOADING);
