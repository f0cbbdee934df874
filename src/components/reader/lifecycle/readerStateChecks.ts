// The two tests by which both readers time their reading records against the app and the network.
import type { AppStateStatus } from 'react-native';
import type { NetworkState } from '../../../platform/networkMonitor/types';

/** No connection, an unknown one, or no internet behind it; a reachability not yet known does not count. */
export const checkIfDisconnected = ({ type, isConnected, isInternetReachable }: NetworkState): boolean =>
  type === 'none' || type === 'unknown' || !isConnected || isInternetReachable === false;

export const checkIfAppInBackground = (state: AppStateStatus): boolean => state === 'inactive' || state === 'background';
