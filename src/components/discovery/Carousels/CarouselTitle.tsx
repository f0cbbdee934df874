/*
 * Draws a carousel's heading row: the title on one line and, if a button text is given, a
 * pressable text at the right.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { APP_FONTS } from '../../../constants';

type CarouselTitleProps = { header?: string; onPressText?: string; onPress?: () => void; testID?: string };

/** A carousel's title, with its text button at the right when it has one. */
export function CarouselTitle({ header, onPressText = '', onPress, testID }: CarouselTitleProps) {
  // The text alone decides: onPress without a text shows no button. With one, the title narrows to
  // 75%, leaving a quarter of the row.
  const hasButton = onPressText !== '';
  return (
    <View style={styles.row}>
      <APP_FONTS.H4 testID={testID} numberOfLines={1} style={{ width: hasButton ? '75%' : '100%' }}>
        {header}
      </APP_FONTS.H4>
      {hasButton && (
        <Pressable testID="onPressText" hitSlop={10} onPress={onPress}>
          <APP_FONTS.CtaSecondary numberOfLines={1}>{onPressText}</APP_FONTS.CtaSecondary>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 14 },
});
