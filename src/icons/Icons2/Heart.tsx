/*
 * Draws a heart outline that shows selection by its colour alone, the shape staying the same.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';
import { defaultProps, type IconProps } from '../iconProps';

/**
 * Two closed hearts, the inner one 1.7 units in at the sides (2.5 against 4.2). The even-odd rule
 * leaves the inner one open, so only the band between them is painted.
 */
const OUTLINE =
  'M12 20.8C12 20.8 2.5 14.6 2.5 8.6C2.5 5.6 4.8 3.4 7.6 3.4C9.4 3.4 11 4.4 12 5.9' +
  'C13 4.4 14.6 3.4 16.4 3.4C19.2 3.4 21.5 5.6 21.5 8.6C21.5 14.6 12 20.8 12 20.8Z' +
  'M12 18.6C12 18.6 4.2 13.5 4.2 8.6C4.2 6.5 5.8 5.1 7.6 5.1C9.2 5.1 10.6 6.2 12 8.2' +
  'C13.4 6.2 14.8 5.1 16.4 5.1C18.2 5.1 19.8 6.5 19.8 8.6C19.8 13.5 12 18.6 12 18.6Z';

// No view box: drawn in a 24-unit space whatever the size.
export function Heart({
  width = defaultProps.width,
  height = defaultProps.height,
  color = defaultProps.color,
  selectedColor = defaultProps.selectedColor,
  isSelected = defaultProps.isSelected,
}: IconProps) {
  return (
    <Svg width={width} height={height}>
      <Path d={OUTLINE} fill={isSelected ? selectedColor : color} fillRule="evenodd" />
    </Svg>
  );
}
