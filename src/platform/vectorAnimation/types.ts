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

/** Loads data too large for the first script, once; called again after a failed load. */
export type AnimationLoader = () => Promise<AnimationData>;

export type AnimationSource = AnimationData | AnimationLoader;

export type VectorAnimationProps = {
  source: AnimationSource;
  /** Plays from the start as soon as it is shown (on by default). */
  autoPlay?: boolean;
  /** Starts again at the end (on by default). */
  loop?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type VectorAnimationComponent = ComponentType<VectorAnimationProps>;

/** Asks for what the animation needs before it is shown, so that it plays as soon as it is. */
export type PreloadVectorAnimation = (source: AnimationSource) => void;
