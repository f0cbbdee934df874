import type { ImageSourcePropType } from 'react-native';
import type { Orientation } from '../../platform/orientation';
import { isOrientationLandscape, isOrientationPortrait } from '../../utils/orientation';

/** The window width from which the welcome screen may use two columns. */
export const TABLET_WIDTH_LIMIT = 500;

const SEVEN_HOURS_IN_MILLISECONDS = 25_200_000;

export const BRAND_COVER_IMAGES: Record<number, ImageSourcePropType> = {
  1: require('../../assets/images/brandCoverImages/1.png'),
  2: require('../../assets/images/brandCoverImages/2.png'),
  3: require('../../assets/images/brandCoverImages/3.png'),
  4: require('../../assets/images/brandCoverImages/4.png'),
  5: require('../../assets/images/brandCoverImages/5.png'),
  6: require('../../assets/images/brandCoverImages/6.png'),
  7: require('../../assets/images/brandCoverImages/7.png'),
  8: require('../../assets/images/brandCoverImages/8.png'),
  9: require('../../assets/images/brandCoverImages/9.png'),
  10: require('../../assets/images/brandCoverImages/10.png'),
};

/** The key of the cover picture at that moment: every device shows the same one, and it changes every seven hours. */
export const coverImageKey = (now = Date.now()) => (Math.floor(now / SEVEN_HOURS_IN_MILLISECONDS) % 10) + 1;

export const getCoverImage = (now = Date.now()) => BRAND_COVER_IMAGES[coverImageKey(now)];

/** The log-in button's width, in percent of its column. */
export function getLoginButtonWidth(orientation: Orientation, isTablet: boolean): number {
  if (isOrientationLandscape(orientation)) return 80;
  return isTablet ? 60 : 90;
}

/** Two columns only for a window of 500 or more that the device reports held other than upright. */
export const usesTwoColumns = (orientation: Orientation, windowWidth: number) =>
  !isOrientationPortrait(orientation) && windowWidth >= TABLET_WIDTH_LIMIT;
