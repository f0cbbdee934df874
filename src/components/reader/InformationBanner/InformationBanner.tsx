/*
 * Shows a given text beside an icon, both purple, on a pale purple band; it keeps no state and
 * takes nothing but the text.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { APP_COLORS, APP_FONTS } from '../../../constants';
import { Icons } from '../../../icons';

/** A line of information on a pale band, behind the information mark. */
export function InformationBanner({ text }: { text: string }) {
  return (
    <View testID="InformationBanner" style={styles.banner}>
      <Icons.About color={APP_COLORS.purple} />
      <View style={styles.textBox}>
        <APP_FONTS.H8 color={APP_COLORS.purple}>{text}</APP_FONTS.H8>
      </View>
    </View>
  );
}

/**
 * React Native views do not shrink by default, so without `flexShrink` a long text would run past
 * the band's edge instead of wrapping.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 24,
    backgroundColor: APP_COLORS.palePurple,
  },
  textBox: { flexShrink: 1, marginLeft: 10 },
});
