import type { NetworkState } from './network_state';

export type { NetworkState } from './network_state';

/** Web: the window's `online` event. */
export function createNetworkState(): NetworkState {
  return {
    onNetworkBack(listener) {
      const onOnline = () => {
        listener();
      };
      window.addEventListener('online', onOnline);
      return () => {
        window.removeEventListener('online', onOnline);
      };
    },
  };
}
