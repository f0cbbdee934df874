import React from 'react';
import Svg, { Path } from '../../platform/svgShapes';
import { defaultProps, type IconProps } from '../iconProps';

/** An icon of one filled path, drawn in a 24-unit space (no view box) whatever the size, in `selectedColor` while selected. */
export function filledPathIcon(d: string) {
  return function FilledPathIcon({
    width = defaultProps.width,
    height = defaultProps.height,
    color = defaultProps.color,
    selectedColor = defaultProps.selectedColor,
    isSelected = defaultProps.isSelected,
  }: IconProps) {
    return (
      <Svg width={width} height={height}>
        <Path d={d} fill={isSelected ? selectedColor : color} fillRule="evenodd" />
      </Svg>
    );
  };
}
