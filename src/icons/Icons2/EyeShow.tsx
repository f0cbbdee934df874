import React from 'react';
import Svg, { Path } from '../../platform/svgShapes';
import { APP_COLORS } from '../../constants/appColors';
import { defaultProps, type IconProps } from '../iconProps';

/** The outline of an eye, as a ring between two lens shapes. */
export const EYE_RING =
  'M1 12A11.82 11.82 0 0 1 23 12A11.82 11.82 0 0 1 1 12Z' + 'M3.5 12A9.02 9.02 0 0 0 20.5 12A9.02 9.02 0 0 0 3.5 12Z';

const IRIS = 'M8 12a4 4 0 1 0 8 0a4 4 0 1 0-8 0ZM9.6 12a2.4 2.4 0 1 0 4.8 0a2.4 2.4 0 1 0-4.8 0Z';

/** Always grey, whatever colour is passed. */
export function EyeShow({ width = defaultProps.width, height = defaultProps.height }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill={APP_COLORS.grey4}>
      <Path d={EYE_RING} fillRule="evenodd" />
      <Path d={IRIS} fillRule="evenodd" />
    </Svg>
  );
}
