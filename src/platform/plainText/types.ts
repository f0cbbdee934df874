import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

/** A text of one string that only shows: no touches, no layout events, no refs, no nested texts. */
export type PlainTextProps = { style?: StyleProp<TextStyle>; numberOfLines?: number; testID?: string; children: string | number };

export type PlainTextComponent = ComponentType<PlainTextProps>;
