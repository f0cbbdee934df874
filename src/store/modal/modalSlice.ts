import { createAction, createReducer } from '@reduxjs/toolkit';
import type { ReactNode } from 'react';

export type ModalIcon = ReactNode | ((pressed: boolean) => ReactNode);

export type ModalListItem = {
  title: string;
  textColour?: string;
  leftIcon?: ModalIcon;
  rightIcon?: ModalIcon;
  onPress: () => void;
  selected?: boolean;
  labelText?: string | number;
};

/** What opens the global sheet. Holds callbacks and elements, so the slice is never stored. */
export type ModalRequest = {
  type: string;
  bookMetadata?: unknown;
  title?: string;
  items?: ModalListItem[];
  goBack?: () => void;
  options?: unknown;
  data?: Record<string, unknown>;
};

export type ModalState = Partial<ModalRequest> & { isVisible: boolean; type: string };

export const initialState: ModalState = { isVisible: false, type: '' };

export const openModal = createAction<ModalRequest>('OPEN_MODAL');
export const closeModal = createAction('CLOSE_MODAL');

export const modalReducer = createReducer(initialState, (builder) => {
  builder
    // A request replaces the whole content of the sheet.
    .addCase(openModal, (_state, { payload }) => ({ ...payload, isVisible: true }))
    // A close only hides it; the content stays until the next request.
    .addCase(closeModal, (state) => {
      state.isVisible = false;
    });
});
