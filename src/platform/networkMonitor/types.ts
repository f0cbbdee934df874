/** One report of the network-status monitor. */
export type NetworkState = {
  /** "none", "unknown" or the kind of connection ("wifi", "cellular", "other", ...). */
  type: string;
  isConnected: boolean | null;
  /** Null while it is not yet known. */
  isInternetReachable: boolean | null;
  /** The connection's details (such as `ipAddress`), null without a connection. */
  details: Record<string, unknown> | null;
};

export type NetworkMonitor = {
  /** Calls `listener` with the current state soon after subscribing, then with every change; the result ends it. */
  subscribe(listener: (state: NetworkState) => void): () => void;
  /** One reading of the current state. */
  fetch(): Promise<NetworkState>;
};
