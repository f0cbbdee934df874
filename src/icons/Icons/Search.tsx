/*
 * Draws a magnifying glass, a ring with a diagonal handle, in the plain or the selected colour.
 */
import React from 'react';
import Svg, { Circle, Path } from '../../platform/svgShapes';
import { defaultProps, type IconProps } from '../iconProps';
import { line } from '../picture';

export function Search({
  width = 35,
  height = 35,
  color = defaultProps.color,
  selectedColor = defaultProps.selectedColor,
  isSelected = defaultProps.isSelected,
}: IconProps) {
  // Chosen once so that lens and handle, which are separate shapes, cannot differ in colour.
  const paint = isSelected ? selectedColor : color;
  return (
    <Svg width={width} height={height} viewBox="0 0 35 35">
      <Circle cx={15} cy={15} r={10} {...line(paint, 3)} />
      <Path d="M22.5 22.5L31 31" {...line(paint, 3)} />
    </Svg>
  );
}
