import { jpeg, png, webp, type Rgb } from './pictures';
import { seededRandom } from './random';

export type PictureKind = 'jpeg' | 'png' | 'webp';

const POOL_SEED = 0x9c7e5;
const PER_KIND = 3;

let pool: Record<PictureKind, Buffer[]> | undefined;

/**
 * The pictures the books draw from, made once: a few of each kind, shared by all books, so that even the long books
 * cost no more than their text.
 */
export function picturePool(): Record<PictureKind, Buffer[]> {
  if (pool) return pool;
  const random = seededRandom(POOL_SEED);
  const colour = (): Rgb => [random.int(20, 235), random.int(20, 235), random.int(20, 235)];
  pool = { jpeg: [], png: [], webp: [] };
  for (let i = 0; i < PER_KIND; i++) {
    const [a, b, c] = [colour(), colour(), colour()];
    const mix = (x: number, y: number): Rgb => [0, 1, 2].map((k) => a[k] * (1 - x) + b[k] * x * (1 - y) + c[k] * x * y) as unknown as Rgb;
    const bands = random.int(3, 9);
    pool.jpeg.push(jpeg(240, 160, mix));
    pool.png.push(png(200, 120, (x, y) => ((Math.hypot(x - 0.5, y - 0.5) * bands) % 1 < 0.5 ? a : mix(x, y))));
    pool.webp.push(webp(180, 120, [a, c], (x, y) => Math.floor(x * bands + y * 3) % 2 === 0));
  }
  return pool;
}
