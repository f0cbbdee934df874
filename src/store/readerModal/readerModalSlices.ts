import {
  createAction,
  createReducer,
  type ActionCreatorWithoutPayload,
  type PayloadActionCreator,
} from '@reduxjs/toolkit';
import { FragmentType } from './readerModalTypes';

/** Whether a reader's modal shows, and at which page; neither reader keeps it across launches. */
export type ReaderModalState = { isVisible: boolean; fragmentIndex: FragmentType };

export type OpenReaderModalPayload = { fragmentIndex: FragmentType };

export const initialState: ReaderModalState = { isVisible: false, fragmentIndex: FragmentType.TOC };

export const openEPUBReaderModal = createAction<OpenReaderModalPayload>('OPEN_EPUB_READER_MODAL');
export const closeEPUBReaderModal = createAction('CLOSE_EPUB_READER_MODAL');
export const resetEPUBReaderModal = createAction('RESET_EPUB_READER_MODAL');

export const openPDFReaderModal = createAction<OpenReaderModalPayload>('OPEN_PDF_READER_MODAL');
export const closePDFReaderModal = createAction('CLOSE_PDF_READER_MODAL');
export const resetPDFReaderModal = createAction('RESET_PDF_READER_MODAL');

export type ReaderModalActions = {
  open: PayloadActionCreator<OpenReaderModalPayload>;
  close: ActionCreatorWithoutPayload;
  reset: ActionCreatorWithoutPayload;
};

// Both readers follow the same rules, each on its own actions. Opening while shown switches the page; closing
// always returns to the contents page, so the modal next slides in there.
function createReaderModalReducer({ open, close, reset }: ReaderModalActions) {
  return createReducer(initialState, (builder) => {
    builder
      .addCase(open, (state, { payload }) => ({ ...state, isVisible: true, fragmentIndex: payload.fragmentIndex }))
      .addCase(close, (state) => ({ ...state, isVisible: false, fragmentIndex: FragmentType.TOC }))
      .addCase(reset, () => ({ ...initialState }));
  });
}

export const EPUB_READER_MODAL_ACTIONS: ReaderModalActions = {
  open: openEPUBReaderModal,
  close: closeEPUBReaderModal,
  reset: resetEPUBReaderModal,
};

export const PDF_READER_MODAL_ACTIONS: ReaderModalActions = {
  open: openPDFReaderModal,
  close: closePDFReaderModal,
  reset: resetPDFReaderModal,
};

export const epubReaderModalReducer = createReaderModalReducer(EPUB_READER_MODAL_ACTIONS);
export const pdfReaderModalReducer = createReaderModalReducer(PDF_READER_MODAL_ACTIONS);
