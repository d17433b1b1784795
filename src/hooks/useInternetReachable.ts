import { useEffect, useState } from 'react';

import { network } from '#/platform/network';

/** Whether the internet is reachable now, following every change; false until known. */
export function useInternetReachable(): boolean {
  const [reachable, setReachable] = useState(false);
  useEffect(() => {
    let alive = true;
    const remove = network.addListener((s) => setReachable(s.isInternetReachable === true));
    network
      .fetch()
      .then((s) => alive && setReachable(s.isInternetReachable === true))
      .catch(() => undefined);
    return () => {
      alive = false;
      remove();
    };
  }, []);
  return reachable;
}
