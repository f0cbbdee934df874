/*
 * Draws a clockwise circular arrow: an arc of radius 10.5 around (14, 13), left open at the upper
 * right, where the head sits.
 */
import React from 'react';
import Svg, { Path } from '../../platform/svgShapes';
import { APP_COLORS } from '../../constants/appColors';
import type { IconProps } from '../iconProps';
import { line } from '../picture';

export function Retry({ width = 29, height = 26, color = APP_COLORS.black }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 29 26">
      <Path d="M24.5 13A10.5 10.5 0 1 1 21.4 5.6M22 1.5V6.2h-4.7" {...line(color, 2.4)} />
    </Svg>
  );
}
