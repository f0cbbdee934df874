import { APP_ERROR_KEYS } from '../../../constants';
import { NETWORK_STATUS_OFFLINE, NETWORK_STATUS_ONLINE } from '../../../constants/networkStatus';
import type { NetworkState } from '../../../platform/networkMonitor';
import { clearGlobalAppError, setGlobalAppError } from '../../../store/errorHandler/errorHandlerSlice';
import { setNetworkStatus } from '../../../store/networkManager/networkManagerSlice';
import type { AppThunk } from '../../../store/types';

/** A connection of a known kind that reports itself connected. */
export const isUsableConnection = ({ type, isConnected }: Pick<NetworkState, 'type' | 'isConnected'>) =>
  type !== 'none' && type !== 'unknown' && isConnected === true;

/**
 * Applies one network report: back online clears the connection error, and only that one, so a download or storage
 * error stays up for the member to read; offline raises the connection error on every report, even when already
 * offline.
 */
export function applyNetworkState(state: NetworkState): AppThunk {
  return (dispatch, getState) => {
    if (isUsableConnection(state)) {
      if (getState().errorHandler.errorKey === APP_ERROR_KEYS.CONNECTION_ERROR) dispatch(clearGlobalAppError());
      dispatch(setNetworkStatus({ networkStatus: NETWORK_STATUS_ONLINE }));
      return;
    }
    dispatch(setGlobalAppError(APP_ERROR_KEYS.CONNECTION_ERROR));
    dispatch(setNetworkStatus({ networkStatus: NETWORK_STATUS_OFFLINE }));
  };
}

/** The app came back to the foreground: the network may have changed while it was away. */
export const isReturnToForeground = (previous: string | null | undefined, next: string) =>
  /inactive|background/.test(previous ?? '') && next === 'active';
