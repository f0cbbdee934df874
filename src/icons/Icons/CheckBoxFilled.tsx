import React from 'react';
import Svg, { Path, Rect } from '../../platform/svgShapes';
import { APP_COLORS } from '../../constants/appColors';
import { defaultProps, type IconProps } from '../iconProps';
import { line } from '../picture';

// No view box: a 20-unit drawing; width and height only size the area around it.
export function CheckBoxFilled({ width = defaultProps.width, height = defaultProps.height, color = defaultProps.color }: IconProps) {
  return (
    <Svg width={width} height={height}>
      <Rect x={1} y={1} width={18} height={18} rx={3} fill={color} stroke={color} strokeWidth={2} />
      <Path d="M5.5 10.3l3 3 6-6.3" {...line(APP_COLORS.white)} />
    </Svg>
  );
}
