// The list card's sizes, apart so that the lists placing its rows (and their tests) read them without drawing it.
export const COVER_WIDTH = 80;
export const COVER_HEIGHT = 120;
export const ROW_PADDING = 16;
export const ROW_BORDER = 1;
/** A row's usual height, the cover's with the padding and line; a longer text column makes it taller once drawn. */
export const DETAIL_CARD_HEIGHT = 2 * ROW_PADDING + COVER_HEIGHT + ROW_BORDER;
