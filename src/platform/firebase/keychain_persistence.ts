import type { ReactNativeAsyncStorage } from 'firebase/auth';

import { Logger } from '@/core/logging';
import type { SecureKeyValueStore } from '@/platform/secure_store/secure_store';

type SessionStore = Omit<SecureKeyValueStore, 'clear'>;

// Firebase writes and removes this key at every start to see whether the storage works.
const AVAILABILITY_KEY = '__sak';

const log = new Logger('FirebaseSession');

/**
 * What Firebase's React Native persistence needs of a storage, over a keychain store.
 * Firebase's availability test is answered without the keychain: it would make and destroy
 * a keystore key at every launch, and a keychain that throws there makes Firebase keep the
 * session in memory only, unsaid, so that the next start has a marker and no session. A
 * keychain failure is reported and fails Firebase's own call instead, so a sign-in whose
 * session cannot be kept fails now, and leaves no marker behind for the next start.
 */
export function keychainPersistenceStorage(store: SessionStore): ReactNativeAsyncStorage {
  const reported = <T>(step: string, run: () => Promise<T>): Promise<T> =>
    run().catch((error: unknown) => {
      log.severe(`${step} the Firebase session in the keychain failed`, error);
      throw error;
    });
  return {
    getItem: (key) =>
      key === AVAILABILITY_KEY
        ? Promise.resolve(null)
        : reported('Reading', async () => (await store.get(key)) ?? null),
    setItem: (key, value) =>
      key === AVAILABILITY_KEY
        ? Promise.resolve()
        : reported('Keeping', () => store.set(key, value)),
    removeItem: (key) =>
      key === AVAILABILITY_KEY ? Promise.resolve() : reported('Removing', () => store.delete(key)),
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
 * store, so that a signed-in user stays signed in and no readable copy remains. A move that
 * fails is reported and leaves the old entries where they were, for the next start to try
 * again; start-up goes on.
 */
export async function moveLegacySession(
  from: LegacySessionStorage,
  to: SessionStore,
): Promise<void> {
  try {
    const keys = (await from.getAllKeys()).filter((key) => key.startsWith(FIREBASE_KEY_PREFIX));
    if (keys.length === 0) return;
    for (const [key, value] of await from.multiGet(keys)) {
      if (value !== null && (await to.get(key)) === undefined) await to.set(key, value);
    }
    await from.multiRemove(keys);
  } catch (error) {
    log.severe('Moving the Firebase session into the keychain failed', error);
  }
}
