import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A box that only holds and places its content: no touches, no layout events, no refs, no accessibility role. */
export type PlainBoxProps = { style?: StyleProp<ViewStyle>; testID?: string; children?: ReactNode };

export type PlainBoxComponent = ComponentType<PlainBoxProps>;
