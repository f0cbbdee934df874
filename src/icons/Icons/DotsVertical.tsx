/*
 * Draws three stacked dots that take their fill from the surrounding drawing.
 */
import React from 'react';
import Svg, { Circle } from '../../platform/svgShapes';
import { APP_COLORS } from '../../constants/appColors';
import type { IconProps } from '../iconProps';

// A fixed size: width and height are not read.
export function DotsVertical({ color = APP_COLORS.black }: IconProps) {
  // Centres at 2, 9 and 16 with radius 2 span exactly 0 to 18, leaving gaps of 3.
  return (
    <Svg width={4} height={18} viewBox="0 0 4 18" fill={color}>
      <Circle cx={2} cy={2} r={2} />
      <Circle cx={2} cy={9} r={2} />
      <Circle cx={2} cy={16} r={2} />
    </Svg>
  );
}
