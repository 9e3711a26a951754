import { config } from '@/config';
import { KMError } from '@/core/error_handling/km_error';
import {
  FirebaseAuthError,
  type FirebaseAuthClient,
  type FirebaseUser,
} from '@/platform/firebase/firebase_auth';

/** Firebase Authentication as the sign-in flow and the request headers need it. */
export class FirebaseRepository {
  constructor(
    private readonly auth: FirebaseAuthClient,
    private readonly emailLinkContinueUrl: string = config.emailLinkContinueUrl,
  ) {}

  /** The signed-in user, once Firebase has read the stored session. */
  async signedInUser(): Promise<FirebaseUser | null> {
    await this.auth.ready();
    return this.auth.currentUser;
  }

  /** Requests a sign-in link e-mail; Firebase's refusals come back as an error kind. */
  async createAccountOrLogIn(email: string): Promise<KMError | undefined> {
    try {
      await this.auth.sendSignInLinkToEmail(email, {
        url: this.emailLinkContinueUrl,
        handleCodeInApp: true,
        installAndroidApp: false,
      });
      return undefined;
    } catch (error) {
      if (!(error instanceof FirebaseAuthError)) throw error;
      switch (error.code) {
        case 'invalid-email':
          return KMError.invalidEmail;
        case 'quota-exceeded':
        case 'too-many-requests':
          return KMError.tooManyAttempts;
        default:
          return KMError.unknown;
      }
    }
  }
}
