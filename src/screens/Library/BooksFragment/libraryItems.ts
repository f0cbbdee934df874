import type { CatalogueBook } from '../../../domain/catalogueBook';
import { FILTER_TYPE } from '../../../store/library/librarySlice';
import { getMergedBooks, getOrderedDownloads } from './orderBooks';

export type LibraryLists = {
  /** The queue's books, queued, downloading, failed or downloaded. */
  queueBooks: CatalogueBook[];
  downloadedBooks: CatalogueBook[];
  reading: CatalogueBook[];
  wantToRead: CatalogueBook[];
  completed: CatalogueBook[];
};

/**
 * The books a filter lists. "Downloaded" lists the books on the device only; "All books", and any value that is not
 * a filter, every book of the queue and of the three statuses, each once.
 */
export function getItems(filterType: string, lists: LibraryLists): CatalogueBook[] {
  switch (filterType) {
    case FILTER_TYPE.READING:
      return lists.reading;
    case FILTER_TYPE.DOWNLOAD:
      return getOrderedDownloads(lists.downloadedBooks, lists.reading);
    case FILTER_TYPE.WANT_TO_READ:
      return lists.wantToRead;
    case FILTER_TYPE.COMPLETED:
      return lists.completed;
    default:
      return getMergedBooks(lists.queueBooks, lists.reading, lists.wantToRead, lists.completed, false);
  }
}
