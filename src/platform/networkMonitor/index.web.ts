import NetInfo from '@react-native-community/netinfo';
import type { NetworkMonitor, NetworkState } from './types';

export type { NetworkState } from './types';

// netinfo's browser support follows navigator.connection where the browser has one and the online and offline
// events elsewhere. The two events are followed here as well, so that a browser whose navigator.connection stays
// quiet when the connection goes still reports it; a change may then be reported twice.
export const networkMonitor = {
  subscribe(listener) {
    const unsubscribe = NetInfo.addEventListener((state) => listener(state as NetworkState));
    const refresh = () => void NetInfo.refresh();
    window.addEventListener('online', refresh);
    window.addEventListener('offline', refresh);
    return () => {
      unsubscribe();
      window.removeEventListener('online', refresh);
      window.removeEventListener('offline', refresh);
    };
  },
  fetch: async () => (await NetInfo.fetch()) as NetworkState,
} satisfies NetworkMonitor;
