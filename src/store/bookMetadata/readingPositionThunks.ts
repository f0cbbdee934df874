// The member's reading position of a book, brought from the service to the device.
import { Format } from '../../domain/catalogueBook';
import { downloadReadPercentage, downloadReadProgress, hasQueuedLocation } from '../../services/readerActivity';
import { isReadingPosition } from '../../utils/bookIds';
import { setDataToStorage } from '../../utils/storage';
import { percentageReadKey } from '../../utils/storageKeys';
import { getStartingReadingIndexForFormat } from '../bookDownload/readingIndex';
import { setScrollToElement } from '../books/booksSlice';
import type { AppThunk } from '../types';
import { setCurrentReadingIndex } from './bookMetadataSlice';
import { scrollEpubChapterList } from './epubChapterList';

/**
 * Moves the member's reading state of the book to a downloaded location: the index (a whole number from the
 * format's first position) and, for an EPUB book, the element, scrolling the chapter list to it when the element
 * is new. A book without a reading state, or an index it cannot have, is left as it is.
 */
export function setReadingIndex({
  userId,
  bookId,
  newReadingIndex,
  lastReadLocationId,
}: {
  userId: number;
  bookId: number;
  newReadingIndex: unknown;
  lastReadLocationId: unknown;
}): AppThunk {
  return (dispatch, getState) => {
    const readingState = getState().bookMetadata[userId]?.[bookId];
    if (!readingState) return;
    const { format, currentReadingIndex, currentPageElement } = readingState;
    const index = newReadingIndex;
    if (!isReadingPosition(index) || index < getStartingReadingIndexForFormat(format)) return;
    const isEpub = format === Format.EPUB;
    const element = typeof lastReadLocationId === 'string' ? lastReadLocationId : '';
    dispatch(
      setCurrentReadingIndex({
        userId,
        bookId,
        currentReadingIndex: index,
        previousReadingIndex: currentReadingIndex,
        ...(isEpub && { currentPageElement: element }),
      }),
    );
    if (isEpub && currentPageElement !== element) {
      dispatch(setScrollToElement({ chapterId: index, shouldScrollToElement: element }));
      scrollEpubChapterList(readingState.tablesOfContents.flatFilteredToC, index);
    }
  };
}

/** Moves the reader to where the member last read the book on any device, unless a newer move waits to be sent. */
export function downloadLastReadLocation(userId: number, bookId: number, jwt?: string | null): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      // A move of the device's that waits when the download starts can be answered while it runs, after the
      // service read its older place: a move queued at either end keeps the device's own.
      const queuedAtStart = hasQueuedLocation(userId, bookId);
      const progress = await downloadReadProgress(bookId, jwt);
      if (!progress || (await queuedAtStart) || (await hasQueuedLocation(userId, bookId))) return;
      dispatch(setReadingIndex({ userId, bookId, newReadingIndex: progress.lastChapterRead, lastReadLocationId: progress.lastReadLocationId }));
    } catch {
      // The reader opens where the device left it.
    }
  };
}

/** Stores the service's read percentage of the book for the read badge; a failure, or no number, stores nothing. */
export function downLoadLastReadPercentage(userId: number, bookId: number, jwt?: string | null): AppThunk<Promise<void>> {
  return async () => {
    try {
      const reply = await downloadReadPercentage(bookId, jwt);
      if (!reply) return;
      const { percentageRead } = reply;
      await setDataToStorage(percentageReadKey(userId, bookId), { userId, bookId, percentageRead });
    } catch {
      // The badge keeps what it showed.
    }
  };
}
