/** A highlight colour: the colour itself and its half and quarter tints, stored and matched by `colorId`. */
export type HighlightColor = {
  colorName: string;
  /**
   * The default has 0 and the list below uses 1 to 7. Highlights are stored with this number, so
   * renumbering a colour would repaint existing ones; a new colour goes at the end with the next
   * id, which keeps position n - 1 true.
   */
  colorId: number;
  fullOpacity: string;
  /**
   * In the list this is an opaque mix with white, not a see-through colour: yellow's #FFD400 gives
   * #FFEA80, as D4 (212) and FF (255) average to about EA (234). The tints are written out, not
   * computed, and grey's do not follow this sum, so a changed full colour needs its tints changed
   * by hand.
   */
  halfOpacity: string;
  quarterOpacity: string;
};

/** The toolbar's colour before one is chosen; never stored with a highlight. */
export const highlightDefaultColor: HighlightColor = {
  colorName: 'default',
  colorId: 0,
  fullOpacity: '#68676F',
  halfOpacity: '#E1E1E2',
  quarterOpacity: '#00000000',
};

/** In id order: the colour of id n is at position n - 1. */
export const highlightColors: readonly HighlightColor[] = [
  { colorName: 'yellow', colorId: 1, fullOpacity: '#FFD400', halfOpacity: '#FFEA80', quarterOpacity: '#FFF4BF' },
  { colorName: 'red', colorId: 2, fullOpacity: '#FF5400', halfOpacity: '#FFA87E', quarterOpacity: '#FFD3BE' },
  { colorName: 'pink', colorId: 3, fullOpacity: '#ED6FFF', halfOpacity: '#F6B7FF', quarterOpacity: '#FBDBFF' },
  { colorName: 'purple', colorId: 4, fullOpacity: '#724CF9', halfOpacity: '#B9A6FC', quarterOpacity: '#DBD1FD' },
  { colorName: 'teal', colorId: 5, fullOpacity: '#1DD3B0', halfOpacity: '#8EE9D8', quarterOpacity: '#C6F4EB' },
  { colorName: 'green', colorId: 6, fullOpacity: '#AFFC41', halfOpacity: '#D7FEA0', quarterOpacity: '#EAFECF' },
  { colorName: 'grey', colorId: 7, fullOpacity: '#B2B1AE', halfOpacity: '#CDCCC8', quarterOpacity: '#E1E1E1' },
];

/**
 * Eight-digit values end in the alpha: 0D is 13 of 255, about 5 %, and 80 is about half. Some
 * names share a value, such as sepiaCanvas and pdfBackgroundGray, so changing one leaves the other
 * as it was. Not every member is a string: gradient1 is a pair, and the highlight members are the
 * objects above, not copies.
 */
export const APP_COLORS = {
  black: '#000000',
  lowTransparentBlack: '#0000000D',
  halfTransparentBlack: '#00000080',
  grey6: '#404045',
  grey5: '#68676F',
  grey4: '#9F9FA7',
  grey3: '#C5C5CB',
  grey2: '#E5E5E9',
  grey1: '#F6F6F7',
  white: '#FFFFFF',
  whiteSemiTransparent: '#FFFFFF80',
  transparent: 'transparent',
  ivoryWhite: '#F9F8F6',
  warmGrey1: '#F5F3F0',
  warmGrey2: '#F1EDE6',
  surface04Light: '#CDCCC8',
  surface04Dark: '#666565',
  darkmodeGrey: '#353535',
  textIconGrey: '#B2B1AE',
  decorativeDark: '#434343',
  gradient1: { start: '#FFFFFF', end: '#F9F8F6' },
  purple: '#070F6C',
  palePurple: '#E4E8FE',
  primary: '#3327EC',
  primary100: '#3D4256',
  primaryPair: '#8DA4FF',
  primaryLight: '#4E48FF',
  primaryLight2: '#7F7BF4',
  primaryLight100: '#C6CDFF',
  paleBlue: '#EBF2FF',
  darkTextIconActionProgress: '#8BA4FF',
  red: '#D20000',
  yellowLight: '#FFF8D8',
  yellow: '#FEED9D',
  yellowDark: '#EDAC00',
  pdfBackgroundBlack: '#2C2C2C',
  pdfBackgroundGray: '#E9E7E3',
  greyThemeBorder: '#747473',
  sepiaCanvas: '#E9E7E3',
  sepiaDark: '#DEDCD1',
  blackCanvas: '#2C2C2C',
  blackCanvasLight: '#4E4E4E',
  paperCanvas: '#F9F8F6',
  highlightDefaultColor,
  highlightColors,
  beelineLogo: '#1C7DF9',
  beelineBright1: '#0148F8',
  beelineBright2: '#23282B',
  beelineBright3: '#FE0000',
  beelineDark1: '#0034A2',
  beelineDark2: '#23282B',
  beelineDark3: '#A80000',
  beelineBlues1: '#0447E7',
  beelineBlues2: '#000000',
  beelineBlues3: '#7604E3',
} as const;
