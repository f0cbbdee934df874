/*
 * Asks the native image library for a picture's colour, reading the field that each platform's
 * result carries and answering the fallback on failure.
 */
import { getColors } from 'react-native-image-colors';
import type { DominantColours } from './types';

export const dominantColours: DominantColours = {
  async getColour(uri, fallback) {
    try {
      const colours = await getColors(uri, { fallback, cache: false });
      if (colours.platform === 'android') return colours.average;
      if (colours.platform === 'ios') return colours.background;
      return fallback;
    } catch {
      return fallback;
    }
  },
};
