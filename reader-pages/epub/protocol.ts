// The EPUB reader page's public surface: the functions the app calls, the messages the page posts and the
// records passed with them. Both the page and the app build on these types.
import type { PageMessage } from '../shared/pageCall';
import type { ColorPanelPayload, HighlightParams, PageBookmark, PageHighlight, PageTheme } from '../shared/records';

/**
 * Passed on here so that users of the page's types can take the records from this module alone.
 */
export type { ColorPanelPayload, HighlightParams, PageBookmark, PageHighlight, PageTheme };

/** What a chapter page needs at load, in one record. */
export type EpubChapterData = {
  html: string;
  element?: string;
  mainChapterId: number;
  userId: unknown;
  bookId: unknown;
  title: string;
  bookmarks: PageBookmark[];
  highlights: PageHighlight[];
  scrollToEnd: boolean | null;
  theme: PageTheme;
  hasNotch: boolean;
  isPreview: boolean;
  isAndroid?: boolean;
  isFocusedWebview?: boolean;
};

/** A picture the page asks for, by its paths within the book folder. */
export type ImageRequest = { bookid: unknown; userid: unknown; image_srcset?: string; image_src: string };

/** The BeeLine schemes the app sends. */
export type BeelineScheme = 'bright' | 'dark' | 'blues' | 'night_blues';

/**
 * Names and argument order are the wire format: startBridge puts each function on window under its
 * name and, on the web, looks it up by that name and spreads a JSON argument list into it.
 * Arguments must therefore survive JSON. Return values are dropped, so anything the page has to
 * tell the app travels as a posted message.
 */
export type EpubPageCalls = {
  injectChapterData(data: EpubChapterData): void;
  setBackgroundColor(colour: string): void;
  triggerRotation(): void;
  insertImageBySrc(path: string, base64: string): void;
  cancelHighlight(): void;
  removeHighlightById(highlightId: string): void;
  getBookmarkElement(chapterId: number): void;
  updateBookmarks(bookmarks: PageBookmark[]): void;
  scrollDocumentToElement(elementOrHighlightId: string): void;
  scrollToEnd(): void;
  scrollToBegining(): void;
  chapterInFocus(): void;
  /**
   * Uses the live selection, or the saved one when nothing is selected; with neither, or with a
   * colour that is not in hex or rgb form, no highlight is made.
   */
  forceTriggerHighlight(quarterColour: string): void;
  /**
   * The array is the complete list, not a set of changes: the highlighter erases drawn highlights
   * that are absent from it, so an empty array clears the page.
   */
  updateHighlights(record: { highlightsArray: PageHighlight[] }): void;
  /**
   * Saving with nothing selected keeps the span saved before.
   */
  saveCurrentTextSelection(): void;
  restoreCurrentTextSelection(): void;
  /**
   * Unless isColorSelected is exactly true, the shared highlighter only remembers the three
   * colours and touches no highlight.
   */
  setHighlightColor(full: string, quarter: string, half: string, isAndroid: boolean, isColorSelected: boolean): void;
  setTheme(backgroundColour: string, textColour: string, fontFamily: string): void;
  addBeeline(scheme: BeelineScheme): void;
  removeBeeline(): void;
  applyFontSize(fontSize: number): void;
};

/**
 * The literal in type decides the payload's shape, so checking it narrows the message. Messages
 * are posted as JSON text, which limits payloads to plain data.
 */
export type EpubPageMessage =
  | PageMessage<'updatePageNumbers', { page: number; total: number; element: string }>
  | PageMessage<'goToPreviousChapter'>
  | PageMessage<'goToNextChapter'>
  | PageMessage<'loadingChapterComplete'>
  | PageMessage<'hideBookHeader'>
  | PageMessage<'toggleBookHeader'>
  | PageMessage<'rotationEnded'>
  | PageMessage<'requestImages', { imagesToRequest: ImageRequest[] }>
  | PageMessage<'clearScrollToElement'>
  | PageMessage<'createBookmark', { chapterid: number; elementname: string; reference_text: string }>
  | PageMessage<'createBookmarkError'>
  | PageMessage<'showBookmarkIcon', { isPageBookmarked: boolean; elementIds: string[] }>
  | PageMessage<'existingHighlightPressed', string>
  | PageMessage<'highlightRemoved', { highlightId: string }>
  | PageMessage<'showColorPanel', ColorPanelPayload>
  | PageMessage<'hideColorPanel'>
  | PageMessage<'updateHighlight', { highlightId: string; serialisedHighlightString: string }>
  | PageMessage<'createHighlight', { highlightParams: HighlightParams }>
  | PageMessage<'updateLastViewedElement', { lastReadElementId: string }>
  | PageMessage<'scrollWithinBook', { chapterid: number | string; element: string }>;

/**
 * Derived from the union, so a message added there is included here without another edit.
 */
export type EpubPageMessageType = EpubPageMessage['type'];
