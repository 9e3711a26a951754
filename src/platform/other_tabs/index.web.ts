import { webStorageKey } from '../secure_store/web_storage_key';
import type { OtherTabs } from './other_tabs';

export type { OtherTabs } from './other_tabs';

/**
 * Web: the tabs of the origin share local storage, where the secure store keeps its values;
 * the browser tells every other tab of a change with a `storage` event (a `key` of null: the
 * whole storage was cleared).
 */
export const otherTabs: OtherTabs = {
  onSecureValueChanged(key, listener) {
    const watched = webStorageKey(key);
    const changed = (event: StorageEvent) => {
      if (event.storageArea !== window.localStorage) return;
      if (event.key === null || (event.key === watched && event.newValue !== event.oldValue)) {
        listener();
      }
    };
    window.addEventListener('storage', changed);
    return () => {
      window.removeEventListener('storage', changed);
    };
  },
  restart() {
    // At the root: a screen the address names (a meditation's details) was the account's
    // before, and opening the app at an address opens that screen.
    window.location.replace('/');
  },
};
