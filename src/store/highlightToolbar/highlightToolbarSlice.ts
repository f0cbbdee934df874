import { createReducer } from '@reduxjs/toolkit';
import { highlightDefaultColor, type HighlightColor } from '../../constants/appColors';

export type HighlightToolbarState = {
  isToolbarEnabled: boolean;
  isColorSelected: boolean;
  selectedColor: HighlightColor;
  selectionPosition: number;
  highlightId: string;
  existingHighlightPressed: boolean;
  hasNote: boolean;
  highlight: unknown;
  chapterId: number;
  showNotesModal: boolean;
  selectedText: string | null;
};

export const initialState: HighlightToolbarState = {
  isToolbarEnabled: false,
  isColorSelected: false,
  selectedColor: highlightDefaultColor,
  selectionPosition: 0,
  highlightId: '',
  existingHighlightPressed: false,
  hasNote: false,
  highlight: null,
  chapterId: 0,
  showNotesModal: false,
  selectedText: null,
};

export const highlightToolbarReducer = createReducer(initialState, () => {});
