/*
 * Puts the app's own authentication client over the Firebase SDK's functions. `wrapAuth` closes
 * over one `Auth` instance; its sign-in calls run inside `translated`, which maps the SDK's auth
 * errors, and their results pass through `resultOf` and `userOf`, which cut the SDK's user down to
 * what the app's type offers.
 */
import { FirebaseError, initializeApp, type FirebaseOptions } from 'firebase/app';
import {
  GoogleAuthProvider,
  OAuthProvider,
  connectAuthEmulator,
  isSignInWithEmailLink,
  sendSignInLinkToEmail,
  signInWithCredential,
  signInWithEmailLink,
  signOut,
  type Auth,
  type AuthCredential,
  type User,
} from 'firebase/auth';

import {
  FirebaseAuthError,
  type FirebaseAuthClient,
  type FirebaseUser,
  type ProviderCredential,
  type SignInResult,
} from './firebase_auth';

export interface FirebaseSetup {
  readonly options: FirebaseOptions;
  /** host:port of the Auth emulator; set only in development. */
  readonly authEmulatorHost: string | undefined;
}

export function initialiseFirebaseApp(options: FirebaseOptions): void {
  initializeApp(options);
}

/** Turns the SDK's errors into ours, keeping the code without its "auth/" prefix. */
async function translated<T>(call: () => Promise<T>): Promise<T> {
  try {
    // The `await` matters: returning the bare promise would let a rejection leave the function
    // without passing the `catch`.
    return await call();
  } catch (error) {
    // For example, `auth/invalid-email` becomes the code `invalid-email`. Errors of another kind
    // or prefix are rethrown unchanged.
    if (error instanceof FirebaseError && error.code.startsWith('auth/')) {
      throw new FirebaseAuthError(error.code.slice('auth/'.length), error.message);
    }
    throw error;
  }
}

function userOf(user: User | null): FirebaseUser | null {
  if (user === null) return null;
  return {
    uid: user.uid,
    email: user.email,
    // The token is asked for at each call, through the SDK's user, so a failed refresh also
    // arrives as a translated error.
    getIdToken: (forceRefresh) => translated(() => user.getIdToken(forceRefresh)),
  };
}

function resultOf(credential: { user: User | null }): SignInResult {
  return { user: userOf(credential.user) };
}

function sdkCredential(credential: ProviderCredential): AuthCredential {
  if (credential.provider === 'google.com') {
    return GoogleAuthProvider.credential(credential.idToken, credential.accessToken);
  }
  return new OAuthProvider('apple.com').credential({
    idToken: credential.idToken,
    rawNonce: credential.rawNonce,
  });
}

/** Our client over an SDK Auth instance. */
export function wrapAuth(auth: Auth, authEmulatorHost: string | undefined): FirebaseAuthClient {
  // The SDK takes an emulator only before the instance makes its first network request, so this
  // comes before the client is handed out.
  if (authEmulatorHost !== undefined) {
    connectAuthEmulator(auth, `http://${authEmulatorHost}`, { disableWarnings: true });
  }
  return {
    ready: () => auth.authStateReady(),
    // A getter, so that each read sees the latest sign-in or sign-out. It builds a new object
    // every time, so two reads are not equal by identity.
    get currentUser() {
      return userOf(auth.currentUser);
    },
    sendSignInLinkToEmail: (email, settings) =>
      translated(() =>
        sendSignInLinkToEmail(auth, email, {
          url: settings.url,
          handleCodeInApp: settings.handleCodeInApp,
        }),
      ),
    isSignInWithEmailLink: (link) => isSignInWithEmailLink(auth, link),
    signInWithEmailLink: (email, link) =>
      translated(async () => resultOf(await signInWithEmailLink(auth, email, link))),
    signInWithCredential: (credential) =>
      translated(async () => resultOf(await signInWithCredential(auth, sdkCredential(credential)))),
    signOut: () => translated(() => signOut(auth)),
  };
}
