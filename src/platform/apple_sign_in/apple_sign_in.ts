import type { FirebaseUser } from '@/platform/firebase';

export interface AppleNonce {
  /** Sent to Firebase with the identity token. */
  readonly raw: string;
  /** Its SHA-256, sent to Apple. */
  readonly sha256: string;
}

/**
 * The end of an Apple sign-in: a credential that still has to sign in to Firebase (Android),
 * a Firebase sign-in the platform already completed (web popup), or a cancel.
 */
export type AppleSignInOutcome =
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'credential'; readonly idToken: string; readonly rawNonce: string }
  | { readonly kind: 'signedIn'; readonly user: FirebaseUser | null };

export interface AppleSignIn {
  signIn(nonce: AppleNonce): Promise<AppleSignInOutcome>;
}
