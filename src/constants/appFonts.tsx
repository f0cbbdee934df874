import type { Ref } from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps, type TextProps, type TextStyle } from 'react-native';
import { SERIF_FALLBACK } from '../platform/fonts';
import { PlainText } from '../platform/plainText';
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

// The parts of each style that never change, made once; size, colour and opacity are worked out at each drawing.
const faceStyle = (rule: TextRule, weight?: string): TextStyle => ({
  fontFamily: typeof rule.face === 'string' ? rule.face : rule.face(weight),
  ...(rule.lineHeight !== undefined && { lineHeight: rule.lineHeight }),
});

// The size, colour and opacity styles made so far, each made once: a style made once draws as a shared class
// rather than as inline properties worked out again on every text. Past the limit (colours or opacities that keep
// changing) a style is made afresh each time.
const MADE_STYLES_LIMIT = 256;
const madeStyles = new Map<string, TextStyle>();

const textStyle = (rule: TextRule, { opacity, color, isTablet: forceTablet }: TextStyleProps): TextStyle => {
  const style = { fontSize: sizeFor(rule.size, forceTablet), color: color || rule.color, opacity: opacity || 1 };
  const key = `${style.fontSize} ${style.color} ${style.opacity}`;
  const made = madeStyles.get(key);
  if (made) return made;
  if (madeStyles.size >= MADE_STYLES_LIMIT) return style;
  const { text: once } = StyleSheet.create({ text: style });
  madeStyles.set(key, once);
  return once;
};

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

type FaceStyles = { regular: TextStyle; bold: TextStyle };

const faces = (rule: TextRule): FaceStyles =>
  StyleSheet.create({ regular: faceStyle(rule), bold: faceStyle(rule, 'bold') });

const faceFor = (styles: FaceStyles, weight?: string) => (weight === 'bold' ? styles.bold : styles.regular);

type FontTextProps = TextProps & TextStyleProps & { ref?: Ref<Text> };
type FontTextInputProps = TextInputProps & TextStyleProps & { ref?: Ref<TextInput> };

// The member's own style comes last, over the text style.
function text(rule: TextRule) {
  const styles = faces(rule);
  return function FontText({
    opacity,
    color,
    isTablet: forceTablet,
    weight,
    padding: _padding,
    style,
    ...props
  }: FontTextProps) {
    const own = textStyle(rule, { opacity, color, isTablet: forceTablet });
    const { children, numberOfLines, testID, ...others } = props;
    // A text of one string with nothing else to it draws without the platform text's set-up.
    if ((typeof children === 'string' || typeof children === 'number') && Object.keys(others).length === 0) {
      return (
        <PlainText numberOfLines={numberOfLines} testID={testID} style={[faceFor(styles, weight), own, style]}>
          {children}
        </PlainText>
      );
    }
    return <Text {...props} style={[faceFor(styles, weight), own, style]} />;
  };
}

// Padding on each side, so that it stands over a padding the caller's style gives in a shorter form.
const paddingOnAllSides = (padding: number): TextStyle => ({
  paddingTop: padding,
  paddingRight: padding,
  paddingBottom: padding,
  paddingLeft: padding,
});

function textInput(rule: TextRule, withPadding: boolean) {
  const styles = faces(rule);
  return function FontTextInput({
    opacity,
    color,
    isTablet: forceTablet,
    weight,
    padding,
    style,
    ...props
  }: FontTextInputProps) {
    const own = textStyle(rule, { opacity, color, isTablet: forceTablet });
    return (
      <TextInput
        {...props}
        style={[faceFor(styles, weight), own, withPadding && paddingOnAllSides(padding || 0), style]}
      />
    );
  };
}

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
  H6TextInput: textInput(RULES.H6, false),
  H7TextInput: textInput(RULES.H7TextInput, true),
  // For components that set their own styles.
  H7FontSize: (forceTablet?: boolean) => sizeFor(H7_SIZE, forceTablet),
  H7Font: APP_FONT_FAMILIES.interRegular,
  H8FontSize: (forceTablet?: boolean) => sizeFor(H8_SIZE, forceTablet),
  H8Font: APP_FONT_FAMILIES.interRegular,
  H8FontColor: APP_COLORS.grey4,
};
