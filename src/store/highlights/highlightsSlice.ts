import { createSlice } from '@reduxjs/toolkit';
import * as v from 'valibot';
import { keyedById, objectOf, type SchemaOf } from '../../utils/schemas';
import { hydrateStateSuccess, takeOlderValue } from '../hydration/hydrateStateSuccess';
import type { TransformedColorObject } from './highlightColours';

export type StoredHighlight = {
  userid: number;
  bookid: number;
  /** The id the reader page made, or the service's id: it names the highlight in every change. */
  index: string | number;
  chapterid: number;
  notes: unknown;
  serializedstring: string;
  highlightedtext: string;
  elementname: string;
  color: TransformedColorObject;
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

const highlightRecordsByMember = keyedById(
  v.looseObject({
    highlightsArray: v.array(objectOf<StoredHighlight>()),
    cancelHighlightTimestamp: v.optional(v.number(), EMPTY_HIGHLIGHT_RECORD.cancelHighlightTimestamp),
  }),
);

export const highlightsSchema = v.objectWithRest(
  { notesForNewHighlight: v.optional(v.string(), initialState.notesForNewHighlight) },
  highlightRecordsByMember,
) satisfies SchemaOf<HighlightsState>;

/** Older versions kept highlights in a shape without `notesForNewHighlight`: those start over rather than break. */
export const olderHighlightsSchema = v.union([
  v.objectWithRest({ notesForNewHighlight: v.string() }, highlightRecordsByMember),
  v.pipe(
    v.looseObject({ notesForNewHighlight: v.optional(v.never()) }),
    v.transform(() => initialState),
  ),
]) satisfies SchemaOf<HighlightsState>;

export const highlightsSlice = createSlice({
  name: 'highlights',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder.addCase(hydrateStateSuccess, takeOlderValue<HighlightsState>('highlights'));
  },
});

export const highlightsReducer = highlightsSlice.reducer;
