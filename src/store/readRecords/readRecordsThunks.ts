import { uploadLastReadLocation, uploadReadRecords } from '../../services/readerActivity';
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

/** Sends the active book's last-read location; locations of 0 or less are not sent. */
export function uploadNewLastReadLocation({
  chapterId,
  elementName = '',
}: {
  chapterId: number;
  elementName?: string;
}): AppThunk<Promise<void>> {
  return async (_dispatch, getState) => {
    const { authentication, books } = getState();
    if (!(chapterId > 0) || books.activeBookId === null) return;
    await uploadLastReadLocation(authentication.userid, books.activeBookId, chapterId, elementName);
  };
}
