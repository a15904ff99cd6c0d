import type { NetworkState } from '../platform/network';

/** Offline unless the device is both connected and known to reach the internet. */
export const isOffline = (state: NetworkState): boolean =>
  !(state.isConnected === true && state.isInternetReachable === true);

/**
 * Known to be offline: not connected, or connected and known not to reach the internet. A
 * state still being found out (reachability not known yet, as on every start) is not.
 */
export const isKnownOffline = (state: NetworkState): boolean =>
  state.isConnected === false || state.isInternetReachable === false;
