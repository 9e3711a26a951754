// The web build's Firebase: a chunk of its own, loaded after the first screen (web_loader.ts).
import { FirebaseError, initializeApp, type FirebaseOptions } from 'firebase/app';
import {
  GoogleAuthProvider,
  OAuthProvider,
  browserLocalPersistence,
  browserPopupRedirectResolver,
  initializeAuth,
  signInWithPopup,
  type Auth,
} from 'firebase/auth';

import type { FirebaseAuthClient, FirebaseUser } from './firebase_auth';
import { wrapAuth } from './sdk_client';

export type PopupProvider = 'google.com' | 'apple.com';

/** A provider's sign-in in a popup: the Firebase user and the provider's own tokens. */
export interface PopupSignIn {
  readonly user: FirebaseUser;
  readonly idToken: string | undefined;
  readonly accessToken: string | undefined;
}

export interface WebFirebase {
  readonly auth: FirebaseAuthClient;
  /** Null when the user closed the popup. */
  signInWithPopup(provider: PopupProvider): Promise<PopupSignIn | null>;
}

const CANCELLED = new Set(['auth/popup-closed-by-user', 'auth/cancelled-popup-request']);

function providerOf(provider: PopupProvider): GoogleAuthProvider | OAuthProvider {
  return provider === 'google.com' ? new GoogleAuthProvider() : new OAuthProvider('apple.com');
}

async function popupSignIn(auth: Auth, provider: PopupProvider): Promise<PopupSignIn | null> {
  try {
    // The popup resolver loads Google's script for the popup: only now that one is opened.
    const result = await signInWithPopup(auth, providerOf(provider), browserPopupRedirectResolver);
    const credential =
      provider === 'google.com'
        ? GoogleAuthProvider.credentialFromResult(result)
        : OAuthProvider.credentialFromResult(result);
    const user = result.user;
    return {
      user: { uid: user.uid, email: user.email, getIdToken: (force) => user.getIdToken(force) },
      idToken: credential?.idToken,
      accessToken: credential?.accessToken,
    };
  } catch (error) {
    if (error instanceof FirebaseError && CANCELLED.has(error.code)) return null;
    throw error;
  }
}

/** Web: the browser's local storage keeps the sign-in. */
export function startWebFirebase(
  options: FirebaseOptions,
  authEmulatorHost: string | undefined,
): WebFirebase {
  const auth = initializeAuth(initializeApp(options), { persistence: browserLocalPersistence });
  return {
    auth: wrapAuth(auth, authEmulatorHost),
    signInWithPopup: (provider) => popupSignIn(auth, provider),
  };
}
