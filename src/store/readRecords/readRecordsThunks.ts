import { uploadLastReadLocation, uploadReadRecords } from '../../services/readerActivity';
import { isBookId, isReadingPosition } from '../../utils/bookIds';
import type { AppThunk, RootState } from '../types';
import {
  clearReadRecords,
  MAX_UPDATE_COUNT,
  recordsOf,
  startRecordingReadRecord as startRecording,
  toReadRecord,
  updateReadRecord,
} from './readRecordsSlice';

/** The member, the active book and its reading position, when there is an active book with a reading state. */
function readingOf(state: RootState) {
  const userId = state.authentication.userid;
  const bookId = state.books.activeBookId;
  const readingState = bookId === null ? undefined : state.bookMetadata[userId]?.[bookId];
  return readingState && bookId !== null ? { userId, bookId, locationId: readingState.currentReadingIndex } : undefined;
}

/** Begins an interval at the active book's position, at the moment it was asked for. */
export function startRecordingReadRecord(askedAt = Date.now()): AppThunk {
  return (dispatch, getState) => {
    const reading = readingOf(getState());
    if (reading) dispatch(startRecording({ ...reading, timestamp: askedAt }));
  };
}

/** Ends the interval at the active book's position as of the moment it was asked for, and reports when due. */
export function updatePreviousReadRecord(askedAt = Date.now()): AppThunk {
  return (dispatch, getState) => {
    const state = getState();
    const reading = readingOf(state);
    const userRecords = reading && state.readRecords[reading.userId];
    if (!reading || !userRecords) return;
    if (userRecords[reading.bookId]?.length) dispatch(updateReadRecord({ ...reading, endedAt: askedAt }));
    dispatch(postReadRecords());
  };
}

/** Reports the member's reading records once enough intervals have ended, then clears them. */
export function postReadRecords(): AppThunk {
  return (dispatch, getState) => {
    const userId = getState().authentication.userid;
    const userRecords = getState().readRecords[userId];
    if (!userRecords || userRecords.updateCount < MAX_UPDATE_COUNT) return;
    // A failed send is queued with the records in its body, so clearing now loses nothing.
    void uploadReadRecords(
      userId,
      recordsOf(userRecords)
        .filter((record) => record.duration > 0)
        .map(toReadRecord),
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
