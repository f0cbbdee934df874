import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** The reading state of one member's book; the reading-state feature fills in the rest. */
export type BookReadingState = {
  format?: string;
  currentReadingIndex: number;
  currentPageElement?: string;
  [field: string]: unknown;
};

export type BookMetadataState = Record<number, Record<number, BookReadingState>>;

export type ReadingIndexChange = {
  userId: number;
  bookId: number;
  currentReadingIndex: number;
  previousReadingIndex: number;
  currentPageElement?: string;
};

export type LastViewedElement = {
  userId: number;
  bookId: number;
  currentPageElement: string;
  currentReadingIndex: number;
};

export const initialState: BookMetadataState = {};

export const bookMetadataSlice = createSlice({
  name: 'bookMetadata',
  initialState,
  reducers: {
    setCurrentReadingIndex(state, { payload }: PayloadAction<ReadingIndexChange>) {
      const book = state[payload.userId]?.[payload.bookId];
      if (!book) return;
      book.currentReadingIndex = payload.currentReadingIndex;
      if (payload.currentPageElement !== undefined) book.currentPageElement = payload.currentPageElement;
    },
    updateLastViewedElement(state, { payload }: PayloadAction<LastViewedElement>) {
      const book = state[payload.userId]?.[payload.bookId];
      if (book && book.currentPageElement !== payload.currentPageElement) {
        book.currentPageElement = payload.currentPageElement;
      }
    },
  },
});

export const { setCurrentReadingIndex, updateLastViewedElement } = bookMetadataSlice.actions;
export const bookMetadataReducer = bookMetadataSlice.reducer;
