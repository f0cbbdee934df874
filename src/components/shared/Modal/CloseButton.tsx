/*
 * Draws a full-width, translated close row that turns grey while pressed. It holds no state and
 * leaves the meaning of closing to the handler it is given.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { APP_COLORS, APP_FONTS } from '../../../constants';
import { useTranslator } from '../../../translations/translator';
import { useSafeInsets } from '../useSafeInsets';

/** The last row of every sheet, kept clear of the bottom inset. */
export function CloseButton({ onPress }: { onPress: () => void }) {
  const t = useTranslator();
  // The inset pads the white wrapper rather than the row, so the pressed grey stops above that
  // strip.
  const insets = useSafeInsets();
  return (
    <View style={[styles.safeArea, { paddingBottom: insets.bottom }]}>
      <Pressable
        onPress={onPress}
        style={({ pressed }) => [styles.row, { backgroundColor: pressed ? APP_COLORS.grey2 : APP_COLORS.white }]}
      >
        <APP_FONTS.H4 style={styles.text}>{t('global.close')}</APP_FONTS.H4>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  safeArea: { backgroundColor: APP_COLORS.white },
  row: { width: '100%', paddingVertical: 18 },
  text: { textAlign: 'center' },
});
