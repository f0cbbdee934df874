// The messages of a PDF page, checked where they come in: a message whose payload does not fit its type is
// dropped with a crash report before any handler sees it.
import * as v from 'valibot';
import { PDF_MESSAGE_PAYLOADS, type PdfMessage, type PdfMessageType } from '../../domain/pageMessages';
import { readPageMessage } from '../../readerBridge/readPageMessage';
import { sentryCapture } from '../../utils/sentryCapture';

export const PDF_MESSAGE_SENTRY_MESSAGE = 'Dropped a PDF page message that does not fit its type';

export {
  PDF_MESSAGE_PAYLOADS,
  type PdfMessage,
  type PdfMessagePayload,
  type PdfMessageType,
} from '../../domain/pageMessages';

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
