import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { wsBaseUrl } from '#/core/config';

import type { NetworkMonitor, NetworkState } from './port';

function toState(s: NetInfoState): NetworkState {
  return { isConnected: s.isConnected, isInternetReachable: s.isInternetReachable, type: String(s.type) };
}

/** NetInfo on both platforms. Its reachability probe would otherwise ask an outside host; ours
 * asks the web service, and any answer from it means the internet is reachable. */
export function createNetInfoMonitor(): NetworkMonitor {
  NetInfo.configure({
    reachabilityUrl: wsBaseUrl(),
    reachabilityMethod: 'HEAD',
    reachabilityTest: async (response) => response.status > 0,
  });
  return {
    fetch: async () => toState(await NetInfo.fetch()),
    addListener: (listener) => NetInfo.addEventListener((s) => listener(toState(s))),
  };
}
