import { decodeJson } from '@/core/api/decode_json';
import {
  ONBOARDING_STATE_KEY,
  TOKEN_KEY,
  type SecureStorageSaver,
} from '@/core/data_saving/secure_storage_saver';
import type { ErrorCubit } from '@/core/error_handling/error_cubit';
import { KMError } from '@/core/error_handling/km_error';
import { Logger } from '@/core/logging';
import { Cubit } from '@/core/state';
import { OnboardingState } from '@/features/onboarding/cubit/onboarding_state';
import type { Concern } from '@/features/onboarding/data/models/concern';
import type { AppleSignIn } from '@/platform/apple_sign_in/apple_sign_in';
import type { FirebaseAuthClient, FirebaseUser } from '@/platform/firebase/firebase_auth';
import type { GoogleSignIn } from '@/platform/google_sign_in/google_sign_in';
import type { IncomingLinks } from '@/platform/incoming_links/incoming_links';
import type { SecureRandom } from '@/platform/secure_random';

import { AuthenticationState } from './authentication_state';

/** The 64 characters a nonce is drawn from: digits, capitals without W, small letters, -._ */
export const NONCE_ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._';
const NONCE_LENGTH = 32;

/** The device facilities the sign-in flows use. */
export interface AuthenticationPlatform {
  readonly incomingLinks: IncomingLinks;
  readonly googleSignIn: GoogleSignIn;
  readonly appleSignIn: AppleSignIn;
  readonly secureRandom: SecureRandom;
}

/** What sign-in needs of the auth repository; neither call ever fails outward. */
export interface AccountRegistration {
  register(name: string, concerns: readonly Concern[]): Promise<boolean>;
  deleteAccount(): Promise<boolean>;
}

type SignInFields = Pick<OnboardingState, 'email' | 'name' | 'selectedConcerns' | 'hasAccount'>;

const log = new Logger('AuthenticationCubit');

/** Signs the user in and out, and keeps the state the root screen follows. */
export class AuthenticationCubit extends Cubit<AuthenticationState> {
  /** Settles when the start-up check is done and links are being received. */
  readonly initialised: Promise<void>;

  constructor(
    private readonly secureStorageSaver: SecureStorageSaver,
    private readonly firebaseAuth: FirebaseAuthClient,
    private readonly authRepository: AccountRegistration,
    private readonly platform: AuthenticationPlatform,
    private readonly errorCubit: () => ErrorCubit,
  ) {
    super(AuthenticationState.unauthenticated);
    this.initialised = this.init();
  }

  /** Links first: a marker that cannot be read must not cut the app off from sign-in links. */
  async init(): Promise<void> {
    this.platform.incomingLinks.subscribe((link) => {
      if (pathOf(link) === '/app') return;
      // Each link on its own: one that fails is reported and the next is still handled.
      this.checkSignedInAndSaveToken(link).catch((error: unknown) => {
        log.severe('Completing an e-mail link sign-in failed', error);
      });
    });
    if (await this.isAuthenticated()) this.emit(AuthenticationState.authenticated);
  }

  async isAuthenticated(): Promise<boolean> {
    const token = await this.token();
    return token !== undefined && token !== '';
  }

  token(): Promise<string | undefined> {
    return this.secureStorageSaver.get(TOKEN_KEY);
  }

  async checkSignedInAndSaveToken(link: string): Promise<void> {
    // A sign-in link carries its code in the query: the page's plain address at a web start
    // is none, and needs no Firebase (which the web loads after the first screen).
    if (!link.includes('?')) return;
    await this.firebaseAuth.ready();
    if (!this.firebaseAuth.isSignInWithEmailLink(link)) return;
    const saved = await this.secureStorageSaver.get(ONBOARDING_STATE_KEY);
    if (saved === undefined) return;
    const onboardingState = OnboardingState.fromJson(decodeJson(saved));
    const { user } = await this.firebaseAuth.signInWithEmailLink(onboardingState.email, link);
    await this.completeSignIn(user, (signedIn) => signedIn.getIdToken(), onboardingState);
  }

  async signInWithGoogle(onboardingState: SignInFields): Promise<void> {
    const tokens = await this.platform.googleSignIn.signIn();
    if (tokens === null) {
      this.errorCubit().triggerError(KMError.signInCancelled);
      return;
    }
    const { user } = await this.firebaseAuth.signInWithCredential({
      provider: 'google.com',
      idToken: tokens.idToken,
      accessToken: tokens.accessToken,
    });
    await this.completeSignIn(user, () => tokens.accessToken, onboardingState);
  }

  async signInWithApple(onboardingState: SignInFields): Promise<void> {
    const raw = this._generateNonce();
    const sha256 = await this._sha256ofString(raw);
    const outcome = await this.platform.appleSignIn.signIn({ raw, sha256 });
    switch (outcome.kind) {
      case 'cancelled':
        this.errorCubit().triggerError(KMError.signInCancelled);
        return;
      case 'credential': {
        // Like the Google access token, Apple's identity token is the marker.
        const { user } = await this.firebaseAuth.signInWithCredential({
          provider: 'apple.com',
          idToken: outcome.idToken,
          rawNonce: outcome.rawNonce,
        });
        await this.completeSignIn(user, () => outcome.idToken, onboardingState);
        return;
      }
      case 'signedIn': {
        await this.completeSignIn(
          outcome.user,
          (signedIn) => signedIn.getIdToken(),
          onboardingState,
        );
        return;
      }
    }
  }

  /**
   * The end of every sign-in, once Firebase has answered. The marker is written only with a
   * Firebase user: a marker without one would count as signed in at the next start while no
   * request could carry an ID token.
   */
  private async completeSignIn(
    user: FirebaseUser | null,
    marker: (user: FirebaseUser) => string | Promise<string>,
    onboardingState: SignInFields,
  ): Promise<void> {
    if (user === null) {
      await this.secureStorageSaver.set(TOKEN_KEY, undefined);
      this._setAuthState(false);
      return;
    }
    await this.secureStorageSaver.set(TOKEN_KEY, await marker(user));
    await this._registerIfNeeded(onboardingState);
    this._setAuthState(true);
  }

  /**
   * Each step is tried whatever the one before did, and the state ends signed out: a sign-out
   * that half failed must still run the account resets rather than leave the device
   * authenticated with the marker gone. A failure is reported, not thrown, so the screens
   * that asked still close.
   */
  async signOut(): Promise<void> {
    try {
      await this.secureStorageSaver.clear();
    } catch (error) {
      log.severe('Clearing the secure store at the sign-out failed', error);
    }
    try {
      await this.firebaseAuth.signOut();
    } catch (error) {
      log.severe('Signing out of Firebase failed', error);
    } finally {
      this.emit(AuthenticationState.unauthenticated);
    }
  }

  async deleteAccount(): Promise<void> {
    if (await this.authRepository.deleteAccount()) await this.signOut();
    else this.errorCubit().triggerError(KMError.deleteFailed);
  }

  /**
   * The backend no longer accepts the user: no credentials stay behind, so the Firebase
   * session (its refresh token and e-mail) ends as well, as at a sign-out.
   */
  unauthenticate(): Promise<void> {
    return this.signOut();
  }

  setVersionTooLow(): Promise<void> {
    this.emit(AuthenticationState.versionTooLow);
    return Promise.resolve();
  }

  _generateNonce(): string {
    // 256 is a multiple of 64, so the low six bits of a random byte are a uniform index.
    const bytes = this.platform.secureRandom.bytes(NONCE_LENGTH);
    return Array.from(bytes, (byte) => NONCE_ALPHABET.charAt(byte & 63)).join('');
  }

  _sha256ofString(text: string): Promise<string> {
    return this.platform.secureRandom.sha256Hex(text);
  }

  async _registerIfNeeded(onboardingState: SignInFields): Promise<void> {
    if (onboardingState.hasAccount) return;
    await this.authRepository.register(onboardingState.name, onboardingState.selectedConcerns);
  }

  _setAuthState(signedIn: boolean): void {
    this.emit(signedIn ? AuthenticationState.authenticated : AuthenticationState.unauthenticated);
  }
}

function pathOf(link: string): string | undefined {
  try {
    return new URL(link).pathname;
  } catch {
    return undefined;
  }
}
