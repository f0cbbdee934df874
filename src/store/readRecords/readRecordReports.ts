/*
 * Registers two checks for an interval end that has no record to act on: one on the explicit end
 * action, one on a change of reading position. Both use the same message and look the place up by
 * member, book and location.
 */
import { setCurrentReadingIndex } from '../bookMetadata/bookMetadataSlice';
import { reportMissingRecords, type AppStartListening } from '../missingRecordReports';
import type { RootState } from '../types';
import { getRecordIndex, ReadRecordsDataSentryMessages, updateReadRecord } from './readRecordsSlice';

/**
 * A member or book without any list counts as missing too.
 */
const isMissing = (state: RootState, userId: number, bookId: number, locationId: number) =>
  getRecordIndex(locationId, state.readRecords[userId]?.[bookId]) === -1;

export function startReadRecordReports(startListening: AppStartListening): void {
  const { UPDATE_READ_RECORDS } = ReadRecordsDataSentryMessages;
  reportMissingRecords(startListening, updateReadRecord, UPDATE_READ_RECORDS, (state, { userId, bookId, locationId }) =>
    isMissing(state, userId, bookId, locationId),
  );
  // The place being left is checked, since the slice itself creates a record at the new one.
  reportMissingRecords(startListening, setCurrentReadingIndex, UPDATE_READ_RECORDS, (state, payload) =>
    isMissing(state, payload.userId, payload.bookId, payload.previousReadingIndex),
  );
}
