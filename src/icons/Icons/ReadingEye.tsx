/*
 * Draws an eye, outlined normally and solid when selected; the colour is the same in both states,
 * only the drawing changes.
 */
import React from 'react';
import Svg, { Circle, Path } from '../../platform/svgShapes';
import { defaultProps, type IconProps } from '../iconProps';
import { line } from '../picture';

/**
 * Must stay a closed path with absolute coordinates at its start: the selected state appends the
 * iris to this text as a second subpath, and the even-odd rule turns it into a hole.
 */
const EYE = 'M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z';

export function ReadingEye({
  width = defaultProps.width,
  height = defaultProps.height,
  color = defaultProps.color,
  isSelected = defaultProps.isSelected,
}: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      {isSelected ? (
        <>
          {/* The iris is cut out of the filled eye, the pupil filled again. */}
          <Path d={`${EYE}M16 12a4 4 0 1 0-8 0 4 4 0 1 0 8 0z`} fill={color} fillRule="evenodd" />
          <Circle cx={12} cy={12} r={2} fill={color} />
        </>
      ) : (
        <>
          <Path d={EYE} {...line(color)} />
          <Circle cx={12} cy={12} r={3} {...line(color)} />
        </>
      )}
    </Svg>
  );
}
