/*
 * Holds one network state in memory: `fakeNetwork` changes it, and `network` reads it and
 * subscribes to it.
 */
import type { NetworkMonitor, NetworkState } from './port';

const ONLINE: NetworkState = { isConnected: true, isInternetReachable: true, type: 'wifi' };
const OFFLINE: NetworkState = { isConnected: false, isInternetReachable: false, type: 'none' };

let current: NetworkState = ONLINE;
const listeners = new Set<(s: NetworkState) => void>();

/** Test control: sets the state and tells every listener, as the real monitor does on a change. */
export const fakeNetwork = {
  set(state: Partial<NetworkState> | 'online' | 'offline'): void {
    // A partial state is merged over the current one, so setting only `type` keeps both connection
    // flags.
    current = state === 'online' ? ONLINE : state === 'offline' ? OFFLINE : { ...current, ...state };
    // Goes through a copy, so a listener that subscribes or unsubscribes during the call does not
    // change who is told this time.
    for (const l of [...listeners]) l(current);
  },
  reset(): void {
    current = ONLINE;
    listeners.clear();
  },
  get listenerCount(): number {
    return listeners.size;
  },
};

export const network: NetworkMonitor = {
  fetch: async () => ({ ...current }),
  addListener(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
