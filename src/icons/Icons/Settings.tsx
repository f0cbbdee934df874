/*
 * Draws a gear with a round hub, both stroked at the same width.
 */
import React from 'react';
import Svg, { Circle, Path } from '../../platform/svgShapes';
import { defaultProps, type IconProps } from '../iconProps';
import { line } from '../picture';

/**
 * Eight teeth of four points each, centred on (12, 12). Every piece after the first begins with
 * its own L command, so the joined text stays a valid path.
 */
const GEAR =
  'M19.38 10.17L21.86 10.36L21.86 13.64L19.38 13.83L18.51 15.92L20.14 17.81L17.81 20.14L15.92 18.51L13.83 19.38' +
  'L13.64 21.86L10.36 21.86L10.17 19.38L8.08 18.51L6.19 20.14L3.86 17.81L5.49 15.92L4.62 13.83L2.14 13.64L2.14 10.36' +
  'L4.62 10.17L5.49 8.08L3.86 6.19L6.19 3.86L8.08 5.49L10.17 4.62L10.36 2.14L13.64 2.14L13.83 4.62L15.92 5.49' +
  'L17.81 3.86L20.14 6.19L18.51 8.08Z';

// A fixed size: width and height are not read.
export function Settings({ color = defaultProps.color }: IconProps) {
  // Without a view box the path's units are the drawing's own, so the size must remain 24 to hold
  // the gear.
  return (
    <Svg width={24} height={24}>
      <Path d={GEAR} {...line(color, 1.6)} />
      <Circle cx={12} cy={12} r={3} {...line(color, 1.6)} />
    </Svg>
  );
}
