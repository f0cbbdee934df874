// A small TrueType font of the project's own: ornaments drawn as polygons, mapped to a few characters, so that the
// books carry a real embedded font (the rest of their text falls back to the reader's fonts).

type Point = readonly [number, number];
/** One glyph: its advance width and its closed outlines, each a list of on-curve points. */
interface Glyph {
  advance: number;
  /**
   * Fill depends on winding: an outline listed clockwise is filled, and one listed anticlockwise
   * inside it cuts a hole.
   */
  contours: readonly (readonly Point[])[];
}

const UNITS_PER_EM = 1000;
const ASCENT = 800;
const DESCENT = 200;

/**
 * Angle 0 points straight up, because sine feeds x and cosine feeds y, so growing angles run
 * clockwise. For example, regular(4, 350, 320, 300) gives (350, 620), (650, 320), (350, 20), (50,
 * 320): a diamond.
 */
const regular = (sides: number, cx: number, cy: number, radius: number, turn = 0): Point[] =>
  // Clockwise, as TrueType fills clockwise outlines.
  Array.from({ length: sides }, (_, i) => {
    const angle = turn + (2 * Math.PI * i) / sides;
    return [Math.round(cx + radius * Math.sin(angle)), Math.round(cy + radius * Math.cos(angle))] as const;
  });

/**
 * Shown for characters the font lacks, so it must stay glyph 0. The inner outline runs the other
 * way round, which leaves a hollow box.
 */
const NOTDEF: Glyph = {
  advance: 500,
  contours: [
    [[50, 0], [50, 700], [450, 700], [450, 0]],
    [[100, 50], [400, 50], [400, 650], [100, 650]],
  ],
};

/** Characters of the ornament font and what each draws. */
const ORNAMENTS: readonly [string, Glyph][] = [
  [' ', { advance: 300, contours: [] }],
  ['*', { advance: 700, contours: [regular(4, 350, 320, 300)] }],
  ['•', { advance: 600, contours: [regular(8, 300, 300, 220, Math.PI / 8)] }],
  ['~', { advance: 800, contours: [[[60, 260], [60, 380], [400, 460], [740, 380], [740, 260], [400, 340]]] }],
  ['#', { advance: 700, contours: [regular(6, 350, 320, 280), regular(6, 350, 320, 150).reverse()] }],
];

class Writer {
  private parts: Buffer[] = [];
  u8(value: number) { this.parts.push(Buffer.from([value & 0xff])); return this; }
  /**
   * Masking lets a negative value wrap to its two's complement form, which cmapTable needs for its
   * deltas. i16 does not mask: writeInt16BE throws when a value is out of range.
   */
  u16(value: number) { const b = Buffer.alloc(2); b.writeUInt16BE(value & 0xffff); this.parts.push(b); return this; }
  i16(value: number) { const b = Buffer.alloc(2); b.writeInt16BE(value); this.parts.push(b); return this; }
  u32(value: number) { const b = Buffer.alloc(4); b.writeUInt32BE(value >>> 0); this.parts.push(b); return this; }
  bytes(data: Buffer) { this.parts.push(data); return this; }
  done() { return Buffer.concat(this.parts); }
}

const bounds = (glyph: Glyph) => {
  const points = glyph.contours.flat();
  // Without this case Math.min and Math.max of nothing would give infinities, which the 16-bit
  // fields cannot hold.
  if (points.length === 0) return { xMin: 0, yMin: 0, xMax: 0, yMax: 0 };
  return {
    xMin: Math.min(...points.map(([x]) => x)),
    yMin: Math.min(...points.map(([, y]) => y)),
    xMax: Math.max(...points.map(([x]) => x)),
    yMax: Math.max(...points.map(([, y]) => y)),
  };
};

/**
 * Encodes one outline record: header, contour ends, flags, then all x deltas followed by all y
 * deltas. A glyph without contours, such as the space, takes no bytes at all.
 */
function glyphData(glyph: Glyph): Buffer {
  if (glyph.contours.length === 0) return Buffer.alloc(0);
  const box = bounds(glyph);
  const w = new Writer().i16(glyph.contours.length).i16(box.xMin).i16(box.yMin).i16(box.xMax).i16(box.yMax);
  // Contour ends are indexes of last points, counted across the whole glyph. Starting at -1, two
  // contours of four points give 3 and 7.
  let end = -1;
  for (const contour of glyph.contours) w.u16((end += contour.length));
  w.u16(0); // no instructions
  const points = glyph.contours.flat();
  points.forEach(() => w.u8(0x01)); // on the curve; both coordinates as 16-bit deltas
  // Each coordinate is stored as the difference from the previous point, and the chain runs on
  // from one contour into the next. NOTDEF's x values 50, 50, 450, 450, 100 become 50, 0, 400, 0,
  // -350.
  let last: Point = [0, 0];
  for (const point of points) { w.i16(point[0] - last[0]); last = [point[0], last[1]]; }
  last = [0, 0];
  for (const point of points) { w.i16(point[1] - last[1]); last = [last[0], point[1]]; }
  const data = w.done();
  // Padding to four bytes keeps every glyph offset even, as the halved offsets in the loca table
  // require.
  return Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
}

/**
 * Node has no big-endian UTF-16 encoding, so the little-endian bytes are swapped in place in the
 * fresh buffer.
 */
const utf16be = (text: string) => Buffer.from(text, 'utf16le').swap16();

function nameTable(family: string): Buffer {
  const names: [number, string][] = [
    [1, family],
    [2, 'Regular'],
    [3, `${family} Regular 1.000`],
    [4, family],
    [5, 'Version 1.000'],
    [6, family.replace(/[^A-Za-z0-9]/g, '')],
  ];
  const strings = names.map(([, text]) => utf16be(text));
  // The last field is where the strings begin: a 6-byte header plus six 12-byte records gives 78.
  // Record offsets count from there, and lengths are in bytes, two per character here.
  const w = new Writer().u16(0).u16(names.length).u16(6 + 12 * names.length);
  let offset = 0;
  names.forEach(([id], i) => {
    w.u16(3).u16(1).u16(0x409).u16(id).u16(strings[i].length).u16(offset);
    offset += strings[i].length;
  });
  strings.forEach((s) => w.bytes(s));
  return w.done();
}

/**
 * Builds a format 4 character map. A character's glyph is its place in `codes` plus one, taken
 * before sorting, because glyph 0 is NOTDEF.
 */
function cmapTable(codes: number[]): Buffer {
  // One segment per character (sorted), then the closing 0xFFFF segment.
  const segments = [...codes.map((code, i) => ({ code, glyph: i + 1 })).sort((a, b) => a.code - b.code), { code: 0xffff, glyph: 0 }];
  const count = segments.length;
  const searchRange = 2 * 2 ** Math.floor(Math.log2(count));
  const w = new Writer()
    .u16(4)
    .u16(16 + 8 * count)
    .u16(0)
    .u16(count * 2)
    .u16(searchRange)
    .u16(Math.log2(searchRange / 2))
    .u16(count * 2 - searchRange);
  segments.forEach(({ code }) => w.u16(code));
  w.u16(0);
  segments.forEach(({ code }) => w.u16(code));
  // A reader adds this delta to the character code modulo 65536. For '*', code 42 and glyph 2, the
  // delta is -40, stored as 65496, and 42 + 65496 wraps to 2. The closing segment's 1 wraps 0xFFFF
  // to glyph 0.
  segments.forEach(({ code, glyph }) => w.u16(code === 0xffff ? 1 : glyph - code));
  segments.forEach(() => w.u16(0));
  const subtable = w.done();
  return Buffer.concat([new Writer().u16(0).u16(1).u16(3).u16(1).u32(12).done(), subtable]);
}

const checksum = (data: Buffer) => {
  const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
  let sum = 0;
  // The shift wraps the sum to an unsigned 32-bit number after each word.
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
};

/** The ornament font as a TrueType file named `family`. */
export function ornamentFont(family: string): Buffer {
  // This order fixes the glyph numbers: glyf, loca, hmtx and cmapTable all rely on it.
  const glyphs = [NOTDEF, ...ORNAMENTS.map(([, glyph]) => glyph)];
  const codes = ORNAMENTS.map(([character]) => character.codePointAt(0)!);
  const glyf = glyphs.map(glyphData);
  // Holds one entry more than there are glyphs, so each glyph's length is the gap to the next
  // offset. NOTDEF takes 56 bytes and the space none, so the list starts 0, 56, 56.
  const offsets = glyf.reduce<number[]>((list, data) => [...list, list[list.length - 1] + data.length], [0]);
  const boxes = glyphs.map(bounds);
  const all = {
    xMin: Math.min(...boxes.map((b) => b.xMin)),
    yMin: Math.min(...boxes.map((b) => b.yMin)),
    xMax: Math.max(...boxes.map((b) => b.xMax)),
    yMax: Math.max(...boxes.map((b) => b.yMax)),
  };
  const maxPoints = Math.max(...glyphs.map((g) => g.contours.flat().length));
  const maxContours = Math.max(...glyphs.map((g) => g.contours.length));
  const advanceMax = Math.max(...glyphs.map((g) => g.advance));
  const averageAdvance = Math.round(glyphs.reduce((sum, g) => sum + g.advance, 0) / glyphs.length);
  // A fixed date (seconds since 1904) keeps the bytes the same on every run.
  const created = [0, 0xdd3d1e00];

  // The third field, at byte 8, stays zero until the whole file has been summed. The zero before
  // the last field selects the short loca format.
  const head = new Writer()
    .u16(1).u16(0).u32(0x00010000).u32(0).u32(0x5f0f3cf5).u16(0x000b).u16(UNITS_PER_EM)
    .u32(created[0]).u32(created[1]).u32(created[0]).u32(created[1])
    .i16(all.xMin).i16(all.yMin).i16(all.xMax).i16(all.yMax)
    .u16(0).u16(8).i16(2).i16(0).i16(0)
    .done();
  const hhea = new Writer()
    .u32(0x00010000).i16(ASCENT).i16(-DESCENT).i16(0).u16(advanceMax)
    .i16(Math.min(...boxes.map((b) => b.xMin))).i16(0).i16(all.xMax)
    .i16(1).i16(0).i16(0).i16(0).i16(0).i16(0).i16(0).i16(0).u16(glyphs.length)
    .done();
  const maxp = new Writer()
    .u32(0x00010000).u16(glyphs.length).u16(maxPoints).u16(maxContours)
    .u16(0).u16(0).u16(2).u16(0).u16(0).u16(0).u16(0).u16(0).u16(0).u16(0).u16(0)
    .done();
  const os2 = new Writer()
    .u16(4).i16(averageAdvance).u16(400).u16(5).u16(0)
    .i16(650).i16(600).i16(0).i16(75).i16(650).i16(600).i16(0).i16(350)
    .i16(50).i16(300).i16(0)
    .bytes(Buffer.alloc(10))
    .u32(0x80000001).u32(0).u32(0).u32(0)
    .bytes(Buffer.from('QLRA', 'latin1'))
    .u16(0x0040).u16(Math.min(...codes)).u16(Math.max(...codes))
    .i16(ASCENT).i16(-DESCENT).i16(0).u16(ASCENT).u16(DESCENT)
    .u32(1).u32(0).i16(500).i16(700).u16(0).u16(32).u16(1)
    .done();
  const hmtx = new Writer();
  glyphs.forEach((glyph, i) => hmtx.u16(glyph.advance).i16(boxes[i].xMin));
  const loca = new Writer();
  // The short format stores half of each offset: 56 is written as 28.
  offsets.forEach((offset) => loca.u16(offset / 2));
  const post = new Writer().u32(0x00030000).u32(0).i16(-100).i16(50).u32(0).u32(0).u32(0).u32(0).u32(0).done();

  // Directory entries must be sorted by tag, capitals first. `head` must also stay fourth, as its
  // offset is worked out below from the three tables before it.
  const tables: [string, Buffer][] = [
    ['OS/2', os2],
    ['cmap', cmapTable(codes)],
    ['glyf', Buffer.concat(glyf)],
    ['head', head],
    ['hhea', hhea],
    ['hmtx', hmtx.done()],
    ['loca', loca.done()],
    ['maxp', maxp],
    ['name', nameTable(family)],
    ['post', post],
  ];
  const count = tables.length;
  // Search hints for a binary search over the directory. Ten tables give a range of 16 × 8 = 128,
  // a selector of 3 and a remainder of 32.
  const searchRange = 16 * 2 ** Math.floor(Math.log2(count));
  const directory = new Writer().u32(0x00010000).u16(count).u16(searchRange).u16(Math.log2(searchRange / 16)).u16(count * 16 - searchRange);
  let offset = 12 + 16 * count;
  const bodies: Buffer[] = [];
  for (const [tag, data] of tables) {
    // The directory records the unpadded length, while the offset moves on by the padded one:
    // `head` is 54 bytes long but takes up 56.
    directory.bytes(Buffer.from(tag, 'latin1')).u32(checksum(data)).u32(offset).u32(data.length);
    const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
    bodies.push(padded);
    offset += padded.length;
  }
  const font = Buffer.concat([directory.done(), ...bodies]);
  // The head table's adjustment makes the whole file sum to the format's magic number.
  const headOffset = 12 + 16 * count + bodies.slice(0, 3).reduce((sum, body) => sum + body.length, 0);
  // The sum must be taken while the adjustment field is still zero, so this has to be the last
  // write to the font.
  font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headOffset + 8);
  return font;
}

export const ORNAMENT_FAMILY = 'Quilora Ornaments';
export const ORNAMENT_FONT_FILE = 'QuiloraOrnaments.ttf';

/**
 * Built on first use and then shared, so callers must not write into the buffer. Changed glyphs
 * reach books already on disk only after GENERATOR_VERSION is raised.
 */
let ornamentBytes: Buffer | undefined;
/** The one font every fixture book embeds. */
export const ornamentFontBytes = () => (ornamentBytes ??= ornamentFont(ORNAMENT_FAMILY));
