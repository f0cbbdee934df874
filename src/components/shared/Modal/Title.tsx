/*
 * Draws a sheet's heading in at most two lines.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { APP_FONTS } from '../../../constants';
import { useSafeInsets } from '../useSafeInsets';

/** The sheet title, lined up with the rows beneath it. */
export function Title({ label }: { label?: string }) {
  // The side insets add to the base margin of 24, so a left inset of 44 starts the text at 68.
  const insets = useSafeInsets();
  return (
    <APP_FONTS.H4 numberOfLines={2} style={[styles.title, { marginLeft: 24 + insets.left, marginRight: 24 + insets.right }]}>
      {label}
    </APP_FONTS.H4>
  );
}

const styles = StyleSheet.create({ title: { textAlign: 'left', marginTop: 24, marginBottom: 8 } });
