import React from 'react';
import { View } from 'react-native';
import type { VectorAnimationComponent } from './types';

/** Draws an empty view that carries what it would play, for tests to read. */
export const VectorAnimation: VectorAnimationComponent = ({ source, autoPlay = true, loop = true, style, testID }) => (
  <View style={style} testID={testID} {...{ animation: { frames: [source.ip, source.op], autoPlay, loop } }} />
);
