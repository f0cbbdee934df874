import { Dimensions } from 'react-native';
import { deviceInfo } from '../platform/deviceInfo';

const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 667;
// Height set aside on devices with a notch.
const NOTCH_ALLOWANCE = 145;

// Taken once: later rotations keep the axis chosen at start (a square window counts as landscape).
const initialWindow = Dimensions.get('window');
const landscapeAtLoad = initialWindow.width >= initialWindow.height;

export const APP_DIMENSIONS = {
  /** Scales a height of the 375 × 667 design to the current window. */
  convertHeight(n: number): number {
    const window = Dimensions.get('window');
    const allowance = deviceInfo.hasNotch() ? NOTCH_ALLOWANCE : 0;
    return landscapeAtLoad
      ? (n * (window.width - allowance)) / DESIGN_WIDTH
      : (n * (window.height - allowance)) / DESIGN_HEIGHT;
  },
};
