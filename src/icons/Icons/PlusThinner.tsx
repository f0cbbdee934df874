/*
 * Draws a plus from two crossing bars with rounded ends.
 */
import React from 'react';
import Svg, { Rect } from '../../platform/svgShapes';
import { defaultProps, type IconProps } from '../iconProps';

/**
 * The thickness of both bars; subtracting half of it from 8 centres each one, here starting at
 * 7.2175.
 */
const BAR = 1.565;

export function PlusThinner({ width = 16, height = 16, color = defaultProps.color }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 16 16" fill={color}>
      <Rect x={8 - BAR / 2} y={2} width={BAR} height={12} rx={BAR / 2} />
      <Rect x={2} y={8 - BAR / 2} width={12} height={BAR} rx={BAR / 2} />
    </Svg>
  );
}
