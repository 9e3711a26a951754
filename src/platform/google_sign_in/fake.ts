import type { GoogleSignIn, GoogleTokens } from './google_sign_in';

export class FakeGoogleSignIn implements GoogleSignIn {
  /** What the next sign-in yields: tokens, null for a cancel, or an error to throw. */
  next: GoogleTokens | null | Error = { idToken: 'google-id-token', accessToken: 'google-access' };
  calls = 0;

  signIn(): Promise<GoogleTokens | null> {
    this.calls++;
    const next = this.next;
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }
}
