/*
 * Draws an arrow pointing down onto a base line, in one of two colours depending on selection.
 */
import React from 'react';
import Svg, { Path } from '../../platform/svgShapes';
import { APP_COLORS } from '../../constants/appColors';
import type { IconProps } from '../iconProps';
import { line } from '../picture';

export function Download({
  width = 24,
  height = 24,
  color = APP_COLORS.black,
  selectedColor = APP_COLORS.primary,
  isSelected,
}: IconProps) {
  // `isSelected` has no default here, so leaving it out draws in `color`.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path d="M12 3.5v11.5M7 10l5 5 5-5M5 20h14" {...line(isSelected ? selectedColor : color)} />
    </Svg>
  );
}
