import { useCallback, useEffect, useRef } from 'react';

import { network } from '#/platform/network';

/** Whether the network monitor's last report said connected; false until it first reports. */
export function useConnection(): () => boolean {
  const connected = useRef(false);
  useEffect(() => {
    let active = true;
    const remove = network.addListener((state) => {
      connected.current = state.isConnected === true;
    });
    network.fetch().then(
      (state) => {
        if (active) connected.current = state.isConnected === true;
      },
      () => undefined,
    );
    return () => {
      active = false;
      remove();
    };
  }, []);
  return useCallback(() => connected.current, []);
}
