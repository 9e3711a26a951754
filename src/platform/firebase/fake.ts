import type {
  EmailLinkSettings,
  FirebaseAuthClient,
  FirebaseUser,
  ProviderCredential,
  SignInResult,
} from './firebase_auth';

export class FakeFirebaseUser implements FirebaseUser {
  readonly tokenRequests: (boolean | undefined)[] = [];
  constructor(
    readonly uid: string,
    readonly email: string | null,
    public idToken = `token-of-${uid}`,
  ) {}
  getIdToken(forceRefresh?: boolean): Promise<string> {
    this.tokenRequests.push(forceRefresh);
    return Promise.resolve(this.idToken);
  }
}

/** An in-memory Firebase Authentication; `failNext` makes the next call fail. */
export class FakeFirebaseAuth implements FirebaseAuthClient {
  currentUser: FirebaseUser | null = null;
  readonly sentLinks: { email: string; settings: EmailLinkSettings }[] = [];
  readonly credentials: ProviderCredential[] = [];
  private nextFailure: Error | undefined;
  /** What `ready()` answers; a test may hold it back. */
  readiness: Promise<void> = Promise.resolve();
  readyCalls = 0;

  ready(): Promise<void> {
    this.readyCalls++;
    return this.readiness;
  }

  failNext(error: Error): void {
    this.nextFailure = error;
  }

  private checkFailure(): void {
    if (this.nextFailure !== undefined) {
      const error = this.nextFailure;
      this.nextFailure = undefined;
      throw error;
    }
  }

  sendSignInLinkToEmail(email: string, settings: EmailLinkSettings): Promise<void> {
    return Promise.resolve().then(() => {
      this.checkFailure();
      this.sentLinks.push({ email, settings });
    });
  }

  /** Like the SDK: any address whose query carries mode=signIn and a one-time code. */
  isSignInWithEmailLink(link: string): boolean {
    try {
      const query = new URL(link).searchParams;
      return query.get('mode') === 'signIn' && query.has('oobCode');
    } catch {
      return false;
    }
  }

  signInWithEmailLink(email: string, _link: string): Promise<SignInResult> {
    return Promise.resolve().then(() => {
      this.checkFailure();
      this.currentUser = new FakeFirebaseUser(`uid-${email}`, email);
      return { user: this.currentUser };
    });
  }

  signInWithCredential(credential: ProviderCredential): Promise<SignInResult> {
    return Promise.resolve().then(() => {
      this.checkFailure();
      this.credentials.push(credential);
      this.currentUser = new FakeFirebaseUser(`uid-${credential.provider}`, null);
      return { user: this.currentUser };
    });
  }

  signOut(): Promise<void> {
    return Promise.resolve().then(() => {
      this.checkFailure();
      this.currentUser = null;
    });
  }
}
