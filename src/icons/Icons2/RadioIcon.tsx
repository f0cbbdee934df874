/*
 * Draws a radio mark from three nested views: a press colours the outer border and thickens the
 * ring, while selection only colours the dot, which stays mounted.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { APP_COLORS } from '../../constants/appColors';

export type RadioIconProps = { isSelected?: boolean; isPressed?: boolean };

export function RadioIcon({ isSelected = false, isPressed = false }: RadioIconProps) {
  return (
    <View style={[styles.halo, { borderColor: isPressed ? APP_COLORS.primaryLight100 : APP_COLORS.white }]}>
      <View style={[styles.ring, { borderWidth: isPressed ? 2 : 1 }]}>
        <View style={[styles.dot, { backgroundColor: isSelected ? APP_COLORS.primary : APP_COLORS.transparent }]} />
      </View>
    </View>
  );
}

const centred = { alignItems: 'center', justifyContent: 'center' } as const;

/**
 * Borders lie inside a view's width: 28 less 4 on either side leaves exactly the ring's 20.
 */
const styles = StyleSheet.create({
  halo: { ...centred, width: 28, height: 28, borderRadius: 14, borderWidth: 4 },
  ring: { ...centred, width: 20, height: 20, borderRadius: 10, borderColor: APP_COLORS.primary },
  dot: { width: 14, height: 14, borderRadius: 7 },
});
