/*
 * Draws three dots in a row; the fill set on the drawing is inherited by the circles, which set
 * none themselves.
 */
import React from 'react';
import Svg, { Circle } from '../../platform/svgShapes';
import { APP_COLORS } from '../../constants/appColors';
import type { IconProps } from '../iconProps';

export function DotsHorizontal({ width = 19, height = 3, color = APP_COLORS.black }: IconProps) {
  // Radius 1.5 around 1.5 and 17.5 fills the 19-unit width edge to edge.
  return (
    <Svg width={width} height={height} viewBox="0 0 19 3" fill={color}>
      <Circle cx={1.5} cy={1.5} r={1.5} />
      <Circle cx={9.5} cy={1.5} r={1.5} />
      <Circle cx={17.5} cy={1.5} r={1.5} />
    </Svg>
  );
}
