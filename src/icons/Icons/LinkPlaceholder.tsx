/*
 * Draws two open chain links joined by a bar, as one stroked path on a 24-unit grid that scales to
 * the requested size.
 */
import React from 'react';
import Svg, { Path } from '../../platform/svgShapes';
import { defaultProps, type IconProps } from '../iconProps';
import { line } from '../picture';

export function LinkPlaceholder({ width = defaultProps.width, height = defaultProps.height, color = defaultProps.color }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path d="M10 7H7.5a5 5 0 0 0 0 10H10M14 7h2.5a5 5 0 0 1 0 10H14M8.5 12h7" {...line(color)} />
    </Svg>
  );
}
