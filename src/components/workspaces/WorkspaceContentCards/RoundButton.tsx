/*
 * Draws a 32-point grey circle around whatever child it is given and passes presses to the caller;
 * its touch margin is exported so that another button can take the same one.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { APP_COLORS, APP_CONSTS } from '../../../constants';

/**
 * With 12 points added on each side, the 32-point circle answers touches across 56 by 56 points.
 */
const HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

/** The round 32-point button at the top of a card's right-hand column. */
export function RoundButton({ onPress, testID, children }: { onPress: () => void; testID: string; children: ReactNode }) {
  return (
    <TouchableOpacity
      testID={testID}
      onPress={onPress}
      hitSlop={HIT_SLOP}
      activeOpacity={APP_CONSTS.ACTIVE_TOUCHABLE_OPACITY}
      style={styles.button}
    >
      {children}
    </TouchableOpacity>
  );
}

export { HIT_SLOP };

const styles = StyleSheet.create({
  button: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: APP_COLORS.pdfBackgroundGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
