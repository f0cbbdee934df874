/*
 * Draws a right-pointing arrow with a shaft, not a triangle.
 */
import React from 'react';
import Svg, { Path } from '../../platform/svgShapes';
import { APP_COLORS } from '../../constants/appColors';
import type { IconProps } from '../iconProps';
import { line } from '../picture';

export function PlayArrow({ width = 21, height = 21, color = APP_COLORS.black }: IconProps) {
  // At the default 21 by 21 the 16-unit-high box keeps its scale and is centred, 2.5 units down.
  return (
    <Svg width={width} height={height} viewBox="0 0 21 16">
      <Path d="M1.5 8h17M12.5 2l6 6-6 6" {...line(color, 2.2)} />
    </Svg>
  );
}
