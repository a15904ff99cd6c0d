import { isOffline } from './networkState';
import { useNetworkState } from './useNetworkState';

/** True unless the device is both connected and able to reach the internet; follows changes. */
export function useIsOffline(): boolean {
  const state = useNetworkState();
  return state !== undefined && isOffline(state);
}
