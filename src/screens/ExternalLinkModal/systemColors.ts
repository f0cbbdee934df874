import { PixelRatio } from 'react-native';

/** The iOS system colours that the notice uses, in the light and the dark appearance. */
export const IOS_SYSTEM_COLORS_LIGHT = {
  SystemBackground: '#FFFFFF',
  SecondarySystemBackground: '#F2F2F7',
  Primary: '#000000',
  SystemBlue: '#007AFF',
};

export const IOS_SYSTEM_COLORS_DARK = {
  SystemBackground: '#000000',
  SecondarySystemBackground: '#2C2C2E',
  Primary: '#FFFFFF',
  SystemBlue: '#0A84FF',
};

export const getSystemColors = (scheme: string | null | undefined) =>
  scheme === 'dark' ? IOS_SYSTEM_COLORS_DARK : IOS_SYSTEM_COLORS_LIGHT;

/** UIKit's side margin: wide on tablets, otherwise by the screen's pixel density. */
export function UIKitMargin(isTablet: boolean, pixelRatio = PixelRatio.get()): number {
  if (isTablet) return 88;
  if (pixelRatio < 2) return 16;
  return pixelRatio === 2 ? 24 : 44;
}
