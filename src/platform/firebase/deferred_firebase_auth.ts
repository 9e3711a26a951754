import type {
  EmailLinkSettings,
  FirebaseAuthClient,
  FirebaseUser,
  ProviderCredential,
  SignInResult,
} from './firebase_auth';

/**
 * Firebase Authentication that is loaded after start-up: every call waits until it is loaded
 * and has read the stored session. Loading starts when `startWhen` settles or at the first
 * call, whichever is first; a load that fails is tried again at the next call.
 */
export class DeferredFirebaseAuth implements FirebaseAuthClient {
  private loading: Promise<FirebaseAuthClient> | undefined;
  private loaded: FirebaseAuthClient | undefined;

  constructor(
    private readonly load: () => Promise<FirebaseAuthClient>,
    startWhen: Promise<void>,
    onStartFailed: (error: unknown) => void,
  ) {
    void startWhen.then(() => this.client().catch(onStartFailed));
  }

  private client(): Promise<FirebaseAuthClient> {
    this.loading ??= this.loadReady().catch((error: unknown) => {
      this.loading = undefined;
      throw error;
    });
    return this.loading;
  }

  private async loadReady(): Promise<FirebaseAuthClient> {
    const client = await this.load();
    await client.ready();
    this.loaded = client;
    return client;
  }

  private readyClient(): FirebaseAuthClient {
    if (this.loaded === undefined) {
      throw new Error('Firebase Authentication is used before it is ready');
    }
    return this.loaded;
  }

  async ready(): Promise<void> {
    await this.client();
  }

  get currentUser(): FirebaseUser | null {
    return this.readyClient().currentUser;
  }

  isSignInWithEmailLink(link: string): boolean {
    return this.readyClient().isSignInWithEmailLink(link);
  }

  async sendSignInLinkToEmail(email: string, settings: EmailLinkSettings): Promise<void> {
    await (await this.client()).sendSignInLinkToEmail(email, settings);
  }

  async signInWithEmailLink(email: string, link: string): Promise<SignInResult> {
    return (await this.client()).signInWithEmailLink(email, link);
  }

  async signInWithCredential(credential: ProviderCredential): Promise<SignInResult> {
    return (await this.client()).signInWithCredential(credential);
  }

  async signOut(): Promise<void> {
    await (await this.client()).signOut();
  }
}
