/** What the app uses of a Firebase Authentication user. */
export interface FirebaseUser {
  readonly uid: string;
  readonly email: string | null;
  getIdToken(forceRefresh?: boolean): Promise<string>;
}

export interface EmailLinkSettings {
  readonly url: string;
  readonly handleCodeInApp: boolean;
  readonly installAndroidApp: boolean;
}

export interface SignInResult {
  readonly user: FirebaseUser | null;
}

/** A credential from an identity provider, turned into a Firebase sign-in. */
export type ProviderCredential =
  | {
      readonly provider: 'google.com';
      readonly idToken: string | null;
      readonly accessToken: string | null;
    }
  | { readonly provider: 'apple.com'; readonly idToken: string; readonly rawNonce: string };

/** Firebase Authentication of the app's default Firebase project. */
export interface FirebaseAuthClient {
  /**
   * Settles once the stored session has been read; `currentUser` and
   * `isSignInWithEmailLink` may be used from then on.
   */
  ready(): Promise<void>;
  readonly currentUser: FirebaseUser | null;
  sendSignInLinkToEmail(email: string, settings: EmailLinkSettings): Promise<void>;
  isSignInWithEmailLink(link: string): boolean;
  signInWithEmailLink(email: string, link: string): Promise<SignInResult>;
  signInWithCredential(credential: ProviderCredential): Promise<SignInResult>;
  signOut(): Promise<void>;
}

/** A failure reported by Firebase Authentication, with its code without the "auth/" prefix. */
export class FirebaseAuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'FirebaseAuthError';
  }
}
