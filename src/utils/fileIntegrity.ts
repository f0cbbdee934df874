// Whether a book file arrived whole. The download host gives no size per file, so each file is judged by its own
// format: a chapter or page closes its document, a picture or font carries all the bytes its own structure names.

// The bytes are kept as the binary string atob gives (one character per byte): copying megabytes of pictures into a
// byte array, character by character, took most of a download's time.
type Bytes = string;

const decoded = (text: string): Bytes | undefined => {
  try {
    return atob(text);
  } catch {
    return undefined;
  }
};

/** The bytes of a Base64 text; undefined where it is not Base64 (padded, whitespace allowed). */
function decodeBase64(text: string): Bytes | undefined {
  // Most files come as padded Base64 with no whitespace: atob alone checks those, where the scans below would read
  // megabytes twice. Its length and padding show that the text had no whitespace and was padded.
  const quick = decoded(text);
  if (quick !== undefined) {
    const length = quick.length;
    if (text.length === 4 * Math.ceil(length / 3) && (length % 3 === 0 || text.endsWith('='))) return quick;
  }
  const compact = text.replace(/\s+/g, '');
  if (compact.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(compact)) return undefined;
  return decoded(compact);
}

// Past the end a byte reads as NaN, which matches no byte and shifts as 0.
const byte = (bytes: Bytes, at: number) => bytes.charCodeAt(at);
const uint32 = (bytes: Bytes, at: number) =>
  ((byte(bytes, at) << 24) | (byte(bytes, at + 1) << 16) | (byte(bytes, at + 2) << 8) | byte(bytes, at + 3)) >>> 0;
const uint16 = (bytes: Bytes, at: number) => (byte(bytes, at) << 8) | byte(bytes, at + 1);
const startsWith = (bytes: Bytes, signature: number[]) => signature.every((value, i) => byte(bytes, i) === value);
const ascii = (bytes: Bytes, at: number, length: number) => bytes.slice(at, at + length);

/** PNG: every chunk whole, up to its end chunk. */
function isWholePng(bytes: Bytes): boolean {
  let at = 8;
  while (at + 12 <= bytes.length) {
    const length = uint32(bytes, at);
    const type = ascii(bytes, at + 4, 4);
    at += 12 + length;
    if (at > bytes.length) return false;
    if (type === 'IEND') return true;
  }
  return false;
}

/** JPEG: the end-of-image marker closes it (padding after it aside). */
function isWholeJpeg(bytes: Bytes): boolean {
  let end = bytes.length;
  while (end > 2 && byte(bytes, end - 1) === 0) end -= 1;
  return end >= 4 && byte(bytes, end - 2) === 0xff && byte(bytes, end - 1) === 0xd9;
}

/** RIFF (WebP): all the bytes its header counts. */
const isWholeRiff = (bytes: Bytes) => bytes.length >= 12 && bytes.length >= uint32LE(bytes, 4) + 8;
const uint32LE = (bytes: Bytes, at: number) =>
  (byte(bytes, at) | (byte(bytes, at + 1) << 8) | (byte(bytes, at + 2) << 16) | (byte(bytes, at + 3) << 24)) >>> 0;

/** TrueType and OpenType: every table its directory lists lies within the file. */
function isWholeSfnt(bytes: Bytes): boolean {
  if (bytes.length < 12) return false;
  const tables = uint16(bytes, 4);
  if (bytes.length < 12 + tables * 16) return false;
  for (let i = 0; i < tables; i += 1) {
    const record = 12 + i * 16;
    if (uint32(bytes, record + 8) + uint32(bytes, record + 12) > bytes.length) return false;
  }
  return true;
}

function isWholeBinary(bytes: Bytes): boolean {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47])) return isWholePng(bytes);
  if (startsWith(bytes, [0xff, 0xd8])) return isWholeJpeg(bytes);
  if (ascii(bytes, 0, 4) === 'RIFF') return isWholeRiff(bytes);
  if (ascii(bytes, 0, 3) === 'GIF') return byte(bytes, bytes.length - 1) === 0x3b;
  // WOFF and WOFF2 name their whole length.
  if (ascii(bytes, 0, 4) === 'wOFF' || ascii(bytes, 0, 4) === 'wOF2') return bytes.length >= 8 && uint32(bytes, 8) === bytes.length;
  if (startsWith(bytes, [0, 1, 0, 0]) || ['OTTO', 'true'].includes(ascii(bytes, 0, 4))) return isWholeSfnt(bytes);
  // A format not known here is judged only by its Base64.
  return bytes.length > 0;
}

/** Markup that closes what it opens: the document's root, and no tag cut off at its end. */
function isWholeMarkup(text: string, root: string): boolean {
  const lower = text.toLowerCase();
  const opened = lower.search(new RegExp(`<${root}[\\s>]`));
  if (opened !== -1 && !lower.includes(`</${root}>`, opened)) return false;
  return lower.lastIndexOf('<') < lower.lastIndexOf('>') || !lower.includes('<');
}

/** A style sheet whose blocks all close. */
function isWholeStyleSheet(text: string): boolean {
  const bare = text.replace(/\/\*[\s\S]*?(\*\/|$)/g, (comment) => (comment.endsWith('*/') ? '' : '\u0000'));
  if (bare.includes('\u0000')) return false;
  let depth = 0;
  for (const character of bare) {
    if (character === '{') depth += 1;
    else if (character === '}') depth -= 1;
    if (depth < 0) return false;
  }
  return depth === 0;
}

/**
 * Whether a file of the given media type arrived whole: chapters and pages (HTML) and drawings (SVG) as text,
 * pictures and fonts as the Base64 the download host sends them in, style sheets as text.
 */
export function isWholeBookFile(mediaType: string, content: string): boolean {
  if (mediaType.includes('svg')) return isWholeMarkup(content, 'svg');
  if (mediaType.includes('html')) return isWholeMarkup(content, 'html');
  if (mediaType.includes('css')) return isWholeStyleSheet(content);
  if (mediaType.startsWith('image/') || mediaType.includes('font')) {
    const bytes = decodeBase64(content);
    return bytes !== undefined && isWholeBinary(bytes);
  }
  return true;
}
