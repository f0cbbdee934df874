import type { EpubPageMessage } from '../../reader-pages/epub/protocol';
import type { PdfPageMessage } from '../../reader-pages/pdf/protocol';

export type ReaderPageMessage = EpubPageMessage | PdfPageMessage;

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
