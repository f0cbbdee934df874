import { createListenerMiddleware } from '@reduxjs/toolkit';
import { setCurrentReadingIndex, updateLastViewedElement } from './bookMetadata/bookMetadataSlice';
import { postReadRecords, uploadNewLastReadLocation } from './readRecords/readRecordsThunks';
import type { AppDispatch, RootState } from './types';

/** Turns every change of the reading position into uploads; it waits for none of them. */
export const listenerMiddleware = createListenerMiddleware<RootState, AppDispatch>();

listenerMiddleware.startListening({
  actionCreator: setCurrentReadingIndex,
  effect: ({ payload }, { dispatch }) => {
    void dispatch(
      uploadNewLastReadLocation({ chapterId: payload.currentReadingIndex, elementName: payload.currentPageElement }),
    );
    if (payload.previousReadingIndex !== payload.currentReadingIndex) dispatch(postReadRecords());
  },
});

listenerMiddleware.startListening({
  actionCreator: updateLastViewedElement,
  effect: ({ payload }, { dispatch }) => {
    void dispatch(
      uploadNewLastReadLocation({ chapterId: payload.currentReadingIndex, elementName: payload.currentPageElement }),
    );
  },
});
