import * as v from 'valibot';
import { isReadingPosition, parseReadingPosition } from './bookIds';

// The messages of the reader pages: each type with the payload it must carry. A message whose payload does not
// fit is dropped where it comes in, before any handler sees it.

/** A chapter id as a page writes it, a number or its digits, read as the number. */
const chapterId = v.pipe(
  v.union([v.number(), v.string()]),
  v.transform((value) => (typeof value === 'number' ? (isReadingPosition(value) ? value : NaN) : (parseReadingPosition(value) ?? NaN))),
  v.check((value) => !Number.isNaN(value), 'Expected a chapter id: a whole number or its digits'),
);
const count = v.pipe(v.number(), v.integer(), v.minValue(0));
const position = v.pipe(v.number(), v.finite());

const none = v.unknown();

const imageRequest = v.looseObject({ image_src: v.string(), image_srcset: v.optional(v.string()) });

const highlightParams = v.looseObject({
  highlight_id: v.pipe(v.string(), v.nonEmpty()),
  serialised_string: v.optional(v.string()),
  highlighted_text: v.string(),
  page_element_id: v.optional(v.string()),
});

/** Each message type of the EPUB page with the payload it must carry. */
export const EPUB_MESSAGE_PAYLOADS = {
  updatePageNumbers: v.object({ page: count, total: count, element: v.string() }),
  goToPreviousChapter: none,
  goToNextChapter: none,
  loadingChapterComplete: none,
  hideBookHeader: none,
  toggleBookHeader: none,
  rotationEnded: none,
  requestImages: v.object({ imagesToRequest: v.array(imageRequest) }),
  clearScrollToElement: none,
  createBookmark: v.object({ chapterid: chapterId, elementname: v.pipe(v.string(), v.nonEmpty()), reference_text: v.string() }),
  createBookmarkError: none,
  showBookmarkIcon: v.object({ isPageBookmarked: v.boolean(), elementIds: v.array(v.string()) }),
  existingHighlightPressed: v.string(),
  highlightRemoved: v.object({ highlightId: v.string() }),
  showColorPanel: v.object({ selectionPosition: position, highlightId: v.string(), selectedText: v.string() }),
  hideColorPanel: none,
  updateHighlight: v.object({ highlightId: v.string(), serialisedHighlightString: v.string() }),
  createHighlight: v.object({ highlightParams }),
  updateLastViewedElement: v.object({ lastReadElementId: v.string() }),
  scrollWithinBook: v.object({ chapterid: chapterId, element: v.string() }),
} as const;

type EpubPayloads = typeof EPUB_MESSAGE_PAYLOADS;
export type EpubMessageType = keyof EpubPayloads;
export type EpubMessagePayload<Type extends EpubMessageType> = v.InferOutput<EpubPayloads[Type]>;

/** A checked message: its type and its payload as the type needs it. */
export type EpubMessage = { [Type in EpubMessageType]: { type: Type; payload: EpubMessagePayload<Type> } }[EpubMessageType];

/** The page writes its zoom flag as the text "true" or "false"; a boolean is read the same. */
const zoomFlag = v.pipe(
  v.union([v.boolean(), v.picklist(['true', 'false'])]),
  v.transform((flag) => flag === true || flag === 'true'),
);

/** Each message type of the PDF page with the payload it must carry. */
export const PDF_MESSAGE_PAYLOADS = {
  hideHeader: none,
  toggleHeader: none,
  isZoomed: v.object({ isZoomed: zoomFlag, scale: v.pipe(v.number(), v.finite(), v.minValue(0)) }),
  existingHighlightPressed: v.pipe(v.string(), v.nonEmpty()),
  removeHighlightById: v.object({ highlightId: v.pipe(v.string(), v.nonEmpty()) }),
  showColorPanel: v.object({ selectionPosition: v.pipe(v.number(), v.finite()), highlightId: v.string(), selectedText: v.string() }),
  hideColorPanel: none,
  updateHighlight: v.object({ highlightId: v.string(), serialisedHighlightString: v.string() }),
  createHighlight: v.object({ highlightParams, highlightId: v.string() }),
} as const;

type PdfPayloads = typeof PDF_MESSAGE_PAYLOADS;
export type PdfMessageType = keyof PdfPayloads;
export type PdfMessagePayload<Type extends PdfMessageType> = v.InferOutput<PdfPayloads[Type]>;

export type PdfMessage = { [Type in PdfMessageType]: { type: Type; payload: PdfMessagePayload<Type> } }[PdfMessageType];

