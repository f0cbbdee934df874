import { APP_COLORS } from '../constants/appColors';

/** What every icon of both sets takes; all optional. */
export type IconProps = {
  width?: number;
  height?: number;
  color?: string;
  /** Used instead of `color` while `isSelected` holds, by the icons that show a selected state. */
  selectedColor?: string;
  isSelected?: boolean;
  /** The dark reader theme. */
  darkmode?: boolean;
};

export const defaultProps = {
  width: 24,
  height: 24,
  color: APP_COLORS.black,
  selectedColor: APP_COLORS.primary,
  isSelected: false,
  darkmode: false,
} as const satisfies Required<IconProps>;
