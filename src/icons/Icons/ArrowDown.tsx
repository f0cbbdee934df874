/*
 * Draws a small downward arrow, shaft and head in one stroked path, on a 6 by 8 grid that scales
 * to the requested size.
 */
import React from 'react';
import Svg, { Path } from '../../platform/svgShapes';
import { APP_COLORS } from '../../constants/appColors';
import type { IconProps } from '../iconProps';
import { line } from '../picture';

export function ArrowDown({ width = 6, height = 8, color = APP_COLORS.black }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 6 8">
      <Path d="M3 0.9V7.1M0.9 5L3 7.1 5.1 5" {...line(color, 1.3)} />
    </Svg>
  );
}
