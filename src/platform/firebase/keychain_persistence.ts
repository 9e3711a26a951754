import type { ReactNativeAsyncStorage } from 'firebase/auth';

import type { SecureKeyValueStore } from '@/platform/secure_store/secure_store';

type SessionStore = Omit<SecureKeyValueStore, 'clear'>;

/** What Firebase's React Native persistence needs of a storage, over a keychain store. */
export function keychainPersistenceStorage(store: SessionStore): ReactNativeAsyncStorage {
  return {
    getItem: async (key) => (await store.get(key)) ?? null,
    setItem: (key, value) => store.set(key, value),
    removeItem: (key) => store.delete(key),
  };
}

/** The part of AsyncStorage that earlier builds kept the Firebase session in. */
export interface LegacySessionStorage {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

// Firebase names all its persisted entries "firebase:…".
const FIREBASE_KEY_PREFIX = 'firebase:';

/**
 * Moves a Firebase session that an earlier build left in plain AsyncStorage into the keychain
 * store, so that a signed-in user stays signed in and no readable copy remains.
 */
export async function moveLegacySession(
  from: LegacySessionStorage,
  to: SessionStore,
): Promise<void> {
  const keys = (await from.getAllKeys()).filter((key) => key.startsWith(FIREBASE_KEY_PREFIX));
  if (keys.length === 0) return;
  for (const [key, value] of await from.multiGet(keys)) {
    if (value !== null && (await to.get(key)) === undefined) await to.set(key, value);
  }
  await from.multiRemove(keys);
}
