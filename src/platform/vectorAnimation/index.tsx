import LottieView from 'lottie-react-native';
import React from 'react';
import { View } from 'react-native';
import { animationData, useAnimationData } from './animationData';
import type { PreloadVectorAnimation, VectorAnimationComponent } from './types';

export const VectorAnimation: VectorAnimationComponent = ({ source, autoPlay = true, loop = true, style, testID }) => {
  const data = useAnimationData(source);
  if (!data) return <View style={style} testID={testID} />;
  return <LottieView source={data} autoPlay={autoPlay} loop={loop} style={style} testID={testID} resizeMode="contain" />;
};

export const preloadVectorAnimation: PreloadVectorAnimation = (source) => void animationData(source).catch(() => undefined);
