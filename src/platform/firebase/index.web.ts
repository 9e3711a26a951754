import { getApp } from 'firebase/app';
import {
  browserLocalPersistence,
  browserPopupRedirectResolver,
  initializeAuth,
} from 'firebase/auth';

import type { FirebaseAuthClient } from './firebase_auth';
import { initialiseFirebaseApp, wrapAuth } from './sdk_client';

export * from './firebase_auth';
export { initialiseFirebaseApp };

/** Web: the browser's local storage keeps the sign-in. */
export function createFirebaseAuth(
  authEmulatorHost: string | undefined,
): Promise<FirebaseAuthClient> {
  const auth = initializeAuth(getApp(), {
    persistence: browserLocalPersistence,
    popupRedirectResolver: browserPopupRedirectResolver,
  });
  return Promise.resolve(wrapAuth(auth, authEmulatorHost));
}
