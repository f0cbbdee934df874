// What the EPUB reader does with each message of a chapter page. Most messages count only from the focused
// chapter, the one at the reading position; the page's element reports not while the reader is being laid out.
import type { ImageRequest } from '../../../reader-pages/epub/protocol';
import type { HighlightColor } from '../../constants/appColors';
import { ANNOTATION_HANDLERS, handlePageMessage } from '../../components/reader/annotations/annotationMessages';
import { Format } from '../../domain/catalogueBook';
import { readEpubPageMessage, readPageMessage, type EpubMessage, type EpubMessagePayload, type EpubMessageType } from '../../readerBridge/readPageMessage';
import { setEPUBChapterPages, updateLastViewedElement as updateLastViewedElementAction } from '../../store/bookMetadata/bookMetadataSlice';
import type { FlatToCEntry } from '../../store/bookMetadata/tableOfContents';
import { addBookmark } from '../../store/bookmarks/bookmarksThunks';
import { setBookmarkTrigger, toggleBookmarkIcon } from '../../store/bookmarks/bookmarksSlice';
import { clearScrollTo, setScrollToElement } from '../../store/books/booksSlice';
import type { HighlightParams } from '../../domain/highlightRecords';
import type { AppDispatch, AppThunk } from '../../store/types';
import { chapterPosition, getPreviousAndNextChapterIds } from '../../store/bookMetadata/epubChapterList';

export { getFocusedChapter } from '../../store/bookMetadata/getFocusedChapter';

export type PictureRequest = Pick<ImageRequest, 'image_srcset' | 'image_src'>;
export { getHtmlFile } from '../../readerBridge/getHtmlFile';

/** The posting chapter's context, and the callbacks of its view and of the reader screen. */
export type EpubMessageRecord = {
  /** The message's JSON text. */
  data: string;
  chapterId: number;
  bookId: number;
  userId: number;
  flatFilteredToC: readonly FlatToCEntry[];
  selectedColor: HighlightColor;
  isFocused: boolean;
  /** The element of this chapter's pending scroll order; "" for none. */
  chapterElement: string;
  isRotating: boolean;
  notesForNewHighlight: string;
  goToChapter(chapterId: string | number, toEnd?: boolean): void;
  showLoadingPlaceholder(hide: boolean): void;
  setElementForRotation(elementId: string): void;
  onFinishRotation(): void;
  toggleBookHeader(visible?: boolean): void;
  /** The pictures by their paths; the ids a page puts beside them are not the view's to trust. */
  loadImagesToWebView(images: PictureRequest[]): void;
  setHighlightColor(): void;
  localScrollToElement(elementId: string): void;
  setBeeline(): void;
  addHighlight(chapterId: number, highlight: HighlightParams): void;
  updateHighlight(change: { highlightId: string; colorId: number; serialisedHighlightString: string }): void;
  removeHighlight(highlightId: string): void;
};

type Context = Omit<EpubMessageRecord, 'data'> & { format: typeof Format.EPUB; dispatch: AppDispatch };
type Handler<Type extends EpubMessageType> = (record: Context & { payload: EpubMessagePayload<Type> }) => void;

export const updatePageNumbers: Handler<'updatePageNumbers'> = ({ payload, isFocused, userId, bookId, dispatch }) => {
  if (!isFocused) return;
  const { page, total, element } = payload;
  dispatch(
    setEPUBChapterPages({ userId, bookId, currentChapterPageIndex: page, chapterPageCount: total, currentPageElement: element }),
  );
};

export const goToPreviousChapter: Handler<'goToPreviousChapter'> = ({ chapterId, flatFilteredToC, goToChapter }) => {
  const { previousChapterId } = getPreviousAndNextChapterIds(chapterId, flatFilteredToC);
  if (previousChapterId !== undefined) goToChapter(previousChapterId, true);
};

export const goToNextChapter: Handler<'goToNextChapter'> = ({ chapterId, flatFilteredToC, goToChapter }) => {
  const { nextChapterId } = getPreviousAndNextChapterIds(chapterId, flatFilteredToC);
  if (nextChapterId !== undefined) goToChapter(nextChapterId);
};

export const loadingChapterComplete: Handler<'loadingChapterComplete'> = (record) => {
  const { chapterId, chapterElement, isFocused, isRotating, dispatch } = record;
  record.setBeeline();
  if (!isFocused) return;
  record.showLoadingPlaceholder(false);
  if (chapterElement) {
    record.setElementForRotation(chapterElement);
    dispatch(setScrollToElement({ chapterId, shouldScrollToElement: chapterElement }));
  }
  if (isRotating) record.onFinishRotation();
  if (!chapterElement) dispatch(clearScrollTo());
};

export const rotationEnded: Handler<'rotationEnded'> = ({ isFocused, showLoadingPlaceholder }) => {
  if (isFocused) showLoadingPlaceholder(false);
};

export const requestImages: Handler<'requestImages'> = ({ payload, loadImagesToWebView }) => {
  loadImagesToWebView(payload.imagesToRequest);
};

export const createBookmark: Handler<'createBookmark'> = ({ payload, dispatch }) => {
  dispatch(setBookmarkTrigger({ isBookmarkButtonPressed: false }));
  dispatch(toggleBookmarkIcon({ isBookmarkVisible: true, elementIds: [] }));
  dispatch(addBookmark(payload.chapterid, payload.elementname, payload.reference_text, Format.EPUB));
};

export const showBookmarkIcon: Handler<'showBookmarkIcon'> = ({ payload, isFocused, dispatch }) => {
  if (isFocused) dispatch(toggleBookmarkIcon({ isBookmarkVisible: payload.isPageBookmarked, elementIds: payload.elementIds }));
};

export const highlightRemoved: Handler<'highlightRemoved'> = ({ payload, removeHighlight }) => {
  removeHighlight(payload.highlightId);
};

/** The shared colour panel, with the book's header out of its way. */
export const showColorPanel: Handler<'showColorPanel'> = (record) => {
  ANNOTATION_HANDLERS.showColorPanel(record);
  record.toggleBookHeader(false);
};

export const updateLastViewedElement: Handler<'updateLastViewedElement'> = (record) => {
  const { payload, isFocused, isRotating, userId, bookId, chapterId, dispatch } = record;
  if (!isFocused || isRotating) return;
  record.setElementForRotation(payload.lastReadElementId);
  dispatch(
    updateLastViewedElementAction({ userId, bookId, currentPageElement: payload.lastReadElementId, currentReadingIndex: chapterId }),
  );
};

/** A link inside the book; one to a chapter that the book does not hold does nothing. */
export const scrollWithinBook: Handler<'scrollWithinBook'> = (record) => {
  const { payload, chapterId, flatFilteredToC, dispatch } = record;
  const { chapterid: target, element } = payload;
  if (target !== chapterId && chapterPosition(flatFilteredToC, target) === -1) return;
  if (element) record.localScrollToElement(element);
  if (target === chapterId) return;
  if (element) dispatch(setScrollToElement({ shouldScrollToElement: element, chapterId: target }));
  record.goToChapter(target);
  record.toggleBookHeader(false);
};

const HANDLERS: { [Type in EpubMessageType]: Handler<Type> } = {
  updatePageNumbers,
  goToPreviousChapter,
  goToNextChapter,
  loadingChapterComplete,
  hideBookHeader: ({ toggleBookHeader }) => toggleBookHeader(false),
  rotationEnded,
  toggleBookHeader: ({ toggleBookHeader }) => toggleBookHeader(),
  requestImages,
  clearScrollToElement: ({ dispatch }) => void dispatch(clearScrollTo()),
  createBookmarkError: ({ dispatch }) => void dispatch(setBookmarkTrigger({ isBookmarkButtonPressed: false })),
  createBookmark,
  showBookmarkIcon,
  ...ANNOTATION_HANDLERS,
  highlightRemoved,
  showColorPanel,
  updateLastViewedElement,
  scrollWithinBook,
};

// What a page posts after each page turn: where the member is, and that the header goes.
const POSITION_REPORTS: ReadonlySet<string> = new Set<EpubMessageType>(['updatePageNumbers', 'updateLastViewedElement', 'showBookmarkIcon', 'hideBookHeader']);

/** Whether the message is one of a page's reports after a turn, which may wait for the new page to be painted. */
export const isPositionReport = (data: string) => POSITION_REPORTS.has(readPageMessage(data)?.type ?? '');

/** Handles one message of a chapter page, as the posting chapter's view stood when it arrived. */
export function handleWebviewMessage({ data, ...context }: EpubMessageRecord): AppThunk {
  return handlePageMessage<EpubMessage, Omit<Context, 'dispatch'>>(readEpubPageMessage, HANDLERS, data, { ...context, format: Format.EPUB });
}
