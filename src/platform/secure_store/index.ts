import * as Keychain from 'react-native-keychain';

import type { SecureKeyValueStore } from './secure_store';

export type { SecureKeyValueStore } from './secure_store';

// The keychain keeps one entry per service: each key is its own service, so that all of
// them can be listed and cleared.
const USERNAME = 'kalmora';

/** Android: the Keystore-backed keychain. */
export function createSecureStore(): SecureKeyValueStore {
  return {
    async get(key) {
      const entry = await Keychain.getGenericPassword({ service: key });
      return entry === false ? undefined : entry.password;
    },
    async set(key, value) {
      await Keychain.setGenericPassword(USERNAME, value, { service: key });
    },
    async delete(key) {
      await Keychain.resetGenericPassword({ service: key });
    },
    async clear() {
      const services = await Keychain.getAllGenericPasswordServices();
      for (const service of services) await Keychain.resetGenericPassword({ service });
    },
  };
}
