import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import * as v from 'valibot';
import { keyedById, type SchemaOf } from '../../utils/schemas';
import type { BookKey } from '../bookMetadata/types';
import { hydrateStateSuccess } from '../hydration/hydrateStateSuccess';
import { getColourById } from '../../domain/highlightColours';
import {
  convertNoteTextToNoteUGCService,
  EMPTY_HIGHLIGHT_RECORD,
  storedHighlightSchema,
  transformHighlightForStore,
  updateNoteData,
  type BookHighlightsRecord,
  type HighlightParams,
  type StoredHighlight,
} from '../../domain/highlightRecords';

export { EMPTY_HIGHLIGHT_RECORD } from '../../domain/highlightRecords';
export type { BookHighlightsRecord, StoredHighlight } from '../../domain/highlightRecords';


export type UserHighlights = Record<number, BookHighlightsRecord>;

/** The note being typed for a highlight not made yet, and each member's highlights by user id and book id. */
export type HighlightsState = { notesForNewHighlight: string } & { [userId: number]: UserHighlights };

/** Starts afresh at every launch, so it is kept out of the stored entry. */
export const TRANSIENT_HIGHLIGHT_FIELDS: (keyof HighlightsState)[] = ['notesForNewHighlight'];

export const initialState: HighlightsState = { notesForNewHighlight: '' };

// A member's records by book id.
const highlightRecordsByMember = keyedById(
  v.looseObject({
    highlightsArray: v.array(storedHighlightSchema),
    cancelHighlightTimestamp: v.optional(v.number(), EMPTY_HIGHLIGHT_RECORD.cancelHighlightTimestamp),
  }),
);

export const highlightsSchema = v.objectWithRest(
  { notesForNewHighlight: v.optional(v.string(), initialState.notesForNewHighlight) },
  highlightRecordsByMember,
) satisfies SchemaOf<HighlightsState>;

/**
 * Older versions kept highlights in a shape without `notesForNewHighlight`: such a value carries nothing over, and
 * the highlights already held stay as they are.
 */
export const olderHighlightsSchema = v.union([
  v.objectWithRest({ notesForNewHighlight: v.string() }, highlightRecordsByMember),
  v.pipe(
    v.looseObject({ notesForNewHighlight: v.optional(v.never()) }),
    v.transform(() => undefined),
  ),
]) satisfies SchemaOf<HighlightsState | undefined>;

function isCurrentShape(value: unknown): value is HighlightsState {
  return typeof value === 'object' && value !== null && 'notesForNewHighlight' in value;
}

/** Where the highlight with that id (same value and type) sits in the list; -1 when none does or there is no list. */
export const getHighlightIndex = (highlightId: unknown, list?: readonly StoredHighlight[]) =>
  list?.findIndex((highlight) => highlight.index === highlightId) ?? -1;

const bookRecordOf = (userHighlights: UserHighlights, bookId: number) =>
  (userHighlights[bookId] ??= { ...EMPTY_HIGHLIGHT_RECORD, highlightsArray: [] });

export function createStateFromNewHiglights({
  userHighlights = {},
  bookId,
  highlightsArray,
}: {
  userHighlights?: UserHighlights;
  bookId: number;
  highlightsArray: StoredHighlight[];
}): UserHighlights {
  bookRecordOf(userHighlights, bookId).highlightsArray = highlightsArray;
  return userHighlights;
}

export type AddHighlightPayload = BookKey & {
  highlight: HighlightParams;
  isV2Highlight: boolean;
  /** The chapter id (EPUB) or page number (PDF) the highlight was made on. */
  currentPageIndex: number;
};

export function createStateForNewHighlight({
  noteText,
  payload,
  userHighlights = {},
}: {
  noteText: string;
  payload: AddHighlightPayload;
  userHighlights?: UserHighlights;
}): UserHighlights {
  const { userId, bookId, highlight, isV2Highlight, currentPageIndex } = payload;
  bookRecordOf(userHighlights, bookId).highlightsArray.push(
    transformHighlightForStore({ userId, bookId, chapterId: currentPageIndex, highlight, isV2Highlight, noteText }),
  );
  return userHighlights;
}

type HighlightChange = BookKey & { highlightId: string };

// The stored highlight an action names; the store's listener reports the ones it does not find.
const highlightOf = (state: HighlightsState, { userId, bookId, highlightId }: HighlightChange) => {
  const list = state[userId]?.[bookId]?.highlightsArray;
  return list?.[getHighlightIndex(highlightId, list)];
};

export const highlightsSlice = createSlice({
  name: 'highlights',
  initialState,
  reducers: {
    setHighlightTrigger(state, { payload }: PayloadAction<{ noteText: string }>) {
      state.notesForNewHighlight = payload.noteText;
    },
    setHighlights(state, { payload }: PayloadAction<BookKey & { highlightsArray: StoredHighlight[] }>) {
      state[payload.userId] = createStateFromNewHiglights({ ...payload, userHighlights: state[payload.userId] });
    },
    addHighlight(state, { payload }: PayloadAction<AddHighlightPayload>) {
      state[payload.userId] = createStateForNewHighlight({
        noteText: state.notesForNewHighlight,
        payload,
        userHighlights: state[payload.userId],
      });
      state.notesForNewHighlight = '';
    },
    updateHighlight(
      state,
      { payload }: PayloadAction<HighlightChange & { colorId: number; serialisedHighlightString: string }>,
    ) {
      if (!payload.highlightId) return;
      const highlight = highlightOf(state, payload);
      if (!highlight) return;
      highlight.color = getColourById(payload.colorId);
      highlight.serializedstring = payload.serialisedHighlightString;
    },
    addNote(state, { payload }: PayloadAction<HighlightChange & { noteText: string }>) {
      const highlight = highlightOf(state, payload);
      if (highlight) highlight.notes = convertNoteTextToNoteUGCService(payload.noteText);
    },
    updateNote(state, { payload }: PayloadAction<HighlightChange & { noteText: string }>) {
      const highlight = highlightOf(state, payload);
      if (highlight) highlight.notes = updateNoteData(highlight.notes, payload.noteText);
    },
    removeHighlight(state, { payload }: PayloadAction<HighlightChange>) {
      const list = state[payload.userId]?.[payload.bookId]?.highlightsArray;
      const at = getHighlightIndex(payload.highlightId, list);
      if (list && at !== -1) list.splice(at, 1);
    },
    clearHighlights(state, { payload }: PayloadAction<BookKey>) {
      delete state[payload.userId]?.[payload.bookId];
    },
    cancelSelectedHighlight(state, { payload }: PayloadAction<BookKey & { cancelHighlightTimestamp: number }>) {
      const record = state[payload.userId]?.[payload.bookId];
      if (record) record.cancelHighlightTimestamp = payload.cancelHighlightTimestamp;
    },
  },
  extraReducers: (builder) => {
    // An older state whose highlights are in another shape leaves the highlights as they are.
    builder.addCase(hydrateStateSuccess, (state, { payload }) => {
      const older = payload.state?.highlights;
      return isCurrentShape(older) ? older : state;
    });
  },
});

export const {
  setHighlightTrigger,
  setHighlights,
  addHighlight,
  updateHighlight,
  addNote,
  updateNote,
  removeHighlight,
  clearHighlights,
  cancelSelectedHighlight,
} = highlightsSlice.actions;
export const highlightsReducer = highlightsSlice.reducer;
