import { Dimensions, useWindowDimensions } from 'react-native';
import { deviceInfo } from '../platform/deviceInfo';
import { isSplitViewWindow } from '../utils/platformChecks';

/** A tablet whose app shares the screen and has less than half of its width; follows the live window size. */
export function useIsSmallSplitView(): boolean {
  const window = useWindowDimensions();
  return (
    deviceInfo.isTablet() && isSplitViewWindow(window.width) && window.width < Dimensions.get('screen').width / 2
  );
}
