import React from 'react';
import { View } from 'react-native';
import { APP_COLORS } from '../../../constants';

type IconPlaceHolderProps = { width: number; height: number; defaultColor?: string };

/** The coloured box an icon shows until, or instead of, its picture. */
export function IconPlaceHolder({ width, height, defaultColor = APP_COLORS.primary }: IconPlaceHolderProps) {
  return <View testID="IconPlaceHolder" style={{ width, height, borderRadius: 5, backgroundColor: defaultColor }} />;
}
