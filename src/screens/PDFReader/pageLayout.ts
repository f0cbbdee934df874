// The geometry of the PDF page list: how wide a page is drawn, the margins around it, and the fixed layout of
// every page in the list, which the page items draw exactly.
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import { useOrientation } from '../../accessors/useOrientation';
import { deviceInfo } from '../../platform/deviceInfo';
import type { Orientation } from '../../platform/orientation';
import type { PageSize } from '../../store/bookMetadata/types';
import { isOrientationLandscape } from '../../utils/orientation';
import { isAndroid } from '../../utils/platformChecks';

export const PAGE_MARGIN_BOTTOM = 7;
const HORIZONTAL_PADDING = 12;
const NOTCH_ALLOWANCE = 88;

export type PageLayout = { index: number; length: number; offset: number };

export const getRatio = ({ height, width }: PageSize) => height / width;

/** The margin above a page: the first page clears the header, the others sit close to the one before. */
export function getPageMarginTop(orientation: Orientation, isTablet: boolean, page: number): number {
  if (page !== 1) return 5;
  return isOrientationLandscape(orientation) || isTablet || isAndroid() ? 45 : 30;
}

/** Android may name either side the width: a landscape window lays out on its longer side, any other on its shorter. */
export const getAndroidWidth = (orientation: Orientation, width: number, height: number) =>
  isOrientationLandscape(orientation) ? Math.max(width, height) : Math.min(width, height);

export function calculatePageContainerWidth(orientation: Orientation, width: number, height: number) {
  const landscape = isOrientationLandscape(orientation);
  const notch = deviceInfo.hasNotch();
  const base = isAndroid() ? getAndroidWidth(orientation, width, height) : width;
  const horizontalPadding = landscape && notch && !isAndroid() ? 0 : HORIZONTAL_PADDING;
  const notchAllowance = landscape && notch ? NOTCH_ALLOWANCE : 0;
  return { pageContainerWidth: base - 2 * horizontalPadding - notchAllowance, horizontalPadding };
}

export function usePageContainerWidth() {
  const orientation = useOrientation();
  const { width, height } = useWindowDimensions();
  return useMemo(
    () => ({ ...calculatePageContainerWidth(orientation, width, height), pageMarginBottom: PAGE_MARGIN_BOTTOM }),
    [orientation, width, height],
  );
}

/** Each page's place in the list, by page number: its margins and its height at the container width, one after another. */
export function getItemLayouts({
  dimensions,
  pageContainerWidth,
  pageMarginBottom,
  orientation,
  isTablet,
}: {
  dimensions: Record<number, PageSize>;
  pageContainerWidth: number;
  pageMarginBottom: number;
  orientation: Orientation;
  isTablet: boolean;
}): Record<number, PageLayout> {
  const pages = Object.keys(dimensions)
    .map(Number)
    .sort((a, b) => a - b);
  const layouts: Record<number, PageLayout> = {};
  let offset = 0;
  for (const page of pages) {
    const length =
      getRatio(dimensions[page]) * pageContainerWidth + getPageMarginTop(orientation, isTablet, page) + pageMarginBottom;
    layouts[page] = { index: page - 1, length, offset };
    offset += length;
  }
  return layouts;
}

/**
 * The page that takes up most of the list's view, from the list's scroll offset and the view's height; among
 * equal shares the earlier page. Undefined while no page is in view.
 */
export function pageMostlyInView(layouts: Record<number, PageLayout>, offset: number, viewHeight: number): number | undefined {
  let best: { page: number; share: number } | undefined;
  const bottom = offset + viewHeight;
  for (const [key, { offset: top, length }] of Object.entries(layouts)) {
    const share = Math.min(bottom, top + length) - Math.max(offset, top);
    if (share > 0 && (!best || share > best.share)) best = { page: Number(key), share };
  }
  return best?.page;
}
