import type { DominantColours } from './types';

// The picture is drawn this small: the average of a few hundred pixels is the average of the picture.
const SAMPLE_SIZE = 16;

const hex = (value: number) => Math.round(value).toString(16).padStart(2, '0');

function loadPicture(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image();
    // Read across origins only where the picture's host allows it; otherwise the canvas refuses to be read.
    picture.crossOrigin = 'anonymous';
    picture.onload = () => resolve(picture);
    picture.onerror = () => reject(new Error(`The picture could not be loaded: ${uri}`));
    picture.src = uri;
  });
}

/** The average colour of the opaque pixels, as "#RRGGBB"; undefined when none is. */
export function averageColour(pixels: Uint8ClampedArray): string | undefined {
  const sums = [0, 0, 0];
  let weight = 0;
  for (let at = 0; at < pixels.length; at += 4) {
    const alpha = pixels[at + 3] / 255;
    sums[0] += pixels[at] * alpha;
    sums[1] += pixels[at + 1] * alpha;
    sums[2] += pixels[at + 2] * alpha;
    weight += alpha;
  }
  return weight === 0 ? undefined : `#${sums.map((sum) => hex(sum / weight)).join('')}`.toUpperCase();
}

export const dominantColours: DominantColours = {
  async getColour(uri, fallback) {
    try {
      const picture = await loadPicture(uri);
      const canvas = document.createElement('canvas');
      canvas.width = SAMPLE_SIZE;
      canvas.height = SAMPLE_SIZE;
      const context = canvas.getContext('2d', { willReadFrequently: true });
      if (!context) return fallback;
      context.drawImage(picture, 0, 0, SAMPLE_SIZE, SAMPLE_SIZE);
      return averageColour(context.getImageData(0, 0, SAMPLE_SIZE, SAMPLE_SIZE).data) ?? fallback;
    } catch {
      return fallback;
    }
  },
};
