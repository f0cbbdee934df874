import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type SliderProps = {
  value: number;
  minimumValue: number;
  maximumValue: number;
  step: number;
  disabled?: boolean;
  /** The track from the start to the thumb. */
  minimumTrackTintColor: string;
  /** The track from the thumb to the end. */
  maximumTrackTintColor: string;
  thumbTintColor: string;
  /** The thumb's width and height; 0 hides it. */
  thumbSize: number;
  /** Each value the member moves the thumb to. */
  onValueChange?: (value: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type SliderComponent = ComponentType<SliderProps>;
