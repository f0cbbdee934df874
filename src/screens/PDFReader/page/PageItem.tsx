/*
 * Draws one page of the list as nested boxes: a slot that takes up room in the list, an absolutely
 * placed outer frame that can spill past it, and an inner frame that clips the page view. The zoom
 * state comes in through props, and the item narrows it to its own page, so the reset order
 * reaches only zoomed pages. Frame widths, border widths and the web view's width depend on one
 * another and must change together.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { APP_COLORS } from '../../../constants';
import { Orientation } from '../../../platform/orientation';
import type { PageSize } from '../../../store/bookMetadata/types';
import { isOrientationLandscape, isOrientationPortrait } from '../../../utils/orientation';
import { getPageMarginTop, getRatio, PAGE_MARGIN_BOTTOM } from '../pageLayout';
import { PDFPage, type PDFPageProps } from './PDFPage';

const FLASH_BORDER = 4;
const FRAME_BORDER = 1;

/** The widths of a zoomed page's outer and inner frames, and of its web view, around a page W wide. */
export function calculateZoomBorder(orientation: Orientation, width: number) {
  // With W = 400, outer 410 less two 4-point borders leaves 402 for the inner frame, whose two
  // 1-point borders leave the page its 400.
  if (isOrientationPortrait(orientation)) return { outer: width + 10, inner: width + 2 };
  // With W = 800, outer is 790 and inner 782, which leaves 780 inside the borders: the width
  // calculateAdjustedWidth gives the web view.
  if (isOrientationLandscape(orientation)) return { outer: width - 10, inner: width - 18 };
  return { outer: width - 18, inner: width - 18 };
}

export const calculateAdjustedWidth = (orientation: Orientation, width: number) =>
  isOrientationLandscape(orientation) ? width - 20 : width;

export type PageItemProps = Omit<PDFPageProps, 'index' | 'triggerResetZoom' | 'adjustedPageWidth'> & {
  page: number;
  size: PageSize;
  orientation: Orientation;
  isTablet: boolean;
  zoomedPages: readonly number[];
  zoomReset: boolean;
  zoomFlash: boolean;
  /**
   * Empty until the first flash, which leaves the inner border transparent.
   */
  flashColour: string;
};

/** One entry of the page list: a slot of the page's height, the frames that mark it while zoomed, and its view. */
export const PageItem = memo(function PageItem(props: PageItemProps) {
  const { page, size, orientation, isTablet, zoomedPages, zoomReset, zoomFlash, flashColour, ...pageProps } = props;
  const width = pageProps.pageContainerWidth;
  // With the top and bottom margins this makes the length getItemLayouts reckons for the page;
  // change one alone and the layouts no longer match the drawn list.
  const height = width * getRatio(size);
  const isPageZoomed = zoomedPages.includes(page);
  const frames = calculateZoomBorder(orientation, width);
  return (
    <View
      testID={`pdfPageSlot-${page}`}
      style={[
        styles.page,
        { width, height, marginTop: getPageMarginTop(orientation, isTablet, page), borderRadius: isPageZoomed ? 4 : 0 },
      ]}
    >
      <View
        style={[
          styles.outerFrame,
          { width: frames.outer, height: height + 10, left: (width - frames.outer) / 2 },
          isPageZoomed && zoomFlash && styles.flashing,
        ]}
      >
        <View
          style={[
            styles.innerFrame,
            isPageZoomed && { borderColor: flashColour || 'transparent', borderRadius: 4 },
            { width: frames.inner },
          ]}
        >
          <PDFPage
            {...pageProps}
            index={page}
            triggerResetZoom={isPageZoomed && zoomReset}
            adjustedPageWidth={calculateAdjustedWidth(orientation, width)}
          />
        </View>
      </View>
    </View>
  );
});

/**
 * Unlit frames keep their borders, in transparent, so a flash changes colour and radius without
 * moving the page. The top of -5 and the 10 added to the height make room for both borders above
 * and below.
 */
const styles = StyleSheet.create({
  page: { alignSelf: 'center', marginBottom: PAGE_MARGIN_BOTTOM },
  outerFrame: { position: 'absolute', top: -(FLASH_BORDER + FRAME_BORDER), borderWidth: FLASH_BORDER, borderColor: 'transparent', borderRadius: 0 },
  flashing: { borderColor: APP_COLORS.primaryLight100, borderRadius: 8 },
  innerFrame: { flex: 1, alignSelf: 'center', borderWidth: FRAME_BORDER, borderColor: 'transparent', borderRadius: 0, overflow: 'hidden' },
});
