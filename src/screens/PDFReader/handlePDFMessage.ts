// What the PDF reader does with each message of a page view: the page number of the sending view stands for the
// chapter id of its highlights and events.
import { useMemo } from 'react';
import { useDispatch } from 'react-redux';
import { useActiveBookId } from '../../accessors/useActiveBookId';
import { useHighlights } from '../../accessors/useHighlights';
import { useHighlightToolbar } from '../../accessors/useHighlightToolbar';
import type { HighlightColor } from '../../constants/appColors';
import { Format } from '../../domain/catalogueBook';
import { logEvent } from '../../accessors/usageEvents';
import { getHighlightDetailByRGB } from '../../domain/highlightColours';
import type { HighlightParams } from '../../domain/highlightRecords';
import { removeHighlight } from '../../store/highlights/highlightsThunks';
import {
  hideColorPanel,
  resetHighlightColor,
  selectHighlightColor,
  showColorPanel,
} from '../../store/highlightToolbar/highlightToolbarSlice';
import type { AppDispatch, AppThunk } from '../../store/types';
import { readPdfPageMessage, type PdfMessagePayload, type PdfMessageType } from './pdfPageMessages';

/** What the reader screen lends a page view to act on. */
export type PageViewActions = {
  setIsZoom(isZoomed: boolean): void;
  addZoomedIndex(page: number): void;
  toggleHeader(visible?: boolean): void;
  handleZoomScale(scale: number): void;
  /** Sends the selected highlight colour to the sending page. */
  setHighlightColor(): void;
};

export type PdfMessageRecord = PageViewActions & {
  /** The message's JSON text. */
  data: string;
  /** The page number of the sending view. */
  chapterId: number;
  bookId: number | null;
  selectedColor: HighlightColor;
  notesForNewHighlight: string;
  addHighlight(page: number, highlight: HighlightParams): void;
  updateHighlight(change: { highlightId: string; colorId: number; serialisedHighlightString: string }): void;
};

type Context = Omit<PdfMessageRecord, 'data'> & { dispatch: AppDispatch };
type Handler<Type extends PdfMessageType> = (record: Context & { payload: PdfMessagePayload<Type> }) => void;

export const handleIsZoomed: Handler<'isZoomed'> = ({ payload, chapterId, setIsZoom, addZoomedIndex, handleZoomScale }) => {
  setIsZoom(payload.isZoomed);
  // Only a zoomed page waits for the reset; one back at its size has nothing to reset.
  if (payload.isZoomed) addZoomedIndex(chapterId);
  handleZoomScale(payload.scale);
};

export const existingHighlightPressed: Handler<'existingHighlightPressed'> = ({ payload, selectedColor, setHighlightColor, dispatch }) => {
  const entry = getHighlightDetailByRGB(payload);
  if (!entry) return;
  dispatch(selectHighlightColor(entry));
  // The page commands send the colours themselves only when the chosen colour changes.
  if (entry.colorId === selectedColor.colorId) setHighlightColor();
};

export const handleShowColorPanel: Handler<'showColorPanel'> = ({ payload, chapterId, dispatch }) => {
  const { selectionPosition, highlightId, selectedText } = payload;
  dispatch(showColorPanel(selectionPosition, highlightId, chapterId, selectedText));
};

export const handleHideColorPanel: Handler<'hideColorPanel'> = ({ notesForNewHighlight, dispatch }) => {
  dispatch(hideColorPanel());
  // A note waiting for its highlight keeps the colour chosen for it.
  if (!notesForNewHighlight) dispatch(resetHighlightColor());
};

export const handleUpdateHighlight: Handler<'updateHighlight'> = ({ payload, selectedColor, bookId, chapterId, updateHighlight }) => {
  const { highlightId, serialisedHighlightString } = payload;
  updateHighlight({ highlightId, colorId: selectedColor.colorId, serialisedHighlightString });
  void logEvent('change highlight color', '', {
    book_id: bookId,
    chapter_id: chapterId,
    highlight_id: highlightId,
    color: selectedColor.colorName,
    format: Format.PDF,
  });
};

export const createHighlight: Handler<'createHighlight'> = (record) => {
  const { payload, selectedColor, bookId, chapterId, notesForNewHighlight, dispatch } = record;
  record.addHighlight(chapterId, { ...payload.highlightParams, colour_id: selectedColor.colorId });
  void logEvent('create highlight', '', {
    book_id: bookId,
    chapter_id: chapterId,
    highlight_id: payload.highlightId,
    color: selectedColor.colorName,
  });
  if (notesForNewHighlight) {
    dispatch(hideColorPanel());
    dispatch(resetHighlightColor());
  }
};

const HANDLERS: { [Type in PdfMessageType]: Handler<Type> } = {
  hideHeader: ({ toggleHeader }) => toggleHeader(false),
  toggleHeader: ({ toggleHeader }) => toggleHeader(),
  isZoomed: handleIsZoomed,
  existingHighlightPressed,
  removeHighlightById: ({ payload, dispatch }) => dispatch(removeHighlight(payload.highlightId)),
  showColorPanel: handleShowColorPanel,
  hideColorPanel: handleHideColorPanel,
  updateHighlight: handleUpdateHighlight,
  createHighlight,
};

/** Handles one message of a page view, as that view stood when it arrived. */
export function handlePDFMessage({ data, ...context }: PdfMessageRecord): AppThunk {
  return (dispatch) => {
    const message = readPdfPageMessage(data);
    if (!message) return;
    const handler = HANDLERS[message.type] as Handler<typeof message.type>;
    handler({ ...context, dispatch, payload: message.payload } as Parameters<typeof handler>[0]);
  };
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
