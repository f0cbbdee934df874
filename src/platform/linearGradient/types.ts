import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

type Point = { x: number; y: number };

export type LinearGradientProps = {
  /** At least two stops, spread evenly from `start` to `end`. */
  colors: readonly [string, string, ...string[]];
  /** Fractions of the box; top to bottom when not given. */
  start?: Point;
  end?: Point;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

export type LinearGradientComponent = ComponentType<LinearGradientProps>;
