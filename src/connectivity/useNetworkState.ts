import { useEffect, useState } from 'react';

import { fetchNetworkState, subscribeToNetworkState, type NetworkState } from '../platform/network';

/** The device's network state, undefined until first heard; follows every change. */
export function useNetworkState(): NetworkState | undefined {
  const [state, setState] = useState<NetworkState | undefined>(undefined);
  useEffect(() => {
    let open = true;
    let heard = false;
    const unsubscribe = subscribeToNetworkState((next) => {
      heard = true;
      setState(next);
    });
    fetchNetworkState()
      .then((next) => {
        // A change heard meanwhile is newer than the state asked for.
        if (open && !heard) setState(next);
      })
      .catch((error: unknown) => {
        console.error('[useNetworkState] Reading the network state failed', error);
      });
    return () => {
      open = false;
      unsubscribe();
    };
  }, []);
  return state;
}
