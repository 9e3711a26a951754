import AsyncStorage from '@react-native-async-storage/async-storage';
import { getApp } from 'firebase/app';
import { getReactNativePersistence, initializeAuth } from 'firebase/auth';

import { createFirebaseSessionStore } from '@/platform/secure_store';

import type { FirebaseAuthClient } from './firebase_auth';
import { keychainPersistenceStorage, moveLegacySession } from './keychain_persistence';
import { initialiseFirebaseApp, wrapAuth } from './sdk_client';

export * from './firebase_auth';
export { initialiseFirebaseApp };

/** Android: the sign-in survives restarts in a keychain store of its own. */
export async function createFirebaseAuth(
  authEmulatorHost: string | undefined,
): Promise<FirebaseAuthClient> {
  const sessionStore = createFirebaseSessionStore();
  await moveLegacySession(AsyncStorage, sessionStore);
  const auth = initializeAuth(getApp(), {
    persistence: getReactNativePersistence(keychainPersistenceStorage(sessionStore)),
  });
  const client = wrapAuth(auth, authEmulatorHost);
  // The stored session is read asynchronously: until it is, there is no current user and the
  // first requests of a signed-in start would go out without a token (and sign the user out).
  await auth.authStateReady();
  return client;
}
