import { Format } from '../../domain/catalogueBook';
import * as ugc from '../../services/ugc';
import type { AppThunk, RootState } from '../types';
import type { HighlightParams, Note } from '../../domain/highlightRecords';
import * as slice from './highlightsSlice';

// Each thunk changes the slice first, so that pages and lists show the change at once, and then sends it; a failed
// send waits in the request queue. Without an active book nothing changes.
const keyOf = (state: RootState) => {
  const bookId = state.books.activeBookId;
  return bookId === null ? undefined : { userId: state.authentication.userid, bookId };
};

const storedHighlight = (state: RootState, userId: number, bookId: number, highlightId: string) => {
  const list = state.highlights[userId]?.[bookId]?.highlightsArray;
  return list?.[slice.getHighlightIndex(highlightId, list)];
};

const isEpub = (format: string | undefined) => format === Format.EPUB;

/** Stores the page's new highlight with the note waiting for it, sends the highlight, and then that note. */
export function addHighlight(currentPageIndex: number, highlight: HighlightParams, format?: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const key = keyOf(getState());
    if (!key) return;
    const noteText = getState().highlights.notesForNewHighlight;
    const isV2Highlight = isEpub(format);
    dispatch(slice.addHighlight({ ...key, highlight, isV2Highlight, currentPageIndex }));
    const sent = await ugc.uploadNewHighlight(key.userId, key.bookId, currentPageIndex, highlight, isV2Highlight);
    const highlightId = String(highlight.highlight_id);
    const [note] = storedHighlight(getState(), key.userId, key.bookId, highlightId)?.notes ?? [];
    // A note goes only after its highlight, and never for a highlight that could not be sent.
    if (sent && noteText && note) {
      await ugc.uploadNewNote(key.userId, key.bookId, highlightId, noteText, note.id);
    }
  };
}

export function updateHighlight(
  highlightId: string,
  colorId: number,
  serialisedHighlightString: string,
  format?: string,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const key = keyOf(getState());
    if (!key) return;
    dispatch(slice.updateHighlight({ ...key, highlightId, colorId, serialisedHighlightString }));
    if (highlightId) {
      await ugc.patchHighlight(key.userId, highlightId, colorId, serialisedHighlightString, isEpub(format));
    }
  };
}

/** Removes the highlight here, and asks the service to remove it without waiting; an id not stored sends nothing. */
export function removeHighlight(highlightId: string): AppThunk {
  return (dispatch, getState) => {
    const key = keyOf(getState());
    if (!key) return;
    const known = storedHighlight(getState(), key.userId, key.bookId, highlightId) !== undefined;
    dispatch(slice.removeHighlight({ ...key, highlightId }));
    if (known) void ugc.removeHighlight(key.userId, key.bookId, highlightId);
  };
}

/** Gives the highlight a new note and sends it under the id stored with it; nothing is sent without the highlight. */
export function addNote(highlightId: string, noteText: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const key = keyOf(getState());
    if (!key) return;
    dispatch(slice.addNote({ ...key, highlightId, noteText }));
    const [note] = storedHighlight(getState(), key.userId, key.bookId, highlightId)?.notes ?? [];
    if (note) await ugc.uploadNewNote(key.userId, key.bookId, highlightId, noteText, note.id);
  };
}

/**
 * Edits the highlight's note and sends the edit under the note's id. A highlight without a note gets a new one,
 * sent as a creation; nothing is sent without the highlight.
 */
export function updateNote(highlightId: string, noteText: string, note?: Note): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const key = keyOf(getState());
    if (!key) return;
    const before = storedHighlight(getState(), key.userId, key.bookId, highlightId);
    dispatch(slice.updateNote({ ...key, highlightId, noteText }));
    if (!before) return;
    const [edited] = storedHighlight(getState(), key.userId, key.bookId, highlightId)?.notes ?? [];
    if (before.notes.length > 0) {
      await ugc.patchNote(key.userId, key.bookId, highlightId, noteText, note ?? before.notes[0]);
    } else if (edited) {
      await ugc.uploadNewNote(key.userId, key.bookId, highlightId, noteText, edited.id);
    }
  };
}
