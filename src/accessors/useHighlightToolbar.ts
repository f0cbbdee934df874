/*
 * Connects components to the highlight toolbar's state in the store and to the actions that change
 * its colour and panel. The narrower hooks at the end return a single value from that state.
 */
import { useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { HighlightColor } from '../constants/appColors';
import { hideColorPanel, resetHighlightColor, selectHighlightColor } from '../store/highlightToolbar/highlightToolbarSlice';
import { selectCurrentSelectedColour, selectHighlightToolbarState } from './selectors';

/** The toolbar's state with its three operations, which keep their identity for the life of the component. */
export function useHighlightToolbar() {
  const toolbar = useSelector(selectHighlightToolbarState);
  const dispatch = useDispatch();
  const operations = useMemo(
    () => ({
      hideColorPanel: () => {
        dispatch(hideColorPanel());
      },
      resetHighlightColor: () => {
        dispatch(resetHighlightColor());
      },
      selectHighlightColor: (colour: HighlightColor) => {
        dispatch(selectHighlightColor(colour));
      },
    }),
    [dispatch],
  );
  // The merged object changes only with the toolbar state, since the operations stay the same.
  return useMemo(() => ({ ...toolbar, ...operations }), [toolbar, operations]);
}

export function useSelectedColor(): HighlightColor {
  return useSelector(selectCurrentSelectedColour);
}

/**
 * This goes through the whole toolbar hook, so its caller also redraws when another toolbar field
 * changes.
 */
export function useIsNotesModalVisible(): boolean {
  return useHighlightToolbar().showNotesModal;
}
