// What the PDF reader does with each message of a page view: the page number of the sending view stands for the
// chapter id of its highlights and events.
import { useMemo } from 'react';
import { useDispatch } from 'react-redux';
import { useActiveBookId } from '../../accessors/useActiveBookId';
import { useHighlights } from '../../accessors/useHighlights';
import { useHighlightToolbar } from '../../accessors/useHighlightToolbar';
import { ANNOTATION_HANDLERS, handlePageMessage, type AnnotationContext } from '../../components/reader/annotations/annotationMessages';
import { Format } from '../../domain/catalogueBook';
import { removeHighlight } from '../../store/highlights/highlightsThunks';
import type { AppDispatch, AppThunk } from '../../store/types';
import { readPdfPageMessage, type PdfMessage, type PdfMessagePayload, type PdfMessageType } from '../../readerBridge/readPageMessage';

/** What the reader screen lends a page view to act on. */
export type PageViewActions = {
  setIsZoom(isZoomed: boolean): void;
  addZoomedIndex(page: number): void;
  toggleHeader(visible?: boolean): void;
  handleZoomScale(scale: number): void;
  /** Sends the selected highlight colour to the sending page. */
  setHighlightColor(): void;
};

/** The sending view's page number (its chapter id), the book and the highlight operations, and the message's JSON text. */
export type PdfMessageRecord = PageViewActions & Omit<AnnotationContext, 'format' | 'dispatch'> & { data: string };

type Context = Omit<PdfMessageRecord, 'data'> & { format: typeof Format.PDF; dispatch: AppDispatch };
type Handler<Type extends PdfMessageType> = (record: Context & { payload: PdfMessagePayload<Type> }) => void;

export const handleIsZoomed: Handler<'isZoomed'> = ({ payload, chapterId, setIsZoom, addZoomedIndex, handleZoomScale }) => {
  setIsZoom(payload.isZoomed);
  // Only a zoomed page waits for the reset; one back at its size has nothing to reset.
  if (payload.isZoomed) addZoomedIndex(chapterId);
  handleZoomScale(payload.scale);
};

const HANDLERS: { [Type in PdfMessageType]: Handler<Type> } = {
  hideHeader: ({ toggleHeader }) => toggleHeader(false),
  toggleHeader: ({ toggleHeader }) => toggleHeader(),
  isZoomed: handleIsZoomed,
  removeHighlightById: ({ payload, dispatch }) => dispatch(removeHighlight(payload.highlightId)),
  ...ANNOTATION_HANDLERS,
};

/** Handles one message of a page view, as that view stood when it arrived. */
export function handlePDFMessage({ data, ...context }: PdfMessageRecord): AppThunk {
  return handlePageMessage<PdfMessage, Omit<Context, 'dispatch'>>(readPdfPageMessage, HANDLERS, data, { ...context, format: Format.PDF });
}

/** The message handler of a page view, with the book, the chosen colour and the highlight operations of its last render. */
export function usePdfPage() {
  const dispatch = useDispatch<AppDispatch>();
  const bookId = useActiveBookId();
  const { selectedColor } = useHighlightToolbar();
  const { addHighlight, updateHighlight, notesForNewHighlight } = useHighlights();
  return useMemo(
    () => ({
      handlePdfMessage: (message: PageViewActions & { data: string; chapterId: number }) =>
        dispatch(handlePDFMessage({ ...message, bookId, selectedColor, addHighlight, updateHighlight, notesForNewHighlight })),
    }),
    [dispatch, bookId, selectedColor, addHighlight, updateHighlight, notesForNewHighlight],
  );
}
