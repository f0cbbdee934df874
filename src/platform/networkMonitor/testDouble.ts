import type { NetworkMonitor, NetworkState } from './types';

export type { NetworkState } from './types';

export const CONNECTED_STATE: NetworkState = {
  type: 'wifi',
  isConnected: true,
  isInternetReachable: true,
  details: { ipAddress: '192.168.1.20' },
};

let current = CONNECTED_STATE;
let queryCount = 0;
let failingQueries = 0;
const listeners = new Set<(state: NetworkState) => void>();

export const networkMonitor = {
  subscribe(listener) {
    listeners.add(listener);
    // Like the monitor, the current state follows soon after subscribing, not during the call.
    void Promise.resolve().then(() => listeners.has(listener) && listener(current));
    return () => {
      listeners.delete(listener);
    };
  },
  async fetch() {
    queryCount += 1;
    if (failingQueries > 0) {
      failingQueries -= 1;
      throw new Error('The network state could not be read');
    }
    return current;
  },
} satisfies NetworkMonitor;

/** The state that queries give from now on; `report` also tells every subscriber, as a change would. */
export function setNetworkState(state: NetworkState, { report = true } = {}) {
  current = state;
  if (report) listeners.forEach((listener) => listener(state));
}

/** The next `count` queries fail. */
export function failNetworkQueries(count = 1) {
  failingQueries = count;
}

/** How many one-off queries were made. */
export const networkQueryCount = () => queryCount;

export function resetNetworkMonitor() {
  current = CONNECTED_STATE;
  queryCount = 0;
  failingQueries = 0;
  listeners.clear();
}
