/*
 * Draws the ribbon outline borrowed from the filled bookmark, stroked and not filled, so swapping
 * the two at equal sizes does not move the shape.
 */
import React from 'react';
import Svg, { Path } from '../../platform/svgShapes';
import { defaultProps, type IconProps } from '../iconProps';
import { line } from '../picture';
import { BOOKMARK_RIBBON } from './BookmarkFilled';

export function BookmarkOutlined({ width = defaultProps.width, height = defaultProps.height, color = defaultProps.color }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path d={BOOKMARK_RIBBON} {...line(color)} />
    </Svg>
  );
}
