/*
 * Draws a filled rounded square with an "i" on it; selection picks the colour of the square, dark
 * mode that of the mark.
 */
import React from 'react';
import Svg, { Rect } from '../../platform/svgShapes';
import { APP_COLORS } from '../../constants/appColors';
import { defaultProps, type IconProps } from '../iconProps';

// A fixed size: width and height are not read.
export function Feedback({
  color = defaultProps.color,
  selectedColor = defaultProps.selectedColor,
  isSelected = defaultProps.isSelected,
  darkmode = defaultProps.darkmode,
}: IconProps) {
  // The mark is painted over the square, not cut out of it, so it needs a colour that contrasts
  // with the square.
  const mark = darkmode ? APP_COLORS.black : APP_COLORS.white;
  return (
    <Svg width={24} height={24}>
      <Rect x={2} y={2} width={20} height={20} rx={4} fill={isSelected ? selectedColor : color} />
      <Rect x={11} y={7} width={2} height={2} rx={1} fill={mark} />
      <Rect x={11} y={11} width={2} height={6} rx={1} fill={mark} />
    </Svg>
  );
}
