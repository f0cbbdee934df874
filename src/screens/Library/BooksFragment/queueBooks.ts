import { DownloadStatus } from '../../../domain/downloadStatus';
import type { CatalogueBook } from '../../../domain/catalogueBook';
import type { MemberQueue } from '../../../store/queue/queueSlice';

export type QueueRecordRepair = { bookId: number; bookMetadata: CatalogueBook };

export type QueueBooks = {
  /** Every book of the member's queue, whatever its download state, in the queue's order. */
  all: CatalogueBook[];
  /** Those of them on the device. */
  downloaded: CatalogueBook[];
  /** Entries that lack their record and found it in the older `books` list: it is to be written into them. */
  repairs: QueueRecordRepair[];
};

/**
 * The books of the member's queue in ascending book id. An entry without its record takes the record of the same id
 * from the list `books` that older versions kept beside the queue; an entry that neither gives is left out.
 */
export function getBooksInQueue(userBookQueue: MemberQueue | undefined, olderBooks?: readonly CatalogueBook[]): QueueBooks {
  const result: QueueBooks = { all: [], downloaded: [], repairs: [] };
  if (!userBookQueue) return result;
  const olderById = new Map((olderBooks ?? []).map((book) => [book.id, book]));
  for (const [key, entry] of Object.entries(userBookQueue)) {
    const bookId = Number(key);
    let book = entry.bookMetadata;
    if (!book) {
      book = olderById.get(bookId);
      if (!book) continue;
      result.repairs.push({ bookId, bookMetadata: book });
    }
    result.all.push(book);
    if (entry.downloadStatus === DownloadStatus.DOWNLOADED) result.downloaded.push(book);
  }
  return result;
}
