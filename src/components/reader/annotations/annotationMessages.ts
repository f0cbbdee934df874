// What both readers do with the highlight messages of their pages, and the one way a page's message reaches its
// handler. The sending chapter (or PDF page) is the chapter id of the highlights and of their usage events.
import type { HighlightColor } from '../../../constants/appColors';
import type { ReaderFormat } from '../lifecycle/useReaderLifecycle';
import type { EpubMessagePayload, PdfMessagePayload } from '../../../domain/pageMessages';
import { logEvent } from '../../../accessors/usageEvents';
import { getHighlightDetailByRGB } from '../../../domain/highlightColours';
import type { HighlightParams } from '../../../domain/highlightRecords';
import {
  hideColorPanel as hideColorPanelAction,
  resetHighlightColor,
  selectHighlightColor,
  showColorPanel as showColorPanelThunk,
} from '../../../store/highlightToolbar/highlightToolbarSlice';
import type { AppDispatch, AppThunk } from '../../../store/types';

/** What a highlight message is handled with: the sending view's chapter and the highlight operations. */
export type AnnotationContext = {
  format: ReaderFormat;
  /** The chapter id of the sending view; a PDF page's number. */
  chapterId: number;
  bookId: number | null;
  selectedColor: HighlightColor;
  notesForNewHighlight: string;
  /** Sends the selected highlight colour to the sending page. */
  setHighlightColor(): void;
  addHighlight(chapterId: number, highlight: HighlightParams): void;
  updateHighlight(change: { highlightId: string; colorId: number; serialisedHighlightString: string }): void;
  dispatch: AppDispatch;
};

type AnnotationType = 'existingHighlightPressed' | 'showColorPanel' | 'hideColorPanel' | 'updateHighlight' | 'createHighlight';
type Payload<Type extends AnnotationType> = EpubMessagePayload<Type> | PdfMessagePayload<Type>;
type AnnotationHandler<Type extends AnnotationType> = (record: AnnotationContext & { payload: Payload<Type> }) => void;

export const existingHighlightPressed: AnnotationHandler<'existingHighlightPressed'> = ({ payload, selectedColor, setHighlightColor, dispatch }) => {
  const entry = getHighlightDetailByRGB(payload);
  if (!entry) return;
  dispatch(selectHighlightColor(entry));
  // The page commands send the colours themselves only when the chosen colour changes.
  if (entry.colorId === selectedColor.colorId) setHighlightColor();
};

export const showColorPanel: AnnotationHandler<'showColorPanel'> = ({ payload, chapterId, dispatch }) => {
  const { selectionPosition, highlightId, selectedText } = payload;
  dispatch(showColorPanelThunk(selectionPosition, highlightId, chapterId, selectedText));
};

export const hideColorPanel: AnnotationHandler<'hideColorPanel'> = ({ notesForNewHighlight, dispatch }) => {
  dispatch(hideColorPanelAction());
  // A note waiting for its highlight keeps the colour chosen for it.
  if (!notesForNewHighlight) dispatch(resetHighlightColor());
};

export const handleUpdateHighlight: AnnotationHandler<'updateHighlight'> = (record) => {
  const { payload, selectedColor, bookId, chapterId, format } = record;
  const { highlightId, serialisedHighlightString } = payload;
  record.updateHighlight({ highlightId, colorId: selectedColor.colorId, serialisedHighlightString });
  void logEvent('change highlight color', '', {
    book_id: bookId,
    chapter_id: chapterId,
    highlight_id: highlightId,
    color: selectedColor.colorName,
    format,
  });
};

export const createHighlight: AnnotationHandler<'createHighlight'> = (record) => {
  const { payload, selectedColor, bookId, chapterId, notesForNewHighlight, dispatch } = record;
  const highlight: HighlightParams = { ...payload.highlightParams, colour_id: selectedColor.colorId };
  record.addHighlight(chapterId, highlight);
  void logEvent('create highlight', '', {
    book_id: bookId,
    chapter_id: chapterId,
    // A PDF page names the new highlight beside its record.
    highlight_id: 'highlightId' in payload ? payload.highlightId : highlight.highlight_id,
    color: selectedColor.colorName,
  });
  if (notesForNewHighlight) {
    dispatch(hideColorPanelAction());
    dispatch(resetHighlightColor());
  }
};

/** The highlight handlers, the same for both readers' pages. */
export const ANNOTATION_HANDLERS = {
  existingHighlightPressed,
  showColorPanel,
  hideColorPanel,
  updateHighlight: handleUpdateHighlight,
  createHighlight,
} as const;

/**
 * A thunk that handles one page message with the handler of its type, as the sending view stood when it arrived;
 * `read` checks the message and gives null for one to drop.
 */
export function handlePageMessage<Message extends { type: string; payload: unknown }, Context>(
  read: (data: string) => Message | null,
  handlers: { [Type in Message['type']]: (record: Context & { dispatch: AppDispatch; payload: Extract<Message, { type: Type }>['payload'] }) => void },
  data: string,
  context: Context,
): AppThunk {
  return (dispatch) => {
    const message = read(data);
    if (!message) return;
    const handler = handlers[message.type as Message['type']] as (record: Context & { dispatch: AppDispatch; payload: unknown }) => void;
    handler({ ...context, dispatch, payload: message.payload });
  };
}
