import { LinearGradient as ExpoLinearGradient } from 'expo-linear-gradient';
import React from 'react';
import type { LinearGradientComponent } from './types';

// Expo's gradient draws natively and, in the browser, as a CSS gradient.
export const LinearGradient: LinearGradientComponent = (props) => <ExpoLinearGradient {...props} />;
