import { uploadLastReadLocation, uploadReadRecords } from '../../services/readerActivity';
import { isBookId, isReadingPosition } from '../../utils/bookIds';
import type { AppThunk } from '../types';
import { clearReadRecords, MAX_UPDATE_COUNT, recordsOf } from './readRecordsSlice';

/** Reports the member's reading records once enough intervals have ended, then clears them. */
export function postReadRecords(): AppThunk {
  return (dispatch, getState) => {
    const userId = getState().authentication.userid;
    const userRecords = getState().readRecords[userId];
    if (!userRecords || userRecords.updateCount < MAX_UPDATE_COUNT) return;
    // A failed send is queued with the records in its body, so clearing now loses nothing.
    void uploadReadRecords(
      userId,
      recordsOf(userRecords).filter((record) => record.duration > 0),
    );
    dispatch(clearReadRecords({ userId }));
  };
}

/**
 * Sends the last-read location of the book the reader reported it for (not whichever book is active by the time
 * this runs). Any reading position is sent, 0 included: it is the first chapter of an EPUB.
 */
export function uploadNewLastReadLocation({
  bookId,
  chapterId,
  elementName = '',
}: {
  bookId: number;
  chapterId: number;
  elementName?: string;
}): AppThunk<Promise<void>> {
  return async (_dispatch, getState) => {
    if (!isBookId(bookId) || !isReadingPosition(chapterId)) return;
    await uploadLastReadLocation(getState().authentication.userid, bookId, chapterId, elementName);
  };
}
