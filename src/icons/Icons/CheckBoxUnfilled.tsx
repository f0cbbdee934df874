import React from 'react';
import Svg, { Rect } from '../../platform/svgShapes';
import { defaultProps, type IconProps } from '../iconProps';

// No view box: a 20-unit drawing; width and height only size the area around it.
export function CheckBoxUnfilled({ width = defaultProps.width, height = defaultProps.height, color = defaultProps.color }: IconProps) {
  return (
    <Svg width={width} height={height}>
      <Rect x={1} y={1} width={18} height={18} rx={3} fill="none" stroke={color} strokeWidth={2} />
    </Svg>
  );
}
