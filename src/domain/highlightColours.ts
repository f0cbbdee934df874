// A highlight's colour as it is kept with the highlight, and the palette entry of a colour that a reader page
// reports for a pressed highlight.
import { highlightColors, type HighlightColor } from '../constants/appColors';

/** The colour kept inside a highlight, as the service returns it too. */
export type TransformedColorObject = {
  id: number;
  name: string;
  colour: string;
  opacity: { '25%': string; '50%': string };
};

const entryOf = (id: number) => highlightColors[id - 1] ?? highlightColors[0];

/** The kept form of palette id 1 to 7; any other value gives yellow's. */
export function getColourById(id: unknown): TransformedColorObject {
  const entry = typeof id === 'number' && Number.isInteger(id) ? entryOf(id) : highlightColors[0];
  return {
    id: entry.colorId,
    name: entry.colorName,
    colour: entry.fullOpacity,
    opacity: { '25%': entry.quarterOpacity, '50%': entry.halfOpacity },
  };
}

// The colours a page reports, as browsers write them: the palette's three tints, and the full colour at the
// two alphas drawn by earlier pages. Grey's texts are the greys those pages drew.
const rgb = (hex: string) => {
  const value = parseInt(hex.slice(1, 7), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255].join(', ');
};
// Grey's full and half palette tints read back as grey too, as every other colour's tints do.
const GREY_TEXTS = [
  'rgb(225, 225, 225)',
  'rgb(200, 200, 200)',
  'rgb(152, 152, 152)',
  'rgba(225, 225, 225, 0.25)',
  'rgba(225, 225, 225, 0.4)',
  'rgb(178, 177, 174)',
  'rgb(205, 204, 200)',
];
const COLOUR_IDS = new Map<string, number>(
  highlightColors.flatMap(({ colorId, fullOpacity, halfOpacity, quarterOpacity }) =>
    (colorId === 7
      ? GREY_TEXTS
      : [
          `rgb(${rgb(fullOpacity)})`,
          `rgb(${rgb(halfOpacity)})`,
          `rgb(${rgb(quarterOpacity)})`,
          `rgba(${rgb(fullOpacity)}, 0.25)`,
          `rgba(${rgb(fullOpacity)}, 0.4)`,
        ]
    ).map((text) => [text, colorId] as const),
  ),
);

const getColorId = (text: string) => COLOUR_IDS.get(text) ?? 1;

/** The palette entry of a reported colour (exact texts only; any other gives yellow); null for none. */
export function getHighlightDetailByRGB(value: string | null): HighlightColor | null {
  return value === null ? null : entryOf(getColorId(value));
}
