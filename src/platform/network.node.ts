import type { NetworkListener, NetworkState } from './network.types';

export type { NetworkListener, NetworkState } from './network.types';

// Under Node there is no network-state source: the host process sets the state itself
// (tests and benchmarks call `setNetworkState`), and listeners hear every change.
const listeners = new Set<NetworkListener>();
let current: NetworkState = { isConnected: true, isInternetReachable: true };

export function subscribeToNetworkState(listener: NetworkListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export async function fetchNetworkState(): Promise<NetworkState> {
  return current;
}

export function setNetworkState(state: NetworkState): void {
  current = state;
  for (const listener of [...listeners]) listener(state);
}
