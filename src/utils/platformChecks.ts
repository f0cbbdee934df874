import { Dimensions, Platform } from 'react-native';
import { deviceInfo } from '../platform/deviceInfo';
import { networkMonitor } from '../platform/networkMonitor';

export const isAndroid = () => Platform.OS === 'android';

export const isIOS = () => Platform.OS === 'ios';

export const isWeb = () => Platform.OS === 'web';

export type PlatformName = typeof Platform.OS;

export const platformName = (): PlatformName => Platform.OS;

/** The system's version: Android's API level as a number, iOS's version as a text such as "15.4". */
export const platformVersion = () => Platform.Version;

/** An iOS split view or slide-over: the app's window is narrower than the screen. */
export const isSplitViewWindow = (windowWidth: number) =>
  !isAndroid() && windowWidth !== Dimensions.get('screen').width;

export const isSplitView = () => isSplitViewWindow(Dimensions.get('window').width);

/** A tablet that has the whole screen to itself. */
export const isTablet = () => deviceInfo.isTablet() && !isSplitView();

/** One reading of the network-status monitor. */
export const isConnected = () => networkMonitor.fetch();

/** Names a component for automation tools: Android's tools find it by its accessibility label. */
export function setTestId(label: string): { accessible: true; accessibilityLabel: string } | { testID: string } {
  return isAndroid() ? { accessible: true, accessibilityLabel: label } : { testID: label };
}

/** Whether the service may be reachable: connected, and the internet not reported unreachable (unknown counts). */
export async function isOnline(): Promise<boolean> {
  const network = await isConnected().catch(() => undefined);
  return network !== undefined && network.isConnected !== false && network.isInternetReachable !== false;
}
