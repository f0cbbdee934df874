import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { APP_COLORS, APP_FONTS } from '../../../constants';

/** Where a tooltip's arrow stands: above its text, pointing up, or below it, pointing down. */
export const Arrow = { Up: 0, Down: 1 } as const;
export type Arrow = (typeof Arrow)[keyof typeof Arrow];

type ToolTipProps = {
  text?: string;
  arrow?: Arrow;
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  arrowStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

const ARROW_HALF_WIDTH = 8;
const TIP_COLOUR = `${APP_COLORS.black}CC`;

/** A one-line hint in a dark box, out of the flow above its neighbours, with an optional arrow. */
export function ToolTip({ text = '', arrow, style, containerStyle, textStyle, arrowStyle, testID = 'ToolTip' }: ToolTipProps) {
  return (
    <View testID={testID} pointerEvents="none" style={[styles.outer, style]}>
      {arrow === Arrow.Up && <View testID="ToolTipArrow" style={[styles.arrow, arrowStyle]} />}
      <View style={[styles.textBox, containerStyle]}>
        <APP_FONTS.H9 numberOfLines={1} color={APP_COLORS.white} style={textStyle}>
          {text}
        </APP_FONTS.H9>
      </View>
      {arrow === Arrow.Down && <View testID="ToolTipArrow" style={[styles.arrow, styles.pointingDown, arrowStyle]} />}
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { position: 'absolute', zIndex: 1, alignItems: 'center' },
  textBox: {
    paddingVertical: 2,
    paddingHorizontal: 6,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 40,
    backgroundColor: TIP_COLOUR,
  },
  // A triangle pointing up, drawn by the bottom border of a box of no size.
  arrow: {
    width: 0,
    height: 0,
    borderLeftWidth: ARROW_HALF_WIDTH,
    borderRightWidth: ARROW_HALF_WIDTH,
    borderBottomWidth: ARROW_HALF_WIDTH,
    borderLeftColor: APP_COLORS.transparent,
    borderRightColor: APP_COLORS.transparent,
    borderBottomColor: TIP_COLOUR,
  },
  pointingDown: { transform: [{ rotate: '180deg' }] },
});
