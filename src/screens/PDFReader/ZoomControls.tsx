/*
 * Draws two things over the PDF pages: a label with the current zoom scale, and a reset button
 * with an optional hint above it. It keeps no zoom state of its own: scale, flash and opacity come
 * from `zoom`, and a press goes back through `onZoomResetPress`. The label's holder stays mounted
 * and carries the animated opacity, while its text exists only during a flash.
 */
import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { ZoomReset } from '../../components/reader';
import { topOfNavBar } from '../../components/reader/NavigationBar/layoutMetrics';
import { Arrow, ToolTip } from '../../components/shared/ToolTip/ToolTip';
import { useSafeInsets } from '../../components/shared/useSafeInsets';
import { APP_COLORS, APP_FONT_FAMILIES } from '../../constants';
import { deviceInfo } from '../../platform/deviceInfo';
import { useTranslator } from '../../translations/translator';
import type { PdfZoom } from './usePdfZoom';
import { zoomLabel } from './zoom';

/**
 * Measured from the top of the screen area, or from below the inset on a device with a notch: an
 * inset of 47 puts the label at 81.
 */
const LABEL_TOP = 34;

type Props = {
  zoom: PdfZoom;
  isTablet: boolean;
  /**
   * Moves the hint through `topOfNavBar` and is handed to the reset button as `navBarVisible`, so
   * both follow the same bar.
   */
  isHeaderShown: boolean;
  /** The reset button and its hint show: a page is zoomed and no selection holds the toolbar. */
  showControls: boolean;
  /**
   * Has an effect only while `showControls` is true, since the hint is drawn inside that branch.
   */
  showResetZoomToolTip: boolean;
  onZoomResetPress(): void;
};

/** The zoom label that flashes over the page list, and while a page is zoomed the reset button with its hint. */
export function ZoomControls({ zoom, isTablet, isHeaderShown, showControls, showResetZoomToolTip, onZoomResetPress }: Props) {
  const t = useTranslator();
  const insets = useSafeInsets();
  // The label and the hint take no touches, so a tap or pinch on them reaches what lies beneath;
  // the reset button stays pressable.
  return (
    <>
      <Animated.View
        pointerEvents="none"
        style={[styles.floatingLabel, { top: deviceInfo.hasNotch() ? insets.top + LABEL_TOP : LABEL_TOP, opacity: zoom.labelOpacity }]}
      >
        {zoom.zoomFlash && (
          <Animated.Text testID="ZoomLabel" style={[styles.zoomLabel, { fontSize: isTablet ? 14 : 12 }]}>
            {zoomLabel(zoom.pageScale)}
          </Animated.Text>
        )}
      </Animated.View>
      {showControls && (
        <>
          {showResetZoomToolTip && (
            <View style={[styles.tooltipHolder, { bottom: topOfNavBar(isHeaderShown) + 70 }]} pointerEvents="none">
              <ToolTip testID="ZoomTooltip" text={t('reader.resetZoom')} arrow={Arrow.Down} style={styles.tooltip} />
            </View>
          )}
          <ZoomReset onZoomResetPress={onZoomResetPress} navBarVisible={isHeaderShown} isActiveZooming={zoom.zoomFlash} />
        </>
      )}
    </>
  );
}

/**
 * Both holders span the full width and centre their content. The label's line height equals its
 * height of 24, which centres the text vertically, and the hidden overflow clips its background to
 * the rounded corners.
 */
const styles = StyleSheet.create({
  floatingLabel: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  zoomLabel: {
    height: 24,
    minWidth: 50,
    lineHeight: 24,
    textAlign: 'center',
    paddingHorizontal: 6,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: APP_COLORS.pdfBackgroundGray,
    color: APP_COLORS.grey6,
    fontFamily: APP_FONT_FAMILIES.interMedium,
  },
  tooltipHolder: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  tooltip: { position: 'relative' },
});
