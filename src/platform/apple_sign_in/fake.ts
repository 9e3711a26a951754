/*
 * Records the nonces it is given and answers with whatever `next` holds, rejecting when that is an
 * error.
 */
import type { AppleNonce, AppleSignIn, AppleSignInOutcome } from './apple_sign_in';

export class FakeAppleSignIn implements AppleSignIn {
  readonly nonces: AppleNonce[] = [];
  next: AppleSignInOutcome | Error = {
    kind: 'credential',
    idToken: 'apple-id-token',
    rawNonce: '',
  };

  signIn(nonce: AppleNonce): Promise<AppleSignInOutcome> {
    this.nonces.push(nonce);
    const next = this.next;
    if (next instanceof Error) return Promise.reject(next);
    // A credential carries back the raw nonce of this very call, replacing the one in `next`.
    return Promise.resolve(next.kind === 'credential' ? { ...next, rawNonce: nonce.raw } : next);
  }
}
