import { useWindowDimensions } from '../../../accessors';
import { APP_CONSTS } from '../../../constants';

/** One column per 300 points of window width, and at least one however narrow the window. */
export function getNumColumns(windowWidth: number): number {
  return Math.max(1, Math.floor(windowWidth / APP_CONSTS.MIN_COLUMN_WIDTH));
}

/** The workspace grid's column count, following the window's size. */
export function useNumColumns(): number {
  return getNumColumns(useWindowDimensions().width);
}

/** The share of a grid row that one cell takes. */
export const cellWidth = (numColumns: number) => `${100 / numColumns}%` as const;

/** The space at each side of a card: less between columns than beside a lone column. */
export const cardSideMargin = (numColumns: number) => (numColumns > 1 ? 10 : 30);
