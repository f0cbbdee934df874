import { crc32, deflateSync } from 'node:zlib';

// Small encoders for the books' pictures, so that every picture is the project's own and the same bytes come out on
// every run. Each writes a valid file of its format in the simplest form the format allows.

export type Rgb = readonly [number, number, number];
/** The colour of a point, x and y from 0 to 1. */
export type Paint = (x: number, y: number) => Rgb;

const clampByte = (value: number) => Math.max(0, Math.min(255, Math.round(value)));

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** An 8-bit RGB PNG, every row unfiltered. */
export function png(width: number, height: number, paint: Paint): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const rows = Buffer.alloc((width * 3 + 1) * height);
  let at = 0;
  for (let y = 0; y < height; y++) {
    rows[at++] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint((x + 0.5) / width, (y + 0.5) / height);
      rows[at++] = clampByte(r);
      rows[at++] = clampByte(g);
      rows[at++] = clampByte(b);
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(rows, { level: 6 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Writes bits most significant first (JPEG) or least significant first (WebP). */
class BitWriter {
  private bytes: number[] = [];
  private current = 0;
  private count = 0;
  constructor(private readonly order: 'msb' | 'lsb', private readonly stuffFF = false) {}

  write(value: number, bits: number): void {
    for (let i = 0; i < bits; i++) {
      const bit = this.order === 'msb' ? (value >> (bits - 1 - i)) & 1 : (value >> i) & 1;
      this.current |= this.order === 'msb' ? bit << (7 - this.count) : bit << this.count;
      if (++this.count === 8) this.flushByte();
    }
  }

  private flushByte(): void {
    this.bytes.push(this.current);
    if (this.stuffFF && this.current === 0xff) this.bytes.push(0);
    this.current = 0;
    this.count = 0;
  }

  /** The bytes so far, the last one padded (with ones for JPEG, zeros for WebP). */
  finish(): Buffer {
    if (this.count > 0) {
      if (this.order === 'msb') this.current |= 0xff >> this.count;
      this.flushByte();
    }
    return Buffer.from(this.bytes);
  }
}

function jpegSegment(marker: number, data: Buffer): Buffer {
  const head = Buffer.from([0xff, marker, 0, 0]);
  head.writeUInt16BE(data.length + 2, 2);
  return Buffer.concat([head, data]);
}

// The usual DC code lengths; the AC table holds only the end-of-block code, since every block is flat.
const DC_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_VALUES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
const AC_BITS = [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
const AC_VALUES = [0];
const QUANTISER = 8;

/** Canonical Huffman codes of a table given as counts per code length: symbol → [code, length]. */
function huffmanCodes(bits: number[], values: number[]): Map<number, [number, number]> {
  const codes = new Map<number, [number, number]>();
  let code = 0;
  let k = 0;
  bits.forEach((count, index) => {
    for (let i = 0; i < count; i++) codes.set(values[k++], [code++, index + 1]);
    code <<= 1;
  });
  return codes;
}

/**
 * A baseline JPEG of flat 8×8 blocks: each block has only its mean colour, so only DC coefficients are coded. The
 * sides are rounded up to whole blocks.
 */
export function jpeg(width: number, height: number, paint: Paint): Buffer {
  const blocksX = Math.ceil(width / 8);
  const blocksY = Math.ceil(height / 8);
  const dcCodes = huffmanCodes(DC_BITS, DC_VALUES);
  const [eobCode, eobLength] = huffmanCodes(AC_BITS, AC_VALUES).get(0)!;
  const scan = new BitWriter('msb', true);
  const previous = [0, 0, 0];
  for (let by = 0; by < blocksY; by++) {
    for (let bx = 0; bx < blocksX; bx++) {
      const [r, g, b] = paint((bx + 0.5) / blocksX, (by + 0.5) / blocksY);
      const ycbcr = [
        0.299 * r + 0.587 * g + 0.114 * b,
        128 - 0.168736 * r - 0.331264 * g + 0.5 * b,
        128 + 0.5 * r - 0.418688 * g - 0.081312 * b,
      ];
      ycbcr.forEach((level, component) => {
        // A flat block's DC coefficient is eight times its level shifted by 128.
        const dc = Math.max(-127, Math.min(127, Math.round((8 * (clampByte(level) - 128)) / QUANTISER)));
        const difference = dc - previous[component];
        previous[component] = dc;
        const size = difference === 0 ? 0 : Math.floor(Math.log2(Math.abs(difference))) + 1;
        const [code, length] = dcCodes.get(size)!;
        scan.write(code, length);
        if (size > 0) scan.write(difference >= 0 ? difference : difference + (1 << size) - 1, size);
        scan.write(eobCode, eobLength);
      });
    }
  }
  const frame = Buffer.alloc(15);
  frame.writeUInt8(8, 0);
  frame.writeUInt16BE(blocksY * 8, 1);
  frame.writeUInt16BE(blocksX * 8, 3);
  frame.set([3, 1, 0x11, 0, 2, 0x11, 0, 3, 0x11, 0], 5);
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    jpegSegment(0xe0, Buffer.from([0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0])),
    jpegSegment(0xdb, Buffer.from([0, ...new Array(64).fill(QUANTISER)])),
    jpegSegment(0xc0, frame),
    jpegSegment(0xc4, Buffer.from([0x00, ...DC_BITS, ...DC_VALUES, 0x10, ...AC_BITS, ...AC_VALUES])),
    jpegSegment(0xda, Buffer.from([3, 1, 0, 2, 0, 3, 0, 0, 63, 0])),
    scan.finish(),
    Buffer.from([0xff, 0xd9]),
  ]);
}

/**
 * A lossless WebP of two colours. Each channel's prefix code is a "simple" code of one or two symbols, so a pixel
 * costs one bit per channel that differs between the colours; `pattern` tells which colour a point takes.
 */
export function webp(width: number, height: number, colours: [Rgb, Rgb], pattern: (x: number, y: number) => boolean): Buffer {
  const bits = new BitWriter('lsb');
  bits.write(0x2f, 8);
  bits.write(width - 1, 14);
  bits.write(height - 1, 14);
  bits.write(0, 1); // no alpha
  bits.write(0, 3); // version
  bits.write(0, 1); // no transforms
  bits.write(0, 1); // no colour cache
  bits.write(0, 1); // one prefix-code group for the whole image

  // Per channel, in the format's order (green, red, blue, alpha): the two values, smaller first, since the code of
  // a two-symbol simple code gives bit 0 to the smaller one.
  const [first, second] = colours.map((colour) => colour.map(clampByte));
  const channels = [1, 0, 2].map((channel) => [first[channel], second[channel]]);
  const writeSimpleCode = (values: number[]) => {
    const symbols = [...new Set(values)].sort((a, b) => a - b);
    bits.write(1, 1); // simple code
    bits.write(symbols.length - 1, 1);
    bits.write(1, 1); // eight-bit first symbol
    symbols.forEach((symbol) => bits.write(symbol, 8));
  };
  channels.forEach(writeSimpleCode);
  writeSimpleCode([255]); // alpha
  writeSimpleCode([0]); // distance

  const varying = channels.map(([low, high], i) => [[1, 0, 2][i], Math.max(low, high), low !== high] as const).filter(([, , differs]) => differs);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const colour = pattern((x + 0.5) / width, (y + 0.5) / height) ? second : first;
      for (const [channel, high] of varying) bits.write(colour[channel] === high ? 1 : 0, 1);
    }
  }
  const data = bits.finish();
  const chunk = Buffer.alloc(8);
  chunk.write('VP8L', 0, 'latin1');
  chunk.writeUInt32LE(data.length, 4);
  const padding = Buffer.alloc(data.length % 2);
  const riff = Buffer.alloc(12);
  riff.write('RIFF', 0, 'latin1');
  riff.writeUInt32LE(4 + chunk.length + data.length + padding.length, 4);
  riff.write('WEBP', 8, 'latin1');
  return Buffer.concat([riff, chunk, data, padding]);
}
