// The messages of a PDF page, checked where they come in: a message whose payload does not fit its type is
// dropped with a crash report before any handler sees it.
import * as v from 'valibot';
import { readPageMessage } from '../../readerPages/readPageMessage';
import { sentryCapture } from '../../utils/sentryCapture';

export const PDF_MESSAGE_SENTRY_MESSAGE = 'Dropped a PDF page message that does not fit its type';

const none = v.unknown();

/** The page writes its zoom flag as the text "true" or "false"; a boolean is read the same. */
const zoomFlag = v.pipe(
  v.union([v.boolean(), v.picklist(['true', 'false'])]),
  v.transform((flag) => flag === true || flag === 'true'),
);

const highlightParams = v.looseObject({
  highlight_id: v.pipe(v.string(), v.nonEmpty()),
  serialised_string: v.optional(v.string()),
  highlighted_text: v.string(),
  page_element_id: v.optional(v.string()),
});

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

type Payloads = typeof PDF_MESSAGE_PAYLOADS;
export type PdfMessageType = keyof Payloads;
export type PdfMessagePayload<Type extends PdfMessageType> = v.InferOutput<Payloads[Type]>;

export type PdfMessage = { [Type in PdfMessageType]: { type: Type; payload: PdfMessagePayload<Type> } }[PdfMessageType];

const isPdfMessageType = (type: string): type is PdfMessageType => Object.prototype.hasOwnProperty.call(PDF_MESSAGE_PAYLOADS, type);

/** The page's message, checked; null for text that is no message, a type the page does not have, or a bad payload. */
export function readPdfPageMessage(data: string): PdfMessage | null {
  const message = readPageMessage(data);
  if (!message || !isPdfMessageType(message.type)) return null;
  const checked = v.safeParse(PDF_MESSAGE_PAYLOADS[message.type], message.payload);
  if (!checked.success) {
    const fields = checked.issues.map((issue) => v.getDotPath(issue) ?? '(payload)');
    sentryCapture(PDF_MESSAGE_SENTRY_MESSAGE, { type: message.type, fields });
    return null;
  }
  return { type: message.type, payload: checked.output } as PdfMessage;
}
