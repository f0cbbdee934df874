import LottieView from 'lottie-react-native';
import React from 'react';
import type { VectorAnimationComponent } from './types';

export const VectorAnimation: VectorAnimationComponent = ({ source, autoPlay = true, loop = true, style, testID }) => (
  <LottieView source={source} autoPlay={autoPlay} loop={loop} style={style} testID={testID} resizeMode="contain" />
);
