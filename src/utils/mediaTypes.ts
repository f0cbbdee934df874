import { base64Head } from './base64';

// What a book's font or picture file holds, for the data URL that inlines it: told by its first bytes, else by its
// name's extension; a caller's fallback for a file that says neither.

const text = (signature: string) => [...signature].map((character) => character.charCodeAt(0));

const SIGNATURES: readonly [bytes: readonly number[], mediaType: string][] = [
  [text('wOFF'), 'font/woff'],
  [text('wOF2'), 'font/woff2'],
  [[0x00, 0x01, 0x00, 0x00], 'font/ttf'],
  [text('true'), 'font/ttf'],
  [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'image/png'],
  [[0xff, 0xd8, 0xff], 'image/jpeg'],
  [text('GIF87a'), 'image/gif'],
  [text('GIF89a'), 'image/gif'],
];

const EXTENSIONS: Record<string, string> = {
  woff: 'font/woff',
  woff2: 'font/woff2',
  ttf: 'font/ttf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
};

/** The media type of a file whose content is the base64 text `base64`, named by `path`. */
export function mediaTypeOfFile(path: string, base64: string, fallback: string): string {
  const head = base64Head(base64, 12);
  const signed = SIGNATURES.find(([bytes]) => bytes.every((byte, i) => head[i] === byte));
  if (signed) return signed[1];
  const extension = /\.([a-z0-9]+)$/i.exec(path)?.[1]?.toLowerCase();
  return (extension && EXTENSIONS[extension]) || fallback;
}
