// The messages of an EPUB chapter page, checked where they come in: a message whose payload does not fit its
// type is dropped with a crash report before any handler sees it.
import * as v from 'valibot';
import { readPageMessage } from '../../readerBridge/readPageMessage';
import { EPUB_MESSAGE_PAYLOADS, type EpubMessage, type EpubMessageType } from '../../domain/pageMessages';
import { sentryCapture } from '../../utils/sentryCapture';

export const EPUB_MESSAGE_SENTRY_MESSAGE = 'Dropped a reader page message that does not fit its type';

export {
  EPUB_MESSAGE_PAYLOADS,
  type EpubMessage,
  type EpubMessagePayload,
  type EpubMessageType,
} from '../../domain/pageMessages';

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
