/*
 * Connects components to the two reader modal slices, one for EPUB and one for PDF. Both full
 * hooks bind their slice's action creators through the same helper and rename them per format, so
 * the two sets can be used side by side. The narrower EPUB hooks read a single field for
 * components that need no actions.
 */
import { useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import {
  EPUB_READER_MODAL_ACTIONS,
  PDF_READER_MODAL_ACTIONS,
  type ReaderModalActions,
} from '../store/readerModal/readerModalSlices';
import type { FragmentType } from '../store/readerModal/readerModalTypes';
import type { RootState } from '../store/types';

/** A reader modal's actions, bound once: open takes a bare `FragmentType`. */
function useBoundModalActions({ open, close, reset }: ReaderModalActions) {
  const dispatch = useDispatch();
  // The action creators come from imported constants, so these callbacks hold for as long as
  // `dispatch` does.
  return useMemo(
    () => ({
      open: (fragmentIndex: FragmentType) => {
        dispatch(open({ fragmentIndex }));
      },
      close: () => {
        dispatch(close());
      },
      reset: () => {
        dispatch(reset());
      },
    }),
    [dispatch, open, close, reset],
  );
}

export function useEpubModal() {
  const modal = useSelector((state: RootState) => state.epubReaderModal);
  const { open, close, reset } = useBoundModalActions(EPUB_READER_MODAL_ACTIONS);
  // Memoized as a whole: the object changes with the slice, not with each render of the caller.
  return useMemo(
    () => ({ ...modal, openEPUBReaderModal: open, closeEPUBReaderModal: close, resetEPUBReaderModal: reset }),
    [modal, open, close, reset],
  );
}

/**
 * Selects one field, so opening or closing at the same index does not redraw the caller.
 */
export function useEPubModalFragmentIndex(): FragmentType {
  return useSelector((state: RootState) => state.epubReaderModal.fragmentIndex);
}

export function useIsEPubModalVisible(): boolean {
  return useSelector((state: RootState) => state.epubReaderModal.isVisible);
}

export function usePdfReaderModal() {
  const modal = useSelector((state: RootState) => state.pdfReaderModal);
  const { open, close, reset } = useBoundModalActions(PDF_READER_MODAL_ACTIONS);
  return useMemo(
    () => ({ ...modal, openPDFReaderModal: open, closePDFReaderModal: close, resetPDFReaderModal: reset }),
    [modal, open, close, reset],
  );
}
