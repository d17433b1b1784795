export interface NetworkState {
  isConnected: boolean | null;
  /** Null while the monitor has not found out yet. */
  isInternetReachable: boolean | null;
  /** The connection type as the monitor names it ("wifi", "cellular", "none", "unknown", ...). */
  type: string;
}

export interface NetworkMonitor {
  /** The state now. */
  fetch(): Promise<NetworkState>;
  /** Calls `listener` on every change; returns the unsubscribe function. */
  addListener(listener: (state: NetworkState) => void): () => void;
}
