import { webFirebase } from '@/platform/firebase/web_loader';

import type { AppleSignIn } from './apple_sign_in';

export type { AppleNonce, AppleSignIn, AppleSignInOutcome } from './apple_sign_in';

export interface AppleSettings {
  readonly serviceId: string | undefined;
  readonly redirectUri: string | undefined;
}

/** Web: Firebase's Apple popup, which keeps its own nonce and signs in to Firebase itself. */
export function createAppleSignIn(_settings: AppleSettings): AppleSignIn {
  return {
    async signIn() {
      const result = await (await webFirebase()).signInWithPopup('apple.com');
      return result === null ? { kind: 'cancelled' } : { kind: 'signedIn', user: result.user };
    },
  };
}
