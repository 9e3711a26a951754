import { webFirebase } from '@/platform/firebase/web_loader';

import type { GoogleSignIn } from './google_sign_in';

export type { GoogleSignIn, GoogleTokens } from './google_sign_in';

/** Web: Google's consent in a Firebase popup; its tokens then sign in like on Android. */
export function createGoogleSignIn(_webClientId: string | undefined): GoogleSignIn {
  return {
    async signIn() {
      const result = await (await webFirebase()).signInWithPopup('google.com');
      if (result === null) return null;
      if (result.accessToken === undefined) throw new Error('Google sign-in gave no access token');
      return { idToken: result.idToken ?? null, accessToken: result.accessToken };
    },
  };
}
