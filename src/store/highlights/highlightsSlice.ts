import { createSlice } from '@reduxjs/toolkit';
import { hydrateStateSuccess } from '../hydration/hydrateStateSuccess';

export type StoredHighlight = {
  userid: number;
  bookid: number;
  index: number;
  chapterid: number;
  notes: unknown;
  serializedstring: string;
  highlightedtext: string;
  elementname: string;
  color: number;
  isV2ePub: boolean;
};

export type BookHighlightsRecord = { highlightsArray: StoredHighlight[]; cancelHighlightTimestamp: number };

export const EMPTY_HIGHLIGHT_RECORD: BookHighlightsRecord = { highlightsArray: [], cancelHighlightTimestamp: 0 };

/** The note being typed for a highlight not made yet, and each member's highlights by user id and book id. */
export type HighlightsState = { notesForNewHighlight: string } & {
  [userId: number]: Record<number, BookHighlightsRecord>;
};

/** Starts afresh at every launch, so it is kept out of the stored entry. */
export const TRANSIENT_HIGHLIGHT_FIELDS: (keyof HighlightsState)[] = ['notesForNewHighlight'];

export const initialState: HighlightsState = { notesForNewHighlight: '' };

function isCurrentShape(value: unknown): value is HighlightsState {
  return typeof value === 'object' && value !== null && 'notesForNewHighlight' in value;
}

export const highlightsSlice = createSlice({
  name: 'highlights',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    // Older versions stored highlights in another shape; those start over rather than break.
    builder.addCase(hydrateStateSuccess, (_state, { payload }) => {
      const older = payload.state?.highlights;
      return isCurrentShape(older) ? older : initialState;
    });
  },
});

export const highlightsReducer = highlightsSlice.reducer;
