import { createListenerMiddleware, type PayloadAction } from '@reduxjs/toolkit';
import { sentryCapture } from '../utils/sentryCapture';
import {
  addMetadata,
  BookMetaDataSentryMessages,
  setCurrentReadingIndex,
  setEPUBChapterPages,
  updateLastViewedElement,
} from './bookMetadata/bookMetadataSlice';
import { checkAddMetadataPayload } from './bookMetadata/checkAddMetadataPayload';
import type { BookKey } from './bookMetadata/types';
import { startBookmarkReports } from './bookmarks/bookmarkReports';
import { startHighlightReports } from './highlights/highlightReports';
import { startReadRecordReports } from './readRecords/readRecordReports';
import { postReadRecords, uploadNewLastReadLocation } from './readRecords/readRecordsThunks';
import type { AppDispatch, RootState } from './types';

type PositionChange = { bookId: number; currentReadingIndex: number; currentPageElement?: string };

// The location of the book the reader reported, whichever book is active by then.
const uploadLastReadLocationOf = ({ bookId, currentReadingIndex, currentPageElement }: PositionChange) =>
  uploadNewLastReadLocation({ bookId, chapterId: currentReadingIndex, elementName: currentPageElement });

/**
 * Turns every change of the reading position into uploads, whether or not the reading state changed, and waits for
 * none of them; reports the reading-state actions that the slice could not take as given.
 */
export const listenerMiddleware = createListenerMiddleware<RootState, AppDispatch>();

listenerMiddleware.startListening({
  actionCreator: setCurrentReadingIndex,
  effect: ({ payload }, { dispatch }) => {
    void dispatch(uploadLastReadLocationOf(payload));
    if (payload.previousReadingIndex !== payload.currentReadingIndex) dispatch(postReadRecords());
  },
});

listenerMiddleware.startListening({
  actionCreator: updateLastViewedElement,
  effect: ({ payload }, { dispatch }) => {
    void dispatch(uploadLastReadLocationOf(payload));
  },
});

// The slice leaves an action for a missing record unapplied; the report is sent here, outside the reducer.
const reportMissingRecord =
  (message: string) =>
  ({ payload: { userId, bookId } }: PayloadAction<BookKey>, { getOriginalState }: { getOriginalState: () => RootState }) => {
    if (!getOriginalState().bookMetadata[userId]?.[bookId]) sentryCapture(message, { userId, bookId });
  };

listenerMiddleware.startListening({
  actionCreator: setCurrentReadingIndex,
  effect: reportMissingRecord(BookMetaDataSentryMessages.SET_CURRENT_INDEX),
});
listenerMiddleware.startListening({
  actionCreator: setEPUBChapterPages,
  effect: reportMissingRecord(BookMetaDataSentryMessages.EPUB_CHAPTERS),
});
listenerMiddleware.startListening({
  actionCreator: updateLastViewedElement,
  effect: reportMissingRecord(BookMetaDataSentryMessages.LAST_VIEWED_ELEMENT),
});

listenerMiddleware.startListening({
  actionCreator: addMetadata,
  effect: ({ payload }) => {
    const { problems } = checkAddMetadataPayload(payload);
    if (Object.keys(problems).length > 0) {
      sentryCapture(BookMetaDataSentryMessages.ADD_METADATA, { userId: payload.userId, bookId: payload.bookId, problems });
    }
  },
});

startBookmarkReports(listenerMiddleware.startListening);
startHighlightReports(listenerMiddleware.startListening);
startReadRecordReports(listenerMiddleware.startListening);
