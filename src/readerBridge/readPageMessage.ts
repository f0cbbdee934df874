// The messages of the reader pages as they come in: read from their JSON text and checked against the payload
// their type must carry. A message whose payload does not fit is dropped with a crash report before any handler
// sees it.
import * as v from 'valibot';
import type { EpubPageMessage } from '../../reader-pages/epub/protocol';
import type { PdfPageMessage } from '../../reader-pages/pdf/protocol';
import {
  EPUB_MESSAGE_PAYLOADS,
  PDF_MESSAGE_PAYLOADS,
  type EpubMessage,
  type PdfMessage,
} from '../domain/pageMessages';
import { sentryCapture } from '../utils/sentryCapture';

export type ReaderPageMessage = EpubPageMessage | PdfPageMessage;

export {
  EPUB_MESSAGE_PAYLOADS,
  PDF_MESSAGE_PAYLOADS,
  type EpubMessage,
  type EpubMessagePayload,
  type EpubMessageType,
  type PdfMessage,
  type PdfMessagePayload,
  type PdfMessageType,
} from '../domain/pageMessages';

export const EPUB_MESSAGE_SENTRY_MESSAGE = 'Dropped a reader page message that does not fit its type';
export const PDF_MESSAGE_SENTRY_MESSAGE = 'Dropped a PDF page message that does not fit its type';

/**
 * A page's message: the JSON text of a record with a text `type`. Anything else is no message and null; the
 * handler of each type checks the payload it reads.
 */
export function readPageMessage(data: string): { type: string; payload?: unknown } | null {
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof message !== 'object' || message === null || typeof (message as { type?: unknown }).type !== 'string') {
    return null;
  }
  return message as { type: string; payload?: unknown };
}

type PayloadSchemas = Record<string, v.GenericSchema>;

/** A reader of one page's messages, checked against its payload table; a bad payload is reported as `dropped`. */
function checkedReader<Message>(payloads: PayloadSchemas, dropped: string) {
  return (data: string): Message | null => {
    const message = readPageMessage(data);
    if (!message || !Object.prototype.hasOwnProperty.call(payloads, message.type)) return null;
    const checked = v.safeParse(payloads[message.type], message.payload);
    if (!checked.success) {
      const fields = checked.issues.map((issue) => v.getDotPath(issue) ?? '(payload)');
      sentryCapture(dropped, { type: message.type, fields });
      return null;
    }
    return { type: message.type, payload: checked.output } as Message;
  };
}

/** The EPUB page's message, checked; null for text that is no message, a type the page does not have, or a bad payload. */
export const readEpubPageMessage = checkedReader<EpubMessage>(EPUB_MESSAGE_PAYLOADS, EPUB_MESSAGE_SENTRY_MESSAGE);

/** The PDF page's message, checked likewise. */
export const readPdfPageMessage = checkedReader<PdfMessage>(PDF_MESSAGE_PAYLOADS, PDF_MESSAGE_SENTRY_MESSAGE);
