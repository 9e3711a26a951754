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
export async function createFirebaseAuth(
  authEmulatorHost: string | undefined,
): Promise<FirebaseAuthClient> {
  const auth = initializeAuth(getApp(), {
    persistence: browserLocalPersistence,
    popupRedirectResolver: browserPopupRedirectResolver,
  });
  const client = wrapAuth(auth, authEmulatorHost);
  // The stored session is read asynchronously: until it is, there is no current user and the
  // first requests after a reload would go out without a token (and sign the user out).
  await auth.authStateReady();
  return client;
}
