import * as Keychain from 'react-native-keychain';

import type { SecureKeyValueStore } from './secure_store';

export type { SecureKeyValueStore } from './secure_store';

// The keychain keeps one entry per service: each key is its own service, so that all of
// them can be listed and cleared.
const USERNAME = 'kalmora';

/** Services of the Firebase session's own store, which the secure store's clear() leaves. */
const FIREBASE_SESSION_PREFIX = 'firebase-session:';

function keychainEntries(prefix: string): Omit<SecureKeyValueStore, 'clear'> {
  return {
    async get(key) {
      const entry = await Keychain.getGenericPassword({ service: prefix + key });
      return entry === false ? undefined : entry.password;
    },
    async set(key, value) {
      await Keychain.setGenericPassword(USERNAME, value, { service: prefix + key });
    },
    async delete(key) {
      await Keychain.resetGenericPassword({ service: prefix + key });
    },
  };
}

/** Android: the Keystore-backed keychain. */
export function createSecureStore(): SecureKeyValueStore {
  return {
    ...keychainEntries(''),
    async clear() {
      const services = await Keychain.getAllGenericPasswordServices();
      for (const service of services) {
        if (!service.startsWith(FIREBASE_SESSION_PREFIX)) {
          await Keychain.resetGenericPassword({ service });
        }
      }
    },
  };
}

/**
 * The keychain store of the Firebase session (its refresh token), apart from the secure
 * store: clearing the secure store leaves the Firebase user signed in, and Firebase's own
 * sign-out removes it.
 */
export function createFirebaseSessionStore(): Omit<SecureKeyValueStore, 'clear'> {
  return keychainEntries(FIREBASE_SESSION_PREFIX);
}
