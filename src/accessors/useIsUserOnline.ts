import { useSelector } from 'react-redux';
import { NETWORK_STATUS_ONLINE } from '../constants/networkStatus';
import type { RootState } from '../store/types';

/** Online until the network monitor reports otherwise, so also at launch before any report. */
export function useIsUserOnline(): boolean {
  return useSelector((state: RootState) => state.networkManager.networkStatus === NETWORK_STATUS_ONLINE);
}
