import CommunitySlider from '@react-native-community/slider';
import React from 'react';
import { APP_COLORS } from '../../constants/appColors';
import type { SliderComponent } from './types';

// The system draws the thumb at its own size: a size of 0 makes it transparent.
export const Slider: SliderComponent = ({ thumbSize, thumbTintColor, ...props }) => (
  <CommunitySlider {...props} thumbTintColor={thumbSize === 0 ? APP_COLORS.transparent : thumbTintColor} />
);
