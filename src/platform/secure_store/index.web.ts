import type { SecureKeyValueStore } from './secure_store';
import { isWebStorageKey, webStorageKey } from './web_storage_key';

export type { SecureKeyValueStore } from './secure_store';

// Browsers have no secure store: this keeps values in the page's local storage, readable by
// any script of the origin. It exists so that the app runs in a browser for development and
// tests; it is not a place for secrets.

export function createSecureStore(storage: Storage = window.localStorage): SecureKeyValueStore {
  return {
    get: (key) => Promise.resolve(storage.getItem(webStorageKey(key)) ?? undefined),
    set: (key, value) => {
      storage.setItem(webStorageKey(key), value);
      return Promise.resolve();
    },
    delete: (key) => {
      storage.removeItem(webStorageKey(key));
      return Promise.resolve();
    },
    clear: () => {
      // Only this store's namespace: the rest of local storage belongs to other parts of
      // the page (the Firebase sign-in among them).
      const keys = Array.from({ length: storage.length }, (_, i) => storage.key(i));
      for (const key of keys) if (key !== null && isWebStorageKey(key)) storage.removeItem(key);
      return Promise.resolve();
    },
  };
}
