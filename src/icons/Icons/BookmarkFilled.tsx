/*
 * Draws a solid bookmark ribbon and shares its outline, so that the outlined variant has exactly
 * the same shape.
 */
import React from 'react';
import Svg, { Path } from '../../platform/svgShapes';
import { defaultProps, type IconProps } from '../iconProps';

export const BOOKMARK_RIBBON = 'M6.5 3h11A1.5 1.5 0 0 1 19 4.5V21l-7-4.6L5 21V4.5A1.5 1.5 0 0 1 6.5 3z';

/**
 * The stroke of 2 adds one unit around the fill: the ribbon's sides at 5 and 19 reach 4 and 20.
 */
export function BookmarkFilled({ width = defaultProps.width, height = defaultProps.height, color = defaultProps.color }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path d={BOOKMARK_RIBBON} fill={color} stroke={color} strokeWidth={2} strokeLinejoin="round" />
    </Svg>
  );
}
