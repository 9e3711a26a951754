import { FirebaseError } from 'firebase/app';
import { OAuthProvider, getAuth, signInWithPopup } from 'firebase/auth';

import type { AppleSignIn } from './apple_sign_in';

export type { AppleNonce, AppleSignIn, AppleSignInOutcome } from './apple_sign_in';

export interface AppleSettings {
  readonly serviceId: string | undefined;
  readonly redirectUri: string | undefined;
}

const CANCELLED = new Set(['auth/popup-closed-by-user', 'auth/cancelled-popup-request']);

/** Web: Firebase's Apple popup, which keeps its own nonce and signs in to Firebase itself. */
export function createAppleSignIn(_settings: AppleSettings): AppleSignIn {
  return {
    async signIn() {
      try {
        const result = await signInWithPopup(getAuth(), new OAuthProvider('apple.com'));
        const user = result.user;
        return {
          kind: 'signedIn',
          user: { uid: user.uid, email: user.email, getIdToken: (force) => user.getIdToken(force) },
        };
      } catch (error) {
        if (error instanceof FirebaseError && CANCELLED.has(error.code))
          return { kind: 'cancelled' };
        throw error;
      }
    },
  };
}
