import { createAction, createReducer } from '@reduxjs/toolkit';
import type { ReactNode } from 'react';
import type { CatalogueBook } from '../../domain/catalogueBook';

/** A drawn element, or a function of the row's pressed state that gives one. */
export type ModalIcon = ReactNode | ((pressed: boolean) => ReactNode);

/** One row of a sheet's list. */
export type ModalListItem = {
  title: string;
  textColour?: string;
  leftIcon?: ModalIcon;
  rightIcon?: ModalIcon;
  onPress: () => void;
  selected?: boolean;
  labelText?: string | number;
};

/**
 * What opens the global sheet. `type` is meant to be one of `ModalTypes`; the host draws only the Close row for
 * any other text. Holds callbacks and elements, so the slice is never stored.
 */
export type ModalRequest = {
  type: string;
  bookMetadata?: CatalogueBook;
  title?: string;
  items?: ModalListItem[];
  /** When set, every close path of the sheet calls it instead of hiding the sheet. */
  goBack?: () => void;
  options?: unknown;
  data?: Record<string, unknown>;
};

export type ModalState = Omit<ModalRequest, 'type'> & { isVisible: boolean; type: string };

export const initialState: ModalState = { isVisible: false, type: '' };

export const openModal = createAction<ModalRequest>('OPEN_MODAL');
export const closeModal = createAction('CLOSE_MODAL');

export const modalReducer = createReducer(initialState, (builder) => {
  builder
    // A request replaces the whole content of the sheet: nothing of an earlier request survives.
    .addCase(openModal, (_state, { payload }) => ({ ...payload, isVisible: true }))
    // A close only hides it; the content stays until the next request, so the sheet leaves with what it showed.
    .addCase(closeModal, (state) => {
      state.isVisible = false;
    });
});
