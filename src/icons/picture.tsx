import React, { type ReactNode } from 'react';
import Svg from '../platform/svgShapes';
import { APP_COLORS } from '../constants/appColors';
import type { IconProps } from './iconProps';

type PictureDrawing = {
  /** The picture's own size, used where the caller gives none. */
  width: number;
  height: number;
  viewBox: string;
  /** The picture's own colour, used where the caller gives none. */
  colour?: string;
  draw: (colour: string) => ReactNode;
};

/**
 * An icon kept as a picture: scaled to the size the caller gives, painted in the caller's colour, and in
 * `selectedColor` (primary when none is given) while selected.
 */
export function picture({ width, height, viewBox, colour = APP_COLORS.black, draw }: PictureDrawing) {
  return function Picture(props: IconProps) {
    const paint = props.isSelected ? (props.selectedColor ?? APP_COLORS.primary) : (props.color ?? colour);
    return (
      <Svg width={props.width ?? width} height={props.height ?? height} viewBox={viewBox} fill="none">
        {draw(paint)}
      </Svg>
    );
  };
}

/** Stroke settings of the line drawings: round ends and corners. */
export const line = (colour: string, strokeWidth = 2) =>
  ({ stroke: colour, strokeWidth, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' }) as const;
