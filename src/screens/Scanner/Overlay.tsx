/*
 * Draws the aiming frame in two steps: the first render is an empty view that takes no touches,
 * and its layout event stores the size from which the next render places the bands and the centred
 * icons.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { APP_COLORS } from '../../constants';
import { Icons } from '../../icons';
import { overlayGeometry } from './overlayGeometry';

/** The frame to aim at: the rest of the picture veiled, the window bracketed, a barcode drawn in it. */
export function Overlay() {
  const [size, setSize] = useState({ width: 0, height: 0 });
  // At 0 by 0 the window's left edge would be 0 - 157 and the bands would get negative sizes, so
  // nothing is drawn before the layout. At width 390 the window runs from 38 to 352.
  const known = size.width !== 0 && size.height !== 0;
  const { bands } = overlayGeometry(size.width, size.height);
  return (
    <View
      testID="scannerOverlay"
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
      onLayout={({ nativeEvent }) => setSize({ width: nativeEvent.layout.width, height: nativeEvent.layout.height })}
    >
      {known && (
        <>
          {bands.map((band, i) => (
            <View key={i} testID="scannerOverlayBand" style={[styles.band, band]} />
          ))}
          <View style={styles.centre}>
            <Icons.Bracket width={322} height={190} color={APP_COLORS.white} />
          </View>
          <View style={[styles.centre, styles.barcode]}>
            <Icons.Barcode width={220} height={100} color={APP_COLORS.white} />
          </View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', backgroundColor: APP_COLORS.white, opacity: 0.5 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  barcode: { opacity: 0.5 },
});
