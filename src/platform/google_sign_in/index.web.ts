import { FirebaseError } from 'firebase/app';
import { GoogleAuthProvider, getAuth, signInWithPopup } from 'firebase/auth';

import type { GoogleSignIn } from './google_sign_in';

export type { GoogleSignIn, GoogleTokens } from './google_sign_in';

const CANCELLED = new Set(['auth/popup-closed-by-user', 'auth/cancelled-popup-request']);

/** Web: Google's consent in a Firebase popup; its tokens then sign in like on Android. */
export function createGoogleSignIn(_webClientId: string | undefined): GoogleSignIn {
  return {
    async signIn() {
      try {
        const result = await signInWithPopup(getAuth(), new GoogleAuthProvider());
        const credential = GoogleAuthProvider.credentialFromResult(result);
        const accessToken = credential?.accessToken;
        if (accessToken === undefined) throw new Error('Google sign-in gave no access token');
        return { idToken: credential?.idToken ?? null, accessToken };
      } catch (error) {
        if (error instanceof FirebaseError && CANCELLED.has(error.code)) return null;
        throw error;
      }
    },
  };
}
