/** Every list card of the library stands as tall as its cover (120) with the row's padding (16 each side) and line. */
export const LIBRARY_ROW_HEIGHT = 120 + 2 * 16 + 1;
