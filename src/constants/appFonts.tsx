import React, { forwardRef, type ComponentRef } from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';
import styled from 'styled-components/native';
import { SERIF_FALLBACK } from '../platform/fonts';
import { isTablet } from '../utils/platformChecks';
import { APP_COLORS } from './appColors';
import { APP_FONT_FAMILIES } from './appFontFamilies';

/** What a text style takes from its properties, worked out at every drawing. */
export type TextStyleProps = {
  /** Missing or 0 gives 1. */
  opacity?: number;
  /** Missing or empty gives the style's own colour. */
  color?: string;
  /** True forces the tablet size; otherwise the device decides. */
  isTablet?: boolean;
  /** H7 and H8: "bold" selects the bold face. */
  weight?: string;
  /** H7TextInput: padding on all sides; missing gives 0. */
  padding?: number;
};

type Size = number | { tablet: number; phone: number };

type TextRule = {
  face: string | ((weight?: string) => string);
  size: Size;
  color: string;
  lineHeight?: number;
};

const sizeFor = (size: Size, forceTablet?: boolean) => {
  if (typeof size === 'number') return size;
  return forceTablet || isTablet() ? size.tablet : size.phone;
};

const regularOrBold = (weight?: string) =>
  weight === 'bold' ? APP_FONT_FAMILIES.interBold : APP_FONT_FAMILIES.interRegular;

const textStyle = (rule: TextRule, { opacity, color, isTablet: forceTablet, weight }: TextStyleProps) => ({
  fontFamily: typeof rule.face === 'string' ? rule.face : rule.face(weight),
  fontSize: sizeFor(rule.size, forceTablet),
  color: color || rule.color,
  opacity: opacity || 1,
  // The style parser wants a unit on line heights.
  ...(rule.lineHeight !== undefined && { lineHeight: `${rule.lineHeight}px` }),
});

const H7_SIZE = { tablet: 18, phone: 16 };
const H8_SIZE = { tablet: 16, phone: 14 };

// No file of the headline face "Geller-HeadlineBold" ships with the app (see appFontFiles): its styles show in a
// serif.
const HEADLINE = SERIF_FALLBACK;

const RULES = {
  H1: { face: HEADLINE, size: 36, color: APP_COLORS.black },
  H2: { face: HEADLINE, size: { tablet: 28, phone: 26 }, color: APP_COLORS.black },
  H4: { face: APP_FONT_FAMILIES.manropeBold, size: 18, color: APP_COLORS.black },
  H5: { face: APP_FONT_FAMILIES.manropeMedium, size: 18, color: APP_COLORS.black },
  H6: { face: APP_FONT_FAMILIES.manropeBold, size: { tablet: 18, phone: 16 }, color: APP_COLORS.black },
  H7: { face: regularOrBold, size: H7_SIZE, color: APP_COLORS.grey5, lineHeight: 22 },
  H8: { face: regularOrBold, size: H8_SIZE, color: APP_COLORS.grey4 },
  H9: { face: APP_FONT_FAMILIES.interMedium, size: { tablet: 14, phone: 12 }, color: APP_COLORS.primary },
  CtaPrimary: { face: APP_FONT_FAMILIES.interBold, size: 16, color: APP_COLORS.primary },
  CtaSecondary: { face: APP_FONT_FAMILIES.manropeBold, size: 14, color: APP_COLORS.primary },
  H7TextInput: { face: APP_FONT_FAMILIES.interRegular, size: H7_SIZE, color: APP_COLORS.grey5 },
} satisfies Record<string, TextRule>;

// One registered style per look, so that long lists of cards resolve their texts' styles once; the look is still
// worked out at every drawing.
const registered = new Map<string, TextStyle>();
function registeredStyle(rule: TextRule, props: TextStyleProps): TextStyle {
  const { fontFamily, fontSize, color, opacity } = textStyle(rule, props);
  const key = `${fontFamily}|${fontSize}|${color}|${opacity}`;
  let style = registered.get(key);
  if (!style) {
    style = StyleSheet.create({ text: { fontFamily, fontSize, color, opacity, lineHeight: rule.lineHeight } }).text;
    registered.set(key, style);
  }
  return style;
}

type TextComponentProps = TextProps & TextStyleProps;

const text = (rule: TextRule) =>
  forwardRef<ComponentRef<typeof Text>, TextComponentProps>(function AppText(
    { opacity, color, isTablet: forceTablet, weight, padding: _padding, style, ...props },
    ref,
  ) {
    return <Text ref={ref} {...props} style={[registeredStyle(rule, { opacity, color, isTablet: forceTablet, weight }), style]} />;
  });

/** The text styles, each a text component (a text input for the two input styles). */
export const APP_FONTS = {
  H1: text(RULES.H1),
  H2: text(RULES.H2),
  H4: text(RULES.H4),
  H5: text(RULES.H5),
  H6: text(RULES.H6),
  H7: text(RULES.H7),
  H8: text(RULES.H8),
  H9: text(RULES.H9),
  CtaPrimary: text(RULES.CtaPrimary),
  CtaSecondary: text(RULES.CtaSecondary),
  H6TextInput: styled.TextInput<TextStyleProps>((props) => textStyle(RULES.H6, props)),
  H7TextInput: styled.TextInput<TextStyleProps>((props) => ({
    ...textStyle(RULES.H7TextInput, props),
    padding: props.padding || 0,
  })),
  // For components that set their own styles.
  H7FontSize: (forceTablet?: boolean) => sizeFor(H7_SIZE, forceTablet),
  H7Font: APP_FONT_FAMILIES.interRegular,
  H8FontSize: (forceTablet?: boolean) => sizeFor(H8_SIZE, forceTablet),
  H8Font: APP_FONT_FAMILIES.interRegular,
  H8FontColor: APP_COLORS.grey4,
};
