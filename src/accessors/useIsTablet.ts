import { useWindowDimensions } from 'react-native';
import { deviceInfo } from '../platform/deviceInfo';
import { isSplitViewWindow } from '../utils/platformChecks';

/** A tablet whose window is not shared with another app; follows the live window size. */
export function useIsTablet(): boolean {
  const window = useWindowDimensions();
  return deviceInfo.isTablet() && !isSplitViewWindow(window.width);
}
