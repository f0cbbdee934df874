import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A vector animation's data, in the JSON animation format. */
export type AnimationData = {
  v: string;
  w: number;
  h: number;
  fr: number;
  ip: number;
  op: number;
  assets: unknown[];
  layers: unknown[];
};

export type VectorAnimationProps = {
  source: AnimationData;
  /** Plays from the start as soon as it is shown (on by default). */
  autoPlay?: boolean;
  /** Starts again at the end (on by default). */
  loop?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type VectorAnimationComponent = ComponentType<VectorAnimationProps>;
