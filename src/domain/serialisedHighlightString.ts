// A highlight's serialised string (the reader page's JSON list of pieces, each [markup, text, position, ...])
// as it goes to the service: every piece sanitised, then percent-encoded and base64-encoded.
import { sanitiseHtml, textOnly } from '../utils/sanitiseHtml';

/** The span that wraps a highlighted piece keeps these attributes only. */
const HIGHLIGHT_MARKUP = {
  span: ['data-highlighted', 'class', 'data-timestamp', 'style', 'data-start-offset', 'data-length'],
} as const;

const asText = (value: unknown) =>
  typeof value === 'string' ? value : value === null || value === undefined ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value);

// Numbers (a piece's position, its offsets) and flags carry no markup: they stay as they are, so the position by
// which highlights are sorted and drawn survives the sanitiser.
const isPlainValue = (value: unknown) => typeof value === 'boolean' || (typeof value === 'number' && Number.isFinite(value));

/**
 * The string with each piece's markup reduced to the wrapping spans and every other value to its text. Throws
 * when the string is not a JSON list.
 */
export function sanitiseSerialisedString(serialised: string): string {
  const pieces: unknown = JSON.parse(serialised);
  if (!Array.isArray(pieces)) throw new TypeError('A serialised highlight string is a list');
  return JSON.stringify(
    pieces.map((piece: unknown) => {
      const values = Array.isArray(piece) ? piece : [piece];
      return values.map((value) =>
        value === values[0]
          ? sanitiseHtml(asText(value), HIGHLIGHT_MARKUP)
          : isPlainValue(value)
            ? value
            : textOnly(asText(value)),
      );
    }),
  );
}

/** The form the service stores; null for an empty or missing string. Throws for a string that is not JSON. */
export function getEncodedSerialisedString(serialised: string | null | undefined): string | null {
  if (!serialised) return null;
  return btoa(encodeURIComponent(sanitiseSerialisedString(serialised)));
}
