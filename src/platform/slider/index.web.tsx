import CommunitySlider from '@react-native-community/slider';
import React from 'react';
import type { SliderComponent } from './types';

// The browser form draws its thumb as a view, which takes the size.
export const Slider: SliderComponent = ({ thumbSize, ...props }) => (
  <CommunitySlider
    {...props}
    {...({ thumbStyle: { width: thumbSize, height: thumbSize, borderRadius: thumbSize / 2 } } as object)}
  />
);
