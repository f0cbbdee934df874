/*
 * Brings together the active book's highlights, the toolbar's selected highlight and the thunks
 * that edit them. The operations fill in the format, ids and selection from the store, so callers
 * pass only what is new. Cancelling travels through the store: one component dispatches a
 * timestamp, and those using `useCancelHighlight` react when it changes.
 */
import { useEffect, useMemo, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { groupHighlightsByPage } from '../store/highlights/groupHighlightsByPage';
import type { HighlightParams } from '../domain/highlightRecords';
import { cancelSelectedHighlight, setHighlightTrigger } from '../store/highlights/highlightsSlice';
import * as thunks from '../store/highlights/highlightsThunks';
import type { AppDispatch, RootState } from '../store/types';
import {
  selectBookId,
  selectCurrentBookFormat,
  selectCurrentHighlights,
  selectHighlightToolbarState,
  selectUserId,
} from './selectors';

const selectNotesForNewHighlight = (state: RootState) => state.highlights.notesForNewHighlight;

/**
 * The active book's highlights, grouped by page as well, and the operations on them; the note operations act on
 * the highlight selected in the highlight toolbar.
 */
export function useHighlights() {
  const dispatch = useDispatch<AppDispatch>();
  const notesForNewHighlight = useSelector(selectNotesForNewHighlight);
  const { highlightsArray, cancelHighlightTimestamp } = useSelector(selectCurrentHighlights);
  const format = useSelector(selectCurrentBookFormat);
  const userId = useSelector(selectUserId);
  const bookId = useSelector(selectBookId);
  const { highlightId: selectedId, highlight: selected } = useSelector(selectHighlightToolbarState);
  // Grouping runs over the whole list, so it is repeated only when the list itself is replaced,
  // not at each redraw.
  const highlightPageMap = useMemo(() => groupHighlightsByPage(highlightsArray), [highlightsArray]);

  const operations = useMemo(
    () => ({
      addHighlight: (currentPageIndex: number, highlight: HighlightParams) =>
        dispatch(thunks.addHighlight(currentPageIndex, highlight, format)),
      updateHighlight: ({
        highlightId,
        colorId,
        serialisedHighlightString,
      }: {
        highlightId: string;
        colorId: number;
        serialisedHighlightString: string;
      }) => dispatch(thunks.updateHighlight(highlightId, colorId, serialisedHighlightString, format)),
      removeHighlight: (highlightId: string) => dispatch(thunks.removeHighlight(highlightId)),
      cancelSelectedHighlight: () => {
        // Without an active book there is no record to address, so nothing is dispatched. The time
        // acts as a change signal: `useCancelHighlight` compares it with the last one and doesn't
        // otherwise use its value.
        if (bookId !== null) dispatch(cancelSelectedHighlight({ userId, bookId, cancelHighlightTimestamp: Date.now() }));
      },
      addNote: (text: string) => dispatch(thunks.addNote(selectedId, text)),
      // The thunk also receives the highlight's first note as of this render, or `undefined` when
      // nothing is selected or it has no notes. This is why `selected` is among the dependencies.
      updateNote: (text: string) => dispatch(thunks.updateNote(selectedId, text, selected?.notes[0])),
      setHighlightTrigger: (noteText: string) => {
        dispatch(setHighlightTrigger({ noteText }));
      },
    }),
    [dispatch, format, userId, bookId, selectedId, selected],
  );

  return useMemo(
    () => ({ notesForNewHighlight, highlightsArray, cancelHighlightTimestamp, highlightPageMap, ...operations }),
    [notesForNewHighlight, highlightsArray, cancelHighlightTimestamp, highlightPageMap, operations],
  );
}

/** Runs the callback after the first render and whenever the active book's highlight is asked to be cancelled. */
export function useCancelHighlight(callback: () => void): void {
  const { cancelHighlightTimestamp } = useSelector(selectCurrentHighlights);
  const latest = useRef(callback);
  // The effect depends on the timestamp alone, so a callback written inline, new at each render,
  // does not set it off. The ref lets it still call the newest callback, not the one from the
  // render in which the timestamp last changed.
  latest.current = callback;
  useEffect(() => {
    latest.current();
  }, [cancelHighlightTimestamp]);
}
