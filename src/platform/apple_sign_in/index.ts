/*
 * Runs Apple's sign-in through the Android library and reduces its result to an outcome: a
 * credential or a cancel. Other failures are thrown on to the caller.
 */
import { appleAuthAndroid } from '@invertase/react-native-apple-authentication';

import type { AppleSignIn } from './apple_sign_in';

export type { AppleNonce, AppleSignIn, AppleSignInOutcome } from './apple_sign_in';

export interface AppleSettings {
  /** The Apple Services ID and the redirect address registered for it. */
  readonly serviceId: string | undefined;
  readonly redirectUri: string | undefined;
}

/** Android: Apple's web sign-in in a browser view. */
export function createAppleSignIn(settings: AppleSettings): AppleSignIn {
  return {
    async signIn(nonce) {
      // Checked on signing in and not on creation, so an app without these settings can still
      // build the object.
      if (settings.serviceId === undefined || settings.redirectUri === undefined) {
        throw new Error('Sign in with Apple needs an Apple service id and redirect address');
      }
      // The library hashes the nonce itself before it goes to Apple.
      appleAuthAndroid.configure({
        clientId: settings.serviceId,
        redirectUri: settings.redirectUri,
        responseType: appleAuthAndroid.ResponseType.ALL,
        scope: appleAuthAndroid.Scope.ALL,
        nonce: nonce.raw,
      });
      try {
        const response = await appleAuthAndroid.signIn();
        if (response.id_token === undefined)
          throw new Error('Apple sign-in gave no identity token');
        // The raw nonce goes along because Firebase compares its hash with the one inside the
        // token.
        return { kind: 'credential', idToken: response.id_token, rawNonce: nonce.raw };
      } catch (error) {
        const cancelled = appleAuthAndroid.Error.SIGNIN_CANCELLED;
        // Anything can be thrown, so the code is read without assuming an Error; `?.` covers null
        // and undefined.
        const code = (error as { code?: unknown } | null)?.code;
        // The cancel text is accepted as either the code or the message.
        if (code === cancelled || (error instanceof Error && error.message === cancelled)) {
          return { kind: 'cancelled' };
        }
        throw error;
      }
    },
  };
}
