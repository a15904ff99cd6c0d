/*
 * Passes on NetInfo's connection state, by subscription or by a single fetch, and copies just the
 * two NetworkState fields, so NetInfo's other details don't reach callers.
 */
import NetInfo from '@react-native-community/netinfo';

import type { NetworkApi } from './network.types';

export type { NetworkListener, NetworkState } from './network.types';

export const subscribeToNetworkState: NetworkApi['subscribeToNetworkState'] = (listener) =>
  NetInfo.addEventListener((state) =>
    listener({ isConnected: state.isConnected, isInternetReachable: state.isInternetReachable }),
  );

export const fetchNetworkState: NetworkApi['fetchNetworkState'] = async () => {
  const state = await NetInfo.fetch();
  return { isConnected: state.isConnected, isInternetReachable: state.isInternetReachable };
};
