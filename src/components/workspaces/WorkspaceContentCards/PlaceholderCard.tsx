/*
 * Draws a card of the usual size with an empty upper half and, below it, pulsing grey bars beside
 * a square. It reads no data; only the column count changes its look, through the shared frame.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { APP_COLORS } from '../../../constants';
import { PlaceholderShape, PulsingPlaceholder } from '../../shared/PulsingPlaceholder/PulsingPlaceholder';
import { CARD_AREA_HEIGHT, CardFrame } from './CardFrame';

// Four bars, each at its distance from the top and its share of the width.
const BARS = [
  { top: 6, width: '20%' },
  { top: 34, width: '65%' },
  { top: 54, width: '60%' },
  { top: 80, width: '35%' },
] as const;

/** A workspace card while its content loads. */
function PlaceholderCardBase({ numColumns = 1 }: { numColumns?: number }) {
  // Each bar's distance from the top is also its key, so no two bars may share one.
  return (
    <CardFrame numColumns={numColumns} style={styles.frame}>
      <View testID="WorkspacePlaceholderCard" style={styles.imageArea} />
      <View style={styles.infoArea}>
        <PulsingPlaceholder style={styles.placeholder}>
          <View style={styles.bars}>
            {BARS.map((bar) => (
              <PlaceholderShape key={bar.top} width={bar.width} height={12} color={APP_COLORS.pdfBackgroundGray} style={[styles.bar, { top: bar.top }]} />
            ))}
          </View>
          <PlaceholderShape width={32} height={32} color={APP_COLORS.pdfBackgroundGray} />
        </PulsingPlaceholder>
      </View>
    </CardFrame>
  );
}

export const PlaceholderCard = memo(PlaceholderCardBase);

/**
 * The bars are placed absolutely within their column. The lower half is 120 high with 10 of
 * padding at top and bottom, which leaves 100; the last bar ends at 80 + 12 = 92 and fits.
 */
const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderColor: APP_COLORS.pdfBackgroundGray },
  imageArea: { height: CARD_AREA_HEIGHT },
  infoArea: { height: CARD_AREA_HEIGHT, padding: 10 },
  placeholder: { flex: 1, flexDirection: 'row' },
  bars: { flex: 1, marginRight: 20 },
  bar: { position: 'absolute', left: 0 },
});
