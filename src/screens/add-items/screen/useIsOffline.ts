import { useEffect, useState } from 'react';

import {
  fetchNetworkState,
  subscribeToNetworkState,
  type NetworkState,
} from '../../../platform/network';

const offline = (state: NetworkState) =>
  !(state.isConnected === true && state.isInternetReachable === true);

/** True unless the device is both connected and able to reach the internet; follows changes. */
export function useIsOffline(): boolean {
  const [isOffline, setIsOffline] = useState(false);
  useEffect(() => {
    let open = true;
    const unsubscribe = subscribeToNetworkState((state) => setIsOffline(offline(state)));
    fetchNetworkState()
      .then((state) => {
        if (open) setIsOffline(offline(state));
      })
      .catch(() => undefined);
    return () => {
      open = false;
      unsubscribe();
    };
  }, []);
  return isOffline;
}
