import { createReducer } from '@reduxjs/toolkit';
import { ReaderModalTypes, type ReaderModalType } from './readerModalTypes';

export type ReaderModalState = { isVisible: boolean; fragmentIndex: ReaderModalType };

// The EPUB and PDF readers each keep one modal record of the same shape, opened at their contents page.
function createReaderModalReducer(initialFragment: ReaderModalType) {
  const initialState: ReaderModalState = { isVisible: false, fragmentIndex: initialFragment };
  return createReducer(initialState, () => {});
}

export const epubReaderModalReducer = createReaderModalReducer(ReaderModalTypes.EPUB_TOC);
export const pdfReaderModalReducer = createReaderModalReducer(ReaderModalTypes.PDF_TOC);
