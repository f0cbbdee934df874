import React, { type Ref } from 'react';
import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

/** `#RGB` or `#RRGGBB` with the opacity applied; other colour forms pass unchanged. */
export function shadowColour(colour: string, opacity: number): string {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour)?.[1];
  if (!hex) return colour;
  const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
  const [red, green, blue] = [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16));
  return `rgba(${red}, ${green}, ${blue}, ${opacity})`;
}

/**
 * The style with its shadow values (colour, offset, opacity, radius) turned into a box shadow, which every
 * platform draws alike; a style without shadow values keeps no shadow.
 */
export function withBoxShadow(style: ViewStyle): ViewStyle {
  const { shadowColor, shadowOffset, shadowOpacity, shadowRadius, ...rest } = style;
  if (shadowColor === undefined && shadowOffset === undefined && shadowOpacity === undefined && shadowRadius === undefined) {
    return rest;
  }
  const { width = 0, height = 0 } = shadowOffset ?? {};
  const colour = shadowColour(String(shadowColor ?? '#000000'), Number(shadowOpacity ?? 1));
  return { ...rest, boxShadow: `${width}px ${height}px ${shadowRadius ?? 0}px ${colour}` };
}

type ShadowViewProps = ViewProps & { ref?: Ref<View> };

/** A view that draws the drop shadow its style describes behind its content; also as an animated or styled base. */
export function ShadowView({ style, ...props }: ShadowViewProps) {
  return <View {...props} style={withBoxShadow(StyleSheet.flatten(style) ?? {})} />;
}
