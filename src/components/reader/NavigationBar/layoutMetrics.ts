import { deviceInfo } from '../../../platform/deviceInfo';
import { Orientation } from '../../../platform/orientation';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import { isAndroid } from '../../../utils/platformChecks';
import { isOrientationLandscape } from '../../../utils/orientation';

// The fixed heights by which the readers place their bars, modal and overlays against each other; fixed at start.
export const bottomPaddingForNotch = deviceInfo.hasNotch() ? 20 : 0;
export const progressLineHeight = 6;
export const progressTextContainerHeight = 42;
/** The progress line and its text row, without the notch's inset. */
export const fullProgressBarHeight = progressLineHeight + progressTextContainerHeight;
/** From the bottom of the screen to the bottom edge of the navigation bar. */
export const bottomOfNavBar = bottomPaddingForNotch + fullProgressBarHeight;

const NAV_BAR_HEIGHT = 62;

export const navBarHeight = (isShown: boolean) => (isShown ? NAV_BAR_HEIGHT : 0);

/** From the bottom of the screen to the top edge of the navigation bar, or to its bottom while it is hidden. */
export const topOfNavBar = (isShown: boolean) => bottomOfNavBar + navBarHeight(isShown);

// The status bar's height as the window had it at start.
const statusBarHeight = initialWindowMetrics?.insets.top ?? 0;

/** What a full-screen reader panel keeps clear at its top: nothing on Android or a phone held sideways. */
export function getTopPadding(orientation: Orientation, isTablet: boolean): number {
  if (isAndroid()) return 0;
  if (isOrientationLandscape(orientation) && !isTablet) return 0;
  return statusBarHeight;
}
