import type { NetworkListener, NetworkState } from './network.types';

export type { NetworkListener, NetworkState } from './network.types';

// Under Node there is no network-state source: the host process sets the state itself
// (tests and benchmarks call `setNetworkState`).
const listeners = new Set<NetworkListener>();
let current: NetworkState = { isConnected: true, isInternetReachable: true };

/** Like NetInfo, a new listener soon hears the current state, then every change. */
export function subscribeToNetworkState(listener: NetworkListener): () => void {
  listeners.add(listener);
  queueMicrotask(() => {
    if (listeners.has(listener)) listener(current);
  });
  return () => listeners.delete(listener);
}

export async function fetchNetworkState(): Promise<NetworkState> {
  return current;
}

export function setNetworkState(state: NetworkState): void {
  current = state;
  for (const listener of [...listeners]) listener(state);
}
