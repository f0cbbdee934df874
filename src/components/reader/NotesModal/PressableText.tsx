/*
 * Renders a text label inside a Pressable and recolours it from the press state and the theme. The
 * caller may replace the font component and each of the four colours; the defaults cover the rest.
 */
import React, { type ComponentType } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { APP_COLORS, APP_FONTS } from '../../../constants';
import type { TextStyleProps } from '../../../constants/appFonts';

type PressableTextProps = {
  Font?: ComponentType<TextStyleProps & { children?: React.ReactNode; style?: object }>;
  text: string;
  /**
   * Stops both onPress and onLongPress, and is also reported to assistive technology.
   */
  disabled?: boolean;
  darkMode?: boolean;
  bold?: boolean;
  testID?: string;
  onPress?: () => void;
  onLongPress?: () => void;
  textDefaultColor?: string;
  textDarkmodeColor?: string;
  pressedTextDefaultColor?: string;
  pressedTextDarkmodeColor?: string;
};

/**
 * Extends the touchable area beyond the text without changing the layout: 14 above and below, 8 on
 * each side.
 */
const TOUCH_AREA = { top: 14, bottom: 14, left: 8, right: 8 };

/** A label that is its own button: the accent while pressed, half seen while disabled. */
export function PressableText({
  Font = APP_FONTS.H7,
  text,
  disabled = false,
  darkMode = false,
  bold = false,
  testID,
  onPress,
  onLongPress,
  textDefaultColor = APP_COLORS.black,
  textDarkmodeColor = APP_COLORS.white,
  pressedTextDefaultColor = APP_COLORS.primary,
  pressedTextDarkmodeColor = APP_COLORS.primaryPair,
}: PressableTextProps) {
  // The child is a function because only Pressable knows the pressed state. With the default
  // colours, dark mode gives primaryPair while pressed and white otherwise. An enabled label gets
  // the style false, which React Native ignores.
  return (
    <Pressable
      testID={testID}
      disabled={disabled}
      accessibilityState={{ disabled }}
      hitSlop={TOUCH_AREA}
      onPress={onPress}
      onLongPress={onLongPress}
      style={disabled && styles.disabled}
    >
      {({ pressed }) => (
        <Font
          weight={bold ? 'bold' : undefined}
          color={
            pressed
              ? darkMode
                ? pressedTextDarkmodeColor
                : pressedTextDefaultColor
              : darkMode
                ? textDarkmodeColor
                : textDefaultColor
          }
        >
          {text}
        </Font>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({ disabled: { opacity: 0.5 } });
