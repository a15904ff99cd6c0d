import type { NetworkApi, NetworkListener, NetworkState } from './network.types';

export type { NetworkListener, NetworkState } from './network.types';

// Under Node there is no network-state source: the host process sets the state itself
// (tests and benchmarks call `setNetworkStateForTests`).
const listeners = new Set<NetworkListener>();
let current: NetworkState = { isConnected: true, isInternetReachable: true };

/** Like NetInfo, a new listener soon hears the current state, then every change. */
export const subscribeToNetworkState: NetworkApi['subscribeToNetworkState'] = (listener) => {
  listeners.add(listener);
  queueMicrotask(() => {
    if (listeners.has(listener)) listener(current);
  });
  return () => listeners.delete(listener);
};

export const fetchNetworkState: NetworkApi['fetchNetworkState'] = async () => current;

/** Test and benchmark control: sets the state and tells every listener. */
export function setNetworkStateForTests(state: NetworkState): void {
  current = state;
  for (const listener of [...listeners]) listener(state);
}
