import React from 'react';
import { StyleSheet, View } from 'react-native';
import { APP_COLORS, APP_FONTS } from '../../../constants';

/** A boxed note: a bold lead and the rest, wrapping together as one paragraph. */
export function InformationLabel({ textBold, text }: { textBold: string; text: string }) {
  return (
    <View style={styles.box}>
      <APP_FONTS.H8 color={APP_COLORS.black}>
        <APP_FONTS.H8 weight="bold" color={APP_COLORS.black}>
          {textBold}
        </APP_FONTS.H8>{' '}
        {text}
      </APP_FONTS.H8>
    </View>
  );
}

const styles = StyleSheet.create({ box: { backgroundColor: APP_COLORS.ivoryWhite, borderRadius: 8, padding: 16 } });
