import { useEffect } from 'react';
import { AppState } from 'react-native';
import { useStore } from 'react-redux';
import { APP_ERROR_KEYS } from '../constants/appErrorKeys';
import { networkMonitor } from '../platform/networkMonitor';
import { keepReplaying, onChangeRefused, onQueueStorageRefused, processRequestQueue } from '../services/sync';
import { setGlobalAppError } from '../store/errorHandler/errorHandlerSlice';
import { tellRefusedChange } from '../store/sync/refusedChanges';
import type { RootState } from '../store/types';
import { useUserId } from './useUserId';

const isOnlineState = (state: { isConnected: boolean | null; isInternetReachable: boolean | null }) =>
  state.isConnected !== false && state.isInternetReachable !== false;

/**
 * While a member is signed in, the member's queue of changes is replayed at start, each time the connection
 * returns and each time the app comes to the foreground, and again by itself after a growing pause while the
 * service does not take it; a change the service refuses for good is told to the member, and so is a full storage
 * that cannot keep the member's changes on the device.
 */
export function useQueueReplay(): void {
  const userId = useUserId();
  const store = useStore<RootState>();

  useEffect(() => {
    if (!userId) return undefined;
    const stopReplaying = keepReplaying(userId);
    const stopTelling = onChangeRefused((refused) => {
      if (refused.userId === userId) tellRefusedChange(store.getState(), refused);
    });
    const stopStorage = onQueueStorageRefused(() => store.dispatch(setGlobalAppError(APP_ERROR_KEYS.MAX_STORAGE)));
    // The monitor reports the current state at once: only a change from offline to online replays.
    let online: boolean | undefined;
    const stopNetwork = networkMonitor.subscribe((state) => {
      const now = isOnlineState(state);
      if (now && online === false) void processRequestQueue(userId);
      online = now;
    });
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'active') void processRequestQueue(userId);
    });
    return () => {
      stopReplaying();
      stopTelling();
      stopStorage();
      stopNetwork();
      appState.remove();
    };
  }, [userId, store]);
}
