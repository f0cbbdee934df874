import React, { type ComponentType } from 'react';
import { APP_COLORS } from '../../constants/appColors';
import type { IconProps } from '../iconProps';

/** A reading-status icon: the filled picture in primary while selected, else the outline in black. */
export function statusIcon(Filled: ComponentType<IconProps>, Outlined: ComponentType<IconProps>) {
  return function StatusIcon({ isSelected, width, height }: IconProps) {
    return isSelected ? (
      <Filled width={width} height={height} color={APP_COLORS.primary} />
    ) : (
      <Outlined width={width} height={height} color={APP_COLORS.black} />
    );
  };
}
