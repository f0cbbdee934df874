/*
 * Feeds isWholeBookFile samples of book files, first intact and then with their end missing, and
 * expects true and then false. Pictures and fonts go in as the Base64 of real bytes, while
 * chapters, drawings and style sheets go in as plain text. The byte samples are built in memory,
 * so no fixture files are read. The later cases cover damaged Base64, Base64 broken into lines,
 * and a media type for which the content is not judged.
 */
import { jpeg, png, webp } from '../../../local-service/src/books/pictures';
import { ornamentFontBytes } from '../../../local-service/src/books/font';
import { isWholeBookFile } from '../fileIntegrity';

const base64 = (bytes: Buffer) => bytes.toString('base64');
/** The first part of the file's bytes, as a reply cut short would carry them. */
const cut = (bytes: Buffer, share = 0.6) => base64(bytes.subarray(0, Math.floor(bytes.length * share)));

const paint = () => [120, 80, 40] as [number, number, number];
/**
 * Only the signature and the big-endian length at offset 8 are filled in; the other bytes stay
 * zero. Passing `declared` makes the header disagree with the real size: woff(64, 128) holds 64
 * bytes but claims 128.
 */
const woff = (length: number, declared = length) => {
  const bytes = Buffer.alloc(length);
  bytes.write('wOFF', 0, 'latin1');
  bytes.writeUInt32BE(declared, 8);
  return bytes;
};
const gif = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');

describe('a book file arrived whole', () => {
  test.each<[string, string, Buffer]>([
    ['a JPEG picture', 'image/jpeg', jpeg(24, 16, paint)],
    ['a PNG picture', 'image/png', png(20, 12, paint)],
    ['a WebP picture', 'image/webp', webp(18, 12, [[0, 0, 0], [255, 255, 255]], (x) => x < 0.5)],
    ['a GIF picture', 'image/gif', gif],
    ['a TrueType font', 'font/ttf', ornamentFontBytes()],
    ['a WOFF font', 'font/woff', woff(64)],
  ])('%s: whole it passes, cut short it does not', (_case, mediaType, bytes) => {
    expect(isWholeBookFile(mediaType, base64(bytes))).toBe(true);
    // For woff(64), cut keeps floor(38.4) = 38 bytes, while the header still declares 64.
    expect(isWholeBookFile(mediaType, cut(bytes))).toBe(false);
  });

  test.each([
    ['a chapter', 'application/xhtml+xml', '<html><head></head><body><p>Words</p></body></html>\n', '<html><head></head><body><p>Wo'],
    ['a chapter cut inside a tag', 'application/xhtml+xml', '<p>One</p><p>Two</p>', '<p>One</p><p'],
    ['a PDF page', 'text/html', '<html><body><div style="width: 612px"></div></body></html>', '<html><body><div style="wid'],
    ['a drawing', 'image/svg+xml', '<svg width="10"><rect/></svg>\n', '<svg width="10"><rect/>'],
    ['a style sheet', 'text/css', 'p { margin: 0 } /* note */ h1 { color: red }', 'p { margin: 0 } /* no'],
    ['a style sheet cut inside a block', 'text/css', 'p { margin: 0 } h1 { color: red }', 'p { margin: 0 } h1 { col'],
  ])('%s: whole it passes, cut short it does not', (_case, mediaType, whole, short) => {
    expect(isWholeBookFile(mediaType, whole)).toBe(true);
    expect(isWholeBookFile(mediaType, short)).toBe(false);
  });

  // The two unpadded cases need Base64 that really ends in padding. 64 bytes are 21 groups of
  // three and one byte over, so woff(64) ends in "==" and the replace has something to strip.
  test.each([
    ['Base64 cut off mid-character', 'image/png', base64(png(20, 12, paint)).slice(0, -3)],
    ['text that is no Base64', 'image/jpeg', 'not base64 at all!'],
    ['a WOFF font whose header names more bytes', 'font/woff', base64(woff(64, 128))],
    ['nothing', 'image/png', ''],
    // The same bytes that pass padded: Base64 without its padding is not taken as whole.
    ['Base64 without its padding', 'font/woff', base64(woff(64)).replace(/=+$/, '')],
    ['Base64 without its padding, in lines', 'font/woff', `${base64(woff(64)).slice(0, 20)}\r\n${base64(woff(64)).slice(20).replace(/=+$/, '')}`],
  ])('%s does not pass', (_case, mediaType, content) => {
    expect(isWholeBookFile(mediaType, content)).toBe(false);
  });

  test('Base64 broken into lines passes', () => {
    const text = base64(png(20, 12, paint));
    expect(isWholeBookFile('image/png', text.replace(/(.{76})/g, '$1\r\n'))).toBe(true);
  });

  test('a kind not known here passes as it came', () => {
    expect(isWholeBookFile('application/octet-stream', 'anything')).toBe(true);
  });
});
