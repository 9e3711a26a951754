import AsyncStorage from '@react-native-async-storage/async-storage';
import { getApp } from 'firebase/app';
import { getReactNativePersistence, initializeAuth } from 'firebase/auth';

import type { FirebaseAuthClient } from './firebase_auth';
import { initialiseFirebaseApp, wrapAuth } from './sdk_client';

export * from './firebase_auth';
export { initialiseFirebaseApp };

/** Android: the sign-in survives restarts through the preference store. */
export function createFirebaseAuth(
  authEmulatorHost: string | undefined,
): Promise<FirebaseAuthClient> {
  const auth = initializeAuth(getApp(), { persistence: getReactNativePersistence(AsyncStorage) });
  return Promise.resolve(wrapAuth(auth, authEmulatorHost));
}
