import { createAction, createReducer } from '@reduxjs/toolkit';
import isEqual from 'fast-deep-equal';
import { highlightDefaultColor, type HighlightColor } from '../../constants/appColors';
import type { StoredHighlight } from '../../domain/highlightRecords';
import type { AppThunk } from '../types';

/** What the highlight toolbar shows over the selection, and what the member chose there. */
export type HighlightToolbarState = {
  isToolbarEnabled: boolean;
  /** A colour was chosen since the panel was last hidden. */
  isColorSelected: boolean;
  selectedColor: HighlightColor;
  /** Vertical offset of the selection in the chapter view, as the page reported it. */
  selectionPosition: number;
  /** The page's id of the selected highlight; "" for a selection that is not a highlight yet. */
  highlightId: string;
  existingHighlightPressed: boolean;
  hasNote: boolean;
  highlight: StoredHighlight | undefined;
  /** The chapter's navigation id (EPUB) or the page number (PDF) of the selection. */
  chapterId: number;
  showNotesModal: boolean;
  selectedText: string | undefined;
  /** The first note's id of the pressed highlight, "" without one; set by every showing of the panel. */
  noteId?: string;
};

export const initialState: HighlightToolbarState = {
  isToolbarEnabled: false,
  isColorSelected: false,
  selectedColor: highlightDefaultColor,
  selectionPosition: 0,
  highlightId: '',
  existingHighlightPressed: false,
  hasNote: false,
  highlight: undefined,
  chapterId: 0,
  showNotesModal: false,
  selectedText: undefined,
};

type ColorPanelFields = Pick<
  HighlightToolbarState,
  'isColorSelected' | 'isToolbarEnabled' | 'highlightId' | 'chapterId' | 'selectedText'
>;

/** The fields that hiding the panel clears, with their cleared values. */
export const NO_COLOR_PANEL: ColorPanelFields = {
  isColorSelected: false,
  isToolbarEnabled: false,
  highlightId: '',
  chapterId: 0,
  selectedText: undefined,
};

const PANEL_FIELDS = Object.keys(NO_COLOR_PANEL) as (keyof ColorPanelFields)[];

export const needsToResetColorPanel = (state: HighlightToolbarState) =>
  !isEqual(Object.fromEntries(PANEL_FIELDS.map((field) => [field, state[field]])), NO_COLOR_PANEL);

export type ShowColorPanelPayload = Pick<
  HighlightToolbarState,
  'selectionPosition' | 'highlightId' | 'chapterId' | 'highlight' | 'existingHighlightPressed' | 'hasNote' | 'selectedText'
> & { noteId: string };

export const showColorPanelAction = createAction<ShowColorPanelPayload>('SHOW_COLOR_PANEL');
export const hideColorPanel = createAction('HIDE_COLOR_PANEL');
export const selectHighlightColor = createAction('SELECT_HIGHLIGHT_COLOR', (selectedColor: HighlightColor) => ({
  payload: { selectedColor },
}));
export const resetHighlightColor = createAction('RESET_HIGHLIGHT_COLOR');
export const openNotesModal = createAction('OPEN_NOTES_MODAL');
export const closeNotesModal = createAction('CLOSE_NOTES_MODAL');

// Hiding an already hidden panel, or resetting the initial state, keeps the very same state object.
export const highlightToolbarReducer = createReducer(initialState, (builder) => {
  builder
    .addCase(showColorPanelAction, (state, { payload }) => {
      Object.assign(state, payload, { isToolbarEnabled: true });
      // A new selection has no colour chosen yet, even with a pressed highlight's colour still ringed: pressing
      // that colour chooses it.
      if (payload.highlightId === '') state.isColorSelected = false;
    })
    .addCase(hideColorPanel, (state) => {
      if (needsToResetColorPanel(state)) Object.assign(state, NO_COLOR_PANEL);
    })
    .addCase(selectHighlightColor, (state, { payload }) => {
      Object.assign(state, { selectedColor: payload.selectedColor, isColorSelected: true });
    })
    .addCase(resetHighlightColor, (state) => (isEqual(state, initialState) ? state : { ...initialState }))
    .addCase(openNotesModal, (state) => {
      state.showNotesModal = true;
    })
    .addCase(closeNotesModal, (state) => {
      state.showNotesModal = false;
    });
});

/** Shows the toolbar for a selection, or for the active book's stored highlight that the page reported pressed. */
export function showColorPanel(
  selectionPosition: number,
  highlightId: string,
  chapterId: number,
  selectedText?: string,
): AppThunk {
  return (dispatch, getState) => {
    const { authentication, books, highlights } = getState();
    const record = books.activeBookId === null ? undefined : highlights[authentication.userid]?.[books.activeBookId];
    const highlight = record?.highlightsArray.find((stored) => stored.index === highlightId);
    const [note] = highlight?.notes ?? [];
    dispatch(
      showColorPanelAction({
        selectionPosition,
        highlightId,
        chapterId,
        highlight,
        existingHighlightPressed: highlight !== undefined,
        hasNote: note !== undefined,
        selectedText,
        noteId: note?.id ?? '',
      }),
    );
  };
}

/**
 * A chapter view mounts: the panel left from before goes, but not one open over another chapter's selection, as
 * the reader mounts a neighbour's view while the member may be choosing a colour.
 */
export function hideColorPanelOnMount(chapterId: number): AppThunk {
  return (dispatch, getState) => {
    const { isToolbarEnabled, chapterId: shownOver } = getState().highlightToolbar;
    if (!isToolbarEnabled || shownOver === chapterId) dispatch(hideColorPanel());
  };
}

/** A chapter view goes with its page's selection: a panel open over it goes too. */
export function hideColorPanelOnUnmount(chapterId: number): AppThunk {
  return (dispatch, getState) => {
    const { isToolbarEnabled, chapterId: shownOver } = getState().highlightToolbar;
    if (isToolbarEnabled && shownOver === chapterId) dispatch(hideColorPanel());
  };
}
