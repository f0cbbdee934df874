import React from 'react';
import Svg, { Path } from '../../platform/svgShapes';
import { defaultProps, type IconProps } from '../iconProps';
import { line } from '../picture';

// No view box: a 32-unit drawing; width and height only size the area around it.
export function FilePlaceholder({ width = defaultProps.width, height = defaultProps.height, color = defaultProps.color }: IconProps) {
  return (
    <Svg width={width} height={height}>
      <Path d="M8 3h11l7 7v17a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2zM19 3v7h7M10.5 16h11M10.5 20h11M10.5 24h7" {...line(color)} />
    </Svg>
  );
}
