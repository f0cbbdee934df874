/*
 * Draws an exclamation mark inside a ring, all in one colour.
 */
import React from 'react';
import Svg, { Circle, Path } from '../../platform/svgShapes';
import { defaultProps, type IconProps } from '../iconProps';
import { line } from '../picture';

export function ErrorCircle({ width = 24, height = 24, color = defaultProps.color }: IconProps) {
  // The bar ends at 13 and the filled dot starts at 15.25, which keeps them apart at this stroke.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} {...line(color)} />
      <Path d="M12 7.5v5.5" {...line(color)} />
      <Circle cx={12} cy={16.5} r={1.25} fill={color} />
    </Svg>
  );
}
