import React from 'react';
import { View } from 'react-native';
import { useAnimationData } from './animationData';
import type { PreloadVectorAnimation, VectorAnimationComponent } from './types';

/** Draws an empty view that carries what it would play, for tests to read; nothing before its data has come. */
export const VectorAnimation: VectorAnimationComponent = ({ source, autoPlay = true, loop = true, style, testID }) => {
  const data = useAnimationData(source);
  const animation = data && { frames: [data.ip, data.op], autoPlay, loop };
  return <View style={style} testID={testID} {...{ animation }} />;
};

export const preloadVectorAnimation: PreloadVectorAnimation = () => undefined;
