/*
 * Draws the struck-out eye as one path, joining the ring shared with EyeShow to a diagonal bar.
 */
import React from 'react';
import Svg, { Path } from '../../platform/svgShapes';
import { APP_COLORS } from '../../constants/appColors';
import { defaultProps, type IconProps } from '../iconProps';
import { EYE_RING } from './EyeShow';

/**
 * Under the even-odd rule the bar leaves a gap where it crosses the ring.
 */
const STRIKE = 'M4.07 2.93L21.07 19.93L19.93 21.07L2.93 4.07Z';

/** Always grey, whatever colour is passed. */
export function EyeHide({ width = defaultProps.width, height = defaultProps.height }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path d={EYE_RING + STRIKE} fill={APP_COLORS.grey4} fillRule="evenodd" />
    </Svg>
  );
}
