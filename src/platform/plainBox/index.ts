/*
 * Uses React Native's own view as the box, unwrapped.
 */
import { View } from 'react-native';
import type { PlainBoxComponent } from './types';

export const PlainBox: PlainBoxComponent = View;
