/*
 * Builds the address of a book's cover and draws the cover itself as an SVG of fixed size. The
 * title is wrapped by character count, as SVG text does not break lines by itself, and escaped
 * only afterwards, so that entities are neither counted nor split.
 */
import { escapeHtml } from './html';
import type { StoredBook } from './catalogue';

const PALETTE = ['#2f5d62', '#7a3e48', '#3d5a80', '#6b4f2c', '#4a6741', '#5b3f74', '#8a5a14', '#274c5e'];
const LINE_LENGTH = 16;
const MAX_LINES = 5;

export function coverUrl(downloadOrigin: string, bookId: number): string {
  return `${downloadOrigin}/covers/${bookId}.svg`;
}

function wrap(text: string): string[] {
  const lines: string[] = [];
  for (const word of text.split(/\s+/)) {
    const last = lines.at(-1);
    // "The Quiet Ledger" is exactly 16 characters and stays on one line. A longer single word gets
    // its own line, uncut.
    if (last !== undefined && `${last} ${word}`.length <= LINE_LENGTH) lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word);
  }
  return lines.length > MAX_LINES ? [...lines.slice(0, MAX_LINES - 1), `${lines[MAX_LINES - 1]}…`] : lines;
}

/** A generated cover: the title and author on a colour of the book's own. */
export function coverSvg(book: StoredBook): string {
  const title = wrap(book.title)
    .map((line, i) => `<tspan x="200" dy="${i === 0 ? 0 : 46}">${escapeHtml(line)}</tspan>`)
    .join('');
  // The remainder keeps a book's colour the same on each call: id 1002 gives index 2 of the eight.
  // Five title lines end at y 384, clear of the author at 500.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="600" viewBox="0 0 400 600">
<rect width="400" height="600" fill="${PALETTE[book.id % PALETTE.length]}"/>
<rect x="24" y="24" width="352" height="552" fill="none" stroke="#ffffff" stroke-opacity="0.5" stroke-width="2"/>
<text y="200" fill="#ffffff" font-family="Georgia, serif" font-size="38" text-anchor="middle">${title}</text>
<text x="200" y="500" fill="#ffffff" font-family="Helvetica, Arial, sans-serif" font-size="20" text-anchor="middle">${escapeHtml(book.author)}</text>
<text x="200" y="548" fill="#ffffff" fill-opacity="0.7" font-family="Helvetica, Arial, sans-serif" font-size="16" text-anchor="middle">${escapeHtml(book.format)}</text>
</svg>
`;
}
