import { useCallback, useEffect, useRef } from 'react';

import { network } from '#/platform/network';

/** Whether the network monitor's last report said connected; false until it first reports. */
export function useConnection(): () => boolean {
  const connected = useRef(false);
  useEffect(
    () =>
      network.addListener((state) => {
        connected.current = state.isConnected === true;
      }),
    [],
  );
  return useCallback(() => connected.current, []);
}
