/*
 * Reports the browser's connection: onNetworkBack passes on the window's online event, while
 * watchOnline tells navigator.onLine at once and again at each change.
 */
import type { NetworkState } from './network_state';

export type { NetworkState } from './network_state';

/** Web: the window's `online` and `offline` events and `navigator.onLine`. */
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
    watchOnline(listener) {
      const tell = () => {
        listener(navigator.onLine);
      };
      // The events fire only on a change, so without this call a watcher would know nothing until
      // one came.
      tell();
      window.addEventListener('online', tell);
      window.addEventListener('offline', tell);
      return () => {
        window.removeEventListener('online', tell);
        window.removeEventListener('offline', tell);
      };
    },
  };
}
