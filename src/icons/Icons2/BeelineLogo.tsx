import React from 'react';
import Svg, { Path } from '../../platform/svgShapes';
import { APP_COLORS } from '../../constants/appColors';
import { defaultProps, type IconProps } from '../iconProps';

// The hexagon, then the B (its two counters filled again) and the bar beneath it, left open by the even-odd rule.
const MARK =
  'M10.29 1.99Q12 1 13.71 1.99L19.81 5.51Q21.53 6.5 21.53 8.48L21.53 15.52Q21.53 17.5 19.81 18.49L13.71 22.01' +
  'Q12 23 10.29 22.01L4.19 18.49Q2.47 17.5 2.47 15.52L2.47 8.48Q2.47 6.5 4.19 5.51Z' +
  'M8.5 5.8h4.4a2.8 2.8 0 0 1 2 4.8a3 3 0 0 1-1.7 5.6H8.5Z' +
  'M10.3 7.4v2.6h2.4a1.3 1.3 0 0 0 0-2.6Z' +
  'M10.3 11.6v3h2.8a1.5 1.5 0 0 0 0-3Z' +
  'M8.5 17.6h7v1.4h-7Z';

// No view box: drawn in a 24-unit space whatever the size.
export function BeelineLogo({ width = defaultProps.width, height = defaultProps.height, color = APP_COLORS.beelineLogo }: IconProps) {
  return (
    <Svg width={width} height={height}>
      <Path d={MARK} fill={color} fillRule="evenodd" />
    </Svg>
  );
}
