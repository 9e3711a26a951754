/*
 * Signs the user in through the Google Sign-In library. The library is configured when the client
 * is created; each `signIn` then asks for the tokens only after the interactive step has
 * succeeded.
 */
import {
  GoogleSignin,
  isCancelledResponse,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';

import type { GoogleSignIn } from './google_sign_in';

export type { GoogleSignIn, GoogleTokens } from './google_sign_in';

/** Android: the Google Sign-In SDK with its default configuration. */
export function createGoogleSignIn(webClientId: string | undefined): GoogleSignIn {
  GoogleSignin.configure(webClientId === undefined ? {} : { webClientId });
  return {
    async signIn() {
      try {
        const response = await GoogleSignin.signIn();
        if (isCancelledResponse(response)) return null;
      } catch (error) {
        // A cancel may also arrive as a thrown error; both forms become null.
        if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED) return null;
        throw error;
      }
      const tokens = await GoogleSignin.getTokens();
      return { idToken: tokens.idToken, accessToken: tokens.accessToken };
    },
  };
}
