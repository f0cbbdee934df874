// The PDF reader page's public surface: the functions the app calls, the messages the page posts and the
// record passed at load. Both the page and the app build on these types.
import type { PageMessage } from '../shared/pageCall';
import type { ColorPanelPayload, HighlightParams, PageHighlight } from '../shared/records';

export type { ColorPanelPayload, HighlightParams, PageHighlight };

/** What a page needs at every load: its HTML, its highlights and the size to draw it at. */
export type PdfChapterData = {
  html: string;
  highlights: PageHighlight[];
  width: number;
  height: number;
  scale: number;
  mainChapterId: number;
  userId: unknown;
  bookId: unknown;
  isAndroid: boolean;
};

export type PdfPageCalls = {
  injectChapterData(data: PdfChapterData): void;
  cancelHighlight(): void;
  removeHighlightById(highlightId: string): void;
  forceTriggerHighlight(quarterColour: string): void;
  updateHighlights(record: { highlightsArray: PageHighlight[] }): void;
  saveCurrentTextSelection(): void;
  restoreCurrentTextSelection(): void;
  setHighlightColor(full: string, quarter: string, half: string, isAndroid: boolean, isColorSelected: boolean): void;
  setTheme(backgroundColour: string, textColour: string, fontFamily: string): void;
};

export type PdfPageMessage =
  | PageMessage<'hideHeader'>
  | PageMessage<'toggleHeader'>
  | PageMessage<'isZoomed', { isZoomed: 'true' | 'false'; scale: number }>
  | PageMessage<'existingHighlightPressed', string>
  | PageMessage<'removeHighlightById', { highlightId: string }>
  | PageMessage<'showColorPanel', ColorPanelPayload>
  | PageMessage<'hideColorPanel'>
  | PageMessage<'updateHighlight', { highlightId: string; serialisedHighlightString: string }>
  | PageMessage<'createHighlight', { highlightParams: HighlightParams; highlightId: string }>;

export type PdfPageMessageType = PdfPageMessage['type'];
