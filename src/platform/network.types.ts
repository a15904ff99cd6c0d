/** Connection and internet reachability; null means not known yet. */
export interface NetworkState {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
}

export type NetworkListener = (state: NetworkState) => void;

/** What every network twin offers. */
export interface NetworkApi {
  /** Calls `listener` on every change of the network state; returns the unsubscribe operation. */
  subscribeToNetworkState(listener: NetworkListener): () => void;
  fetchNetworkState(): Promise<NetworkState>;
}
