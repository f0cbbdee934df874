import React from 'react';
import Svg, { Path } from '../../platform/svgShapes';
import { defaultProps, type IconProps } from '../iconProps';

// No view box: drawn in a 24-unit space whatever the size.
export function Minus({ width = defaultProps.width, height = defaultProps.height, color = defaultProps.color }: IconProps) {
  return (
    <Svg width={width} height={height}>
      <Path d="M5 11h14a1 1 0 0 1 0 2H5a1 1 0 0 1 0-2Z" fill={color} />
    </Svg>
  );
}
