/*
 * Draws a box with its top right corner left open and an arrow leaving through the gap, as three
 * strokes of a single path.
 */
import React from 'react';
import Svg, { Path } from '../../platform/svgShapes';
import { APP_COLORS } from '../../constants/appColors';
import type { IconProps } from '../iconProps';
import { line } from '../picture';

export function OpenExternal({ width = 24, height = 24, color = APP_COLORS.black }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path d="M19 13.5V18a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2h4.5M14 4h6v6M20 4l-9 9" {...line(color)} />
    </Svg>
  );
}
