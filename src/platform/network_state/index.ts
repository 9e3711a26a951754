import NetInfo from '@react-native-community/netinfo';

import type { NetworkState } from './network_state';

export type { NetworkState } from './network_state';

/** Android: NetInfo's connection changes; back is a connection after none. */
export function createNetworkState(): NetworkState {
  return {
    onNetworkBack(listener) {
      let connected: boolean | undefined;
      return NetInfo.addEventListener(({ isConnected, isInternetReachable }) => {
        // Reachability is unknown (null) for a moment after a change: only a known "no" counts.
        const now = isConnected === true && isInternetReachable !== false;
        if (connected === false && now) listener();
        connected = now;
      });
    },
    watchOnline(listener) {
      return NetInfo.addEventListener(({ isConnected, isInternetReachable }) => {
        // unknown (null) until NetInfo has looked
        if (isConnected !== null) listener(isConnected && isInternetReachable !== false);
      });
    },
  };
}
