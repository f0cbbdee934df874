/*
 * Keeps one reading record per member and book, and recalculates its derived fields whenever the
 * reading position moves. A download's payload is checked, built into a full record and stored;
 * later actions find that record by member and book id and edit it in place through Immer.
 * Progress and chapter name are worked out from the contents tables stored in the record, so the
 * record has to be added before any move can count.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { Format } from '../../domain/catalogueBook';
import { readingStateSchema } from '../../domain/readingState';
import { keyedById, type SchemaOf } from '../../utils/schemas';
import { checkAddMetadataPayload } from './checkAddMetadataPayload';
import { generateEpubChapterDetails, generateInitialValues, generatePdfPageInfo } from './readingStateBuilders';
import type {
  AddMetadataPayload,
  BookKey,
  BookMetadataState,
  ChapterPagesChange,
  LastViewedElement,
  ReadingIndexChange,
} from './types';

export const BookMetaDataSentryMessages = {
  SET_CURRENT_INDEX: 'Error actioning setCurrentReadingIndex as record doesnt exist in bookMetadata store',
  EPUB_CHAPTERS: 'Error actioning setEPUBChapterPages as record doesnt exist in bookMetadata store',
  LAST_VIEWED_ELEMENT: 'Error actioning updateLastViewedElement as record doesnt exist in bookMetadata store',
  ADD_METADATA: 'Error actioning addMetadata as parts of the book data are unusable',
} as const;

/**
 * Keyed by member id first, then by book id.
 */
export const initialState: BookMetadataState = {};

// Per member, per book: a reading state that does not fit is set aside alone, at its place.
export const bookMetadataSchema = keyedById(keyedById(readingStateSchema)) satisfies SchemaOf<BookMetadataState>;

// An action for a record that does not exist changes nothing; the store's listener reports it, outside the reducer.
const recordOf = (state: BookMetadataState, { userId, bookId }: BookKey) => state[userId]?.[bookId];

export const bookMetadataSlice = createSlice({
  name: 'bookMetadata',
  initialState,
  reducers: {
    addMetadata(state, { payload }: PayloadAction<AddMetadataPayload>) {
      // Replaces any earlier record of the book whole, its position and progress included. For a
      // PDF the page total comes from the distinct usable page files, not from `fileTotal`: 40
      // such files with a `fileTotal` of 90 give 40.
      (state[payload.userId] ??= {})[payload.bookId] = generateInitialValues(checkAddMetadataPayload(payload).payload);
    },
    setCurrentReadingIndex: {
      // Neither `previousReadingIndex` nor `meta.at` affects the state here; the clock is read in
      // `prepare` because a reducer must give the same result for the same action.
      reducer(state, { payload }: PayloadAction<ReadingIndexChange, string, { at: number }>) {
        const record = recordOf(state, payload);
        if (!record) return;
        const { currentReadingIndex, currentPageElement } = payload;
        if (record.currentReadingIndex === currentReadingIndex && record.currentPageElement === currentPageElement) return;
        record.currentReadingIndex = currentReadingIndex;
        // The page reports elements as it goes: a move without one keeps the last known element.
        if (typeof currentPageElement === 'string' && currentPageElement !== '') {
          record.currentPageElement = currentPageElement;
        }
        const { rawToC, flatFilteredToC } = record.tablesOfContents;
        // With EPUB chapters 1, 2, 3 and 4, index 3 is the third entry, so progress is 3/4 = 0.75.
        // On page 12 of a 40-page PDF with entries at 1, 10 and 25, the entry at 10 applies and
        // progress is 12/40 = 0.3.
        Object.assign(
          record,
          record.format === Format.EPUB
            ? generateEpubChapterDetails(flatFilteredToC, currentReadingIndex)
            : generatePdfPageInfo(rawToC, record.totalPageCount, currentReadingIndex),
        );
      },
      // The moment of the move, for the reading records that end and begin with it.
      prepare: (payload: ReadingIndexChange) => ({ payload, meta: { at: Date.now() } }),
    },
    setEPUBChapterPages(state, { payload }: PayloadAction<ChapterPagesChange>) {
      const record = recordOf(state, payload);
      if (!record) return;
      const { chapterPageCount, currentChapterPageIndex, currentPageElement } = payload;
      if (
        record.chapterPageCount === chapterPageCount &&
        record.currentChapterPageIndex === currentChapterPageIndex &&
        record.currentPageElement === currentPageElement
      ) {
        return;
      }
      // The element is copied as given, so an empty one clears the stored one, unlike in
      // `setCurrentReadingIndex`.
      Object.assign(record, { chapterPageCount, currentChapterPageIndex, currentPageElement });
    },
    updateLastViewedElement(state, { payload }: PayloadAction<LastViewedElement>) {
      const record = recordOf(state, payload);
      if (record && record.currentPageElement !== payload.currentPageElement) {
        record.currentPageElement = payload.currentPageElement;
      }
    },
    deleteMetadata(state, { payload }: PayloadAction<BookKey>) {
      // An unknown member or book is a no-op; the member's own map stays, even when empty.
      delete state[payload.userId]?.[payload.bookId];
    },
  },
});

export const { addMetadata, setCurrentReadingIndex, setEPUBChapterPages, updateLastViewedElement, deleteMetadata } =
  bookMetadataSlice.actions;
export const bookMetadataReducer = bookMetadataSlice.reducer;
