import { Dimensions, Platform } from 'react-native';
import { deviceInfo } from '../platform/deviceInfo';

export const isAndroid = () => Platform.OS === 'android';

/** An iOS split view or slide-over: the app's window is narrower than the screen. */
export const isSplitViewWindow = (windowWidth: number) =>
  !isAndroid() && windowWidth !== Dimensions.get('screen').width;

export const isSplitView = () => isSplitViewWindow(Dimensions.get('window').width);

/** A tablet that has the whole screen to itself. */
export const isTablet = () => deviceInfo.isTablet() && !isSplitView();
