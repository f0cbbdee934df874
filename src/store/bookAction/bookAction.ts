import { DownloadStatus } from '../../domain/downloadStatus';
import { BOOK_RESTRICTIONS, type BookRestriction } from '../../domain/bookRestrictions';
import type { CatalogueBook } from '../../domain/catalogueBook';
import type { ActivityStatus } from '../../domain/bookActivity';
import type { MemberQueue } from '../queue/queueSlice';

/** What a press on a book's primary action does. */
export const BOOK_ACTIONS = {
  READ_ONLINE: 'readOnline',
  QUEUE: 'queue',
  OPEN: 'open',
  CANCEL: 'cancel',
  NONE: 'none',
} as const;

export type BookAction = (typeof BOOK_ACTIONS)[keyof typeof BOOK_ACTIONS];

/** A member waits for at most this many books at once. */
export const MAX_QUEUED_BOOKS = 5;

/**
 * The first rule that matches decides: a book not offered on the app is read on the web site, whatever is on the
 * device; a book that may not be downloaded does nothing; then the download status chooses.
 */
export function getBookAction(restriction: BookRestriction, downloadStatus: number): BookAction {
  if (restriction === BOOK_RESTRICTIONS.NOT_AVAILABLE_ON_APP) return BOOK_ACTIONS.READ_ONLINE;
  if (restriction !== BOOK_RESTRICTIONS.NO_RESTRICTIONS && restriction !== BOOK_RESTRICTIONS.DUE_FOR_WITHDRAWAL) {
    return BOOK_ACTIONS.NONE;
  }
  switch (downloadStatus) {
    case DownloadStatus.NOT_DOWNLOADED:
    case DownloadStatus.FAILED:
      return BOOK_ACTIONS.QUEUE;
    case DownloadStatus.DOWNLOADED:
      return BOOK_ACTIONS.OPEN;
    case DownloadStatus.DOWNLOADING:
    case DownloadStatus.QUEUED:
      return BOOK_ACTIONS.CANCEL;
    default:
      return BOOK_ACTIONS.NONE;
  }
}

/** Whether another book may wait: only waiting books count, not the one downloading nor those on the device. */
export function canQueueBooks(userBookQueue?: MemberQueue): boolean {
  if (!userBookQueue) return true;
  const waiting = Object.values(userBookQueue).filter((entry) => entry?.downloadStatus === DownloadStatus.QUEUED);
  return waiting.length < MAX_QUEUED_BOOKS;
}

/** The event of a queueing: a first download or a retry; none for any other status. */
export function eventName(downloadStatus: number): string {
  if (downloadStatus === DownloadStatus.NOT_DOWNLOADED) return 'download book started';
  if (downloadStatus === DownloadStatus.FAILED) return 'retry download';
  return '';
}

export const getCurrentDate = () => Date.now();

/** The properties that every book event of the primary action carries. */
export const bookEventProperties = (book: CatalogueBook, restriction: BookRestriction, activityStatus: ActivityStatus) => ({
  book_id: book.id,
  format: book.format,
  activation_state: restriction,
  activity_status: activityStatus,
});
