/*
 * Chooses between the two bookmark icons by selection and draws nothing itself.
 */
import React from 'react';
import { APP_COLORS } from '../../constants/appColors';
import type { IconProps } from '../iconProps';
import { BookmarkFilled } from './BookmarkFilled';
import { BookmarkOutlined } from './BookmarkOutlined';

/** Filled in `color` while selected; otherwise the outline, always black. */
export function WantToRead({ width, height, color = APP_COLORS.primary, isSelected }: IconProps) {
  // `width` and `height` are passed on even when undefined, which lets the default sizes of the
  // chosen bookmark apply.
  return isSelected ? (
    <BookmarkFilled width={width} height={height} color={color} />
  ) : (
    <BookmarkOutlined width={width} height={height} color={APP_COLORS.black} />
  );
}
