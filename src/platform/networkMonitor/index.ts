/*
 * Passes NetInfo's change reports and one-off readings straight through; the cast to the app's
 * state type checks nothing at run time.
 */
import NetInfo from '@react-native-community/netinfo';
import type { NetworkMonitor, NetworkState } from './types';

export type { NetworkState } from './types';

export const networkMonitor = {
  subscribe: (listener) => NetInfo.addEventListener((state) => listener(state as NetworkState)),
  fetch: async () => (await NetInfo.fetch()) as NetworkState,
} satisfies NetworkMonitor;
