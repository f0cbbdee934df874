// The one rule for the book ids and reading positions that links, pages, requests and the local service pass
// between them: whole numbers that a JavaScript number holds exactly. Nothing here may import app code, as the
// local service checks with these functions too.

/** A book id: a positive safe integer. */
export const isBookId = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) > 0;

/** A reading position: an EPUB chapter index, from 0, or a PDF page number, from 1; so a safe integer from 0. */
export const isReadingPosition = (value: unknown): value is number =>
  Number.isSafeInteger(value) && (value as number) >= 0;

// Plain decimal digits: no sign, no leading zero, no point, no exponent ("1e3"), no blanks.
const DECIMAL = /^(0|[1-9][0-9]*)$/;

const parsed = (text: string, holds: (value: number) => boolean): number | undefined => {
  const value = DECIMAL.test(text) ? Number(text) : NaN;
  return holds(value) ? value : undefined;
};

/** The book id that a text (a path segment, a query value) writes in plain decimal digits; undefined for any other text. */
export const parseBookId = (text: string): number | undefined => parsed(text, isBookId);

/** The reading position that a text writes in plain decimal digits; undefined for any other text. */
export const parseReadingPosition = (text: string): number | undefined => parsed(text, isReadingPosition);
