import { parseBookId, parseReadingPosition } from '../../src/utils/bookIds';

/**
 * Schema formats for the ids and positions that reach the service as text, by the app's own rule, so both sides
 * take and refuse the same values. Routes declare them as `{ type: 'string', format: ... }`; a book id that comes
 * as a JSON number is `BOOK_ID_NUMBER`, the same rule.
 */
export const ID_FORMATS = {
  'book-id': (text: string) => parseBookId(text) !== undefined,
  /** Book ids joined with ";", as the metadata API takes several at once. */
  'book-id-list': (text: string) => text.split(';').every((id) => parseBookId(id) !== undefined),
  'reading-position': (text: string) => parseReadingPosition(text) !== undefined,
};

export const BOOK_ID_NUMBER = { type: 'integer', minimum: 1, maximum: Number.MAX_SAFE_INTEGER } as const;
