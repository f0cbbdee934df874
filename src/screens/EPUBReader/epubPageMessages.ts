// The messages of an EPUB chapter page, checked where they come in: a message whose payload does not fit its
// type is dropped with a crash report before any handler sees it.
import * as v from 'valibot';
import { readPageMessage } from '../../readerPages/readPageMessage';
import { isReadingPosition, parseReadingPosition } from '../../utils/bookIds';
import { sentryCapture } from '../../utils/sentryCapture';

export const EPUB_MESSAGE_SENTRY_MESSAGE = 'Dropped a reader page message that does not fit its type';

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

type Payloads = typeof EPUB_MESSAGE_PAYLOADS;
export type EpubMessageType = keyof Payloads;
export type EpubMessagePayload<Type extends EpubMessageType> = v.InferOutput<Payloads[Type]>;

/** A checked message: its type and its payload as the type needs it. */
export type EpubMessage = { [Type in EpubMessageType]: { type: Type; payload: EpubMessagePayload<Type> } }[EpubMessageType];

const isEpubMessageType = (type: string): type is EpubMessageType => Object.prototype.hasOwnProperty.call(EPUB_MESSAGE_PAYLOADS, type);

/** The page's message, checked; null for text that is no message, a type the page does not have, or a bad payload. */
export function readEpubPageMessage(data: string): EpubMessage | null {
  const message = readPageMessage(data);
  if (!message || !isEpubMessageType(message.type)) return null;
  const checked = v.safeParse(EPUB_MESSAGE_PAYLOADS[message.type], message.payload);
  if (!checked.success) {
    const fields = checked.issues.map((issue) => v.getDotPath(issue) ?? '(payload)');
    sentryCapture(EPUB_MESSAGE_SENTRY_MESSAGE, { type: message.type, fields });
    return null;
  }
  return { type: message.type, payload: checked.output } as EpubMessage;
}
