export interface GoogleTokens {
  readonly idToken: string | null;
  readonly accessToken: string;
}

/** An interactive Google sign-in; `null` when the user cancelled it. */
export interface GoogleSignIn {
  signIn(): Promise<GoogleTokens | null>;
}
