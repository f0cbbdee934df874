import { reportMissingRecords, type AppStartListening } from '../missingRecordReports';
import type { RootState } from '../types';
import { HighlightsSentryMessages } from '../../domain/highlightRecords';
import {
  addNote,
  getHighlightIndex,
  removeHighlight,
  updateHighlight,
  updateNote,
} from './highlightsSlice';

const isMissing = (state: RootState, { userId, bookId, highlightId }: { userId: number; bookId: number; highlightId: string }) =>
  getHighlightIndex(highlightId, state.highlights[userId]?.[bookId]?.highlightsArray) === -1;

export function startHighlightReports(startListening: AppStartListening): void {
  const { UPDATE_HIGHLIGHT_ERROR, ADD_NOTE_ERROR, REMOVE_HIGHLIGHT_ERROR } = HighlightsSentryMessages;
  // A change without an id is no change at all.
  reportMissingRecords(startListening, updateHighlight, UPDATE_HIGHLIGHT_ERROR, (state, payload) =>
    Boolean(payload.highlightId) && isMissing(state, payload),
  );
  reportMissingRecords(startListening, addNote, ADD_NOTE_ERROR, isMissing);
  reportMissingRecords(startListening, updateNote, ADD_NOTE_ERROR, isMissing);
  reportMissingRecords(startListening, removeHighlight, REMOVE_HIGHLIGHT_ERROR, isMissing);
  // A cancel with nothing to cancel (a book without highlights yet) is no fault: it is not reported.
}
