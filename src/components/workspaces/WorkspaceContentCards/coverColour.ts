import { APP_COLORS } from '../../../constants';
import { dominantColours } from '../../../platform/dominantColours';

/** The alpha byte that gives a "#RRGGBB" colour one quarter opacity. */
export const HEX_TWENTY_FIVE = '40';

const FALLBACK = APP_COLORS.pdfBackgroundGray;
const colours = new Map<string, Promise<string>>();

/** A cover's colour, asked of the platform once per address for the app's life; the grey when it cannot be read. */
export function getCoverColour(uri: string): Promise<string> {
  let colour = colours.get(uri);
  if (!colour) {
    colour = dominantColours.getColour(uri, FALLBACK).catch(() => FALLBACK);
    colours.set(uri, colour);
  }
  return colour;
}

/** The cover's colour at a quarter of its strength, behind the cover; the grey for a colour of another form. */
export const coverBackground = (colour: string) => (/^#[0-9a-f]{6}$/i.test(colour) ? `${colour}${HEX_TWENTY_FIVE}` : FALLBACK);
