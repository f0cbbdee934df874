/*
 * Draws a bare exclamation mark, without a ring, from a rounded bar and a dot.
 */
import React from 'react';
import Svg, { Circle, Rect } from '../../platform/svgShapes';
import { APP_COLORS } from '../../constants/appColors';
import type { IconProps } from '../iconProps';

export function ErrorIcon({ width = 3, height = 15, color = APP_COLORS.black }: IconProps) {
  // The default 3 by 15 scales the 2 by 12 box by 1.25, the smaller ratio, so the mark is 2.5
  // wide.
  return (
    <Svg width={width} height={height} viewBox="0 0 2 12" fill={color}>
      <Rect x={0} y={0} width={2} height={8} rx={1} />
      <Circle cx={1} cy={11} r={1} />
    </Svg>
  );
}
