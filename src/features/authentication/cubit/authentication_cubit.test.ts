/*
 * Drives the real `AuthenticationCubit` against in-memory fakes and checks what each flow leaves
 * behind: the state, the stored marker, the registrations and the errors raised. Most tests call
 * `setup`, which fills the store, builds the cubit and waits for its start-up check, then steer a
 * fake and act. Google and Apple sign-ins are awaited directly, while e-mail links arrive through
 * a subscription that hands back no promise, so those tests let pending work settle before they
 * look.
 */
import { SecureStorageSaver } from '@/core/data_saving/secure_storage_saver';
import { ErrorCubit } from '@/core/error_handling/error_cubit';
import { KMError } from '@/core/error_handling/km_error';
import { addLogSink, LogLevel, type LogRecord } from '@/core/logging';
import { OnboardingState } from '@/features/onboarding/cubit/onboarding_state';
import { Concern } from '@/features/onboarding/data/models/concern';
import { FakeAppleSignIn } from '@/platform/apple_sign_in/fake';
import { FakeFirebaseAuth, FakeFirebaseUser } from '@/platform/firebase/fake';
import { FakeGoogleSignIn } from '@/platform/google_sign_in/fake';
import { FakeIncomingLinks } from '@/platform/incoming_links/fake';
import { FakeSecureRandom } from '@/platform/secure_random/fake';
import { FakeSecureStore } from '@/platform/secure_store/fake';

import { AuthenticationCubit, NONCE_ALPHABET } from './authentication_cubit';
import { AuthenticationState } from './authentication_state';

/**
 * The ids run against the order of choice below, so a registration that sorted the concerns would
 * not match the expected list.
 */
const angst = new Concern({ id: 1, title: 'Angst' });
const stress = new Concern({ id: 3, title: 'Stress' });
/**
 * Passes both early checks of the cubit: its path is not `/app` and it has a query.
 */
const LINK = 'https://kalmora.test/mobiel?oobCode=abc&mode=signIn';

const newUser = new OnboardingState({
  name: 'Sanne',
  email: 'sanne@example.nl',
  selectedConcerns: [stress, angst],
});
/**
 * Differs from `newUser` in this flag alone, which makes `_registerIfNeeded` return before it
 * calls the repository.
 */
const returningUser = newUser.copyWith({ hasAccount: true });

/**
 * The store must be filled before the cubit is built, since the constructor starts the marker read
 * at once. An empty token is stored as such; an undefined one leaves the key out.
 */
async function setup(options: { token?: string; saved?: OnboardingState; random?: number[] } = {}) {
  const store = new FakeSecureStore();
  if (options.token !== undefined) store.entries.set('tokenKey', options.token);
  if (options.saved !== undefined) {
    store.entries.set('onboardingStateKey', JSON.stringify(options.saved.toJson()));
  }
  const firebase = new FakeFirebaseAuth();
  const registrations: { name: string; concerns: readonly Concern[] }[] = [];
  // The cubit holds this very object and looks its methods up at each call, so a test can change
  // `deleteResult` or replace `register` after the set-up.
  const repository = {
    deleteResult: true,
    register: (name: string, concerns: readonly Concern[]): Promise<boolean> => {
      registrations.push({ name, concerns });
      return Promise.resolve(true);
    },
    deleteAccount() {
      return Promise.resolve(this.deleteResult);
    },
  };
  const errors = new ErrorCubit();
  // Keeps each error state in order, the undefined that follows an error included, which is why
  // one failure is expected as a pair.
  const raised: (KMError | undefined)[] = [];
  errors.listen((state) => raised.push(state.error));
  const links = new FakeIncomingLinks();
  const google = new FakeGoogleSignIn();
  const apple = new FakeAppleSignIn();
  const cubit = new AuthenticationCubit(
    new SecureStorageSaver(store),
    firebase,
    repository,
    {
      incomingLinks: links,
      googleSignIn: google,
      appleSignIn: apple,
      secureRandom: new FakeSecureRandom(options.random),
    },
    () => errors,
  );
  // Without this wait a test could act before the stored marker has turned the state
  // authenticated.
  await cubit.initialised;
  // A zero timeout fires after the queued promise callbacks have run, so a chain of already
  // resolved fakes is finished by then. A promise that a test holds open stays pending.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    cubit,
    store,
    firebase,
    repository,
    registrations,
    raised,
    links,
    google,
    apple,
    settle,
  };
}

type Setup = Awaited<ReturnType<typeof setup>>;

/** The three ways a new user signs in, each as far as Firebase's answer. */
const newUserSignIns: [string, (t: Setup) => Promise<void>][] = [
  ['Google', (t) => t.cubit.signInWithGoogle(newUser)],
  ['Apple', (t) => t.cubit.signInWithApple(newUser)],
  [
    'an e-mail link',
    async (t) => {
      // Delivering returns before the sign-in is done. This flow also reads the user from the
      // store, so its tests need `saved: newUser`, while the other two get it as an argument.
      t.links.deliver(LINK);
      await t.settle();
    },
  ],
];

describe('AuthenticationCubit start-up', () => {
  // The empty marker and the missing one take different paths through `setup`, yet
  // `isAuthenticated` must refuse both.
  it.each([
    ['a stored marker', 'token', AuthenticationState.authenticated],
    ['an empty marker', '', AuthenticationState.unauthenticated],
    ['no marker', undefined, AuthenticationState.unauthenticated],
  ])('with %s', async (_, token, expected) => {
    const { cubit } = await setup({ token });
    expect(cubit.state).toBe(expected);
  });
});

describe('AuthenticationCubit start-up with a secure store that cannot be read', () => {
  it('still receives sign-in links, and the failed read reaches the caller', async () => {
    const store = new FakeSecureStore();
    store.entries.set('onboardingStateKey', JSON.stringify(returningUser.toJson()));
    const failure = new Error('keystore locked');
    // Bound before `store.get` is replaced, so the replacement can still reach the original with
    // the right `this`.
    const get = store.get.bind(store);
    let reads = 0;
    // The counter moves for `tokenKey` alone: its first read sees 0 and rejects, later ones see 1
    // or more and go through. Reads of the onboarding state are neither counted nor failed.
    store.get = (key) => (key === 'tokenKey' && reads++ === 0 ? Promise.reject(failure) : get(key));
    const links = new FakeIncomingLinks();
    // Built by hand because `setup` awaits `initialised`, which rejects here, and because the
    // failing read must be in place before the constructor runs.
    const cubit = new AuthenticationCubit(
      new SecureStorageSaver(store),
      new FakeFirebaseAuth(),
      { register: () => Promise.resolve(true), deleteAccount: () => Promise.resolve(true) },
      {
        incomingLinks: links,
        googleSignIn: new FakeGoogleSignIn(),
        appleSignIn: new FakeAppleSignIn(),
        secureRandom: new FakeSecureRandom(),
      },
      () => new ErrorCubit(),
    );
    await expect(cubit.initialised).rejects.toBe(failure);

    // This works because `init` subscribes to links before it reads the marker; in the other order
    // the rejection would end it with no subscription.
    links.deliver(LINK);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(cubit.state).toBe(AuthenticationState.authenticated);
  });
});

describe('e-mail link sign-in', () => {
  it.each([
    ['a new user registers once, with concerns in choice order', newUser, 1],
    ['a returning user does not register', returningUser, 0],
  ])('%s', async (_, saved, registrationCount) => {
    const { cubit, store, registrations, links, settle } = await setup({ saved });
    links.deliver(LINK);
    await settle();

    expect(cubit.state).toBe(AuthenticationState.authenticated);
    expect(store.entries.get('tokenKey')).toBe('token-of-uid-sanne@example.nl');
    expect(registrations).toHaveLength(registrationCount);
    if (registrationCount > 0) {
      expect(registrations[0]).toEqual({ name: 'Sanne', concerns: [stress, angst] });
    }
  });

  // Each case is stopped by a different guard: the path check in the subscription, Firebase's own
  // test of the link, and the missing onboarding state, without which there is no address to sign
  // in with.
  it.each([
    // a real sign-in link, so that only its path keeps it from signing in
    ['a link to /app', 'https://kalmora.test/app?oobCode=abc&mode=signIn', newUser],
    ['a link that is no sign-in link', 'https://kalmora.test/mobiel?x=1', newUser],
    ['a link without a saved onboarding state', LINK, undefined],
  ])('ignores %s', async (_, link, saved) => {
    const { cubit, registrations, links, settle } = await setup({ saved });
    links.deliver(link);
    await settle();
    expect(cubit.state).toBe(AuthenticationState.unauthenticated);
    expect(registrations).toEqual([]);
  });

  it('leaves Firebase alone for an address without a query, and completes a link once it is ready', async () => {
    const { cubit, firebase, links, settle } = await setup({ saved: returningUser });
    // The promise executor runs synchronously and puts the real resolver here, so the test decides
    // when Firebase becomes ready.
    let readSession: () => void = () => undefined;
    firebase.readiness = new Promise((resolve) => {
      readSession = resolve;
    });
    links.deliver('https://kalmora.test/');
    await settle();
    // An address without a question mark returns before `ready()` is called.
    expect(firebase.readyCalls).toBe(0);

    links.deliver(LINK);
    await settle();
    expect(firebase.readyCalls).toBe(1);
    // The link is now held at `await ready()`: counted as one call, but not yet signed in.
    expect(cubit.state).toBe(AuthenticationState.unauthenticated);
    readSession();
    await settle();
    expect(cubit.state).toBe(AuthenticationState.authenticated);
  });

  it('goes on receiving links after one fails', async () => {
    const { cubit, firebase, links, settle } = await setup({ saved: returningUser });
    // The rejection is caught and logged per link inside the subscription, so the subscription
    // survives and the same link succeeds the second time.
    firebase.failNext(new Error('expired link'));
    links.deliver(LINK);
    await settle();
    expect(cubit.state).toBe(AuthenticationState.unauthenticated);

    links.deliver(LINK);
    await settle();
    expect(cubit.state).toBe(AuthenticationState.authenticated);
  });
});

describe('Google sign-in', () => {
  it('stores the access token, signs in to Firebase and registers a new user', async () => {
    const { cubit, store, firebase, registrations } = await setup();
    await cubit.signInWithGoogle(newUser);

    // For Google the marker is the access token itself, not an ID token asked of the Firebase
    // user.
    expect(store.entries.get('tokenKey')).toBe('google-access');
    expect(firebase.credentials).toEqual([
      { provider: 'google.com', idToken: 'google-id-token', accessToken: 'google-access' },
    ]);
    expect(registrations).toHaveLength(1);
    expect(cubit.state).toBe(AuthenticationState.authenticated);
  });

  it('raises signInCancelled on a cancel and changes nothing', async () => {
    const { cubit, store, google, raised } = await setup();
    // A null answer stands for a cancel; the cubit returns before Firebase or the store is
    // touched.
    google.next = null;
    await cubit.signInWithGoogle(newUser);
    expect(raised).toEqual([KMError.signInCancelled, undefined]);
    expect(store.entries.size).toBe(0);
    expect(cubit.state).toBe(AuthenticationState.unauthenticated);
  });
});

describe('a sign-in whose Firebase step fails', () => {
  it.each([
    ['Google', (cubit: AuthenticationCubit) => cubit.signInWithGoogle(newUser)],
    ['Apple', (cubit: AuthenticationCubit) => cubit.signInWithApple(newUser)],
  ])('with %s stores no marker, registers no one and stays signed out', async (_, signIn) => {
    const { cubit, store, firebase, registrations } = await setup();
    firebase.failNext(new Error('firebase down'));
    // Unlike a failing link, this error reaches the caller. It is thrown before `completeSignIn`,
    // the one place where a sign-in writes the marker, registers and changes the state.
    await expect(signIn(cubit)).rejects.toThrow('firebase down');

    expect(store.entries.size).toBe(0);
    expect(registrations).toEqual([]);
    expect(cubit.state).toBe(AuthenticationState.unauthenticated);
  });

  it.each(newUserSignIns)(
    'with %s answered without a user stores no marker and registers no one',
    async (_, signIn) => {
      const t = await setup({ saved: newUser });
      const noUser = () => Promise.resolve({ user: null });
      // Both methods are replaced so that one test body serves all three flows: Google and Apple
      // use the credential call, the link its own.
      t.firebase.signInWithCredential = noUser;
      t.firebase.signInWithEmailLink = noUser;
      await signIn(t);

      // Asks for the one key, since the saved onboarding state is still in the store.
      expect(t.store.entries.has('tokenKey')).toBe(false);
      expect(t.registrations).toEqual([]);
      expect(t.cubit.state).toBe(AuthenticationState.unauthenticated);
    },
  );
});

describe('registration before the signed-in root', () => {
  it.each(newUserSignIns)(
    'with %s the state turns authenticated only once registration has ended',
    async (_, signIn) => {
      const t = await setup({ saved: newUser });
      let endRegistration = (): void => undefined;
      // Records the call at once but stays pending until `endRegistration` is called, which
      // freezes the sign-in between the stored marker and the state change.
      t.repository.register = (name, concerns) => {
        t.registrations.push({ name, concerns });
        return new Promise((resolve) => {
          endRegistration = () => resolve(true);
        });
      };

      // Not awaited yet: with Google or Apple it cannot finish before the registration does, so
      // waiting here would hang.
      const signedIn = signIn(t);
      await t.settle();
      expect(t.registrations).toHaveLength(1);
      expect(t.cubit.state).toBe(AuthenticationState.unauthenticated);

      endRegistration();
      await signedIn;
      // The link flow's promise ended at its own settle, so the rest of that sign-in needs another
      // turn.
      await t.settle();
      expect(t.cubit.state).toBe(AuthenticationState.authenticated);
    },
  );
});

describe('Apple sign-in', () => {
  it('signs in to Firebase with the raw nonce whose digest went to Apple', async () => {
    // Each byte keeps its low six bits as an index into the alphabet: 0 gives `0`, 63 gives `_`,
    // 34 gives `Z`, and 200 & 63 = 8 gives `8`. The four repeat eight times to fill 32 characters.
    const { cubit, firebase, apple, store } = await setup({ random: [0, 63, 34, 200] });
    await cubit.signInWithApple(returningUser);

    const [nonce] = apple.nonces;
    expect(nonce?.raw).toMatch(/^(0_Z8){8}$/);
    expect(nonce?.sha256).toMatch(/^[0-9a-f]{64}$/);
    // Firebase must get the same raw nonce, not its digest, to match it against the identity
    // token.
    expect(firebase.credentials).toEqual([
      { provider: 'apple.com', idToken: 'apple-id-token', rawNonce: nonce?.raw },
    ]);
    expect(store.entries.get('tokenKey')).toBe('apple-id-token');
    expect(cubit.state).toBe(AuthenticationState.authenticated);
  });

  it('takes a sign-in the platform completed, and raises signInCancelled on a cancel', async () => {
    const { cubit, apple, raised, store } = await setup();
    apple.next = { kind: 'cancelled' };
    await cubit.signInWithApple(newUser);
    expect(raised).toEqual([KMError.signInCancelled, undefined]);

    // Here a user is already at hand, so the cubit skips the credential call and takes the marker
    // from that user's ID token.
    apple.next = { kind: 'signedIn', user: new FakeFirebaseUser('u1', 'a@b.nl') };
    await cubit.signInWithApple(returningUser);
    expect(store.entries.get('tokenKey')).toBe('token-of-u1');
    expect(cubit.state).toBe(AuthenticationState.authenticated);
  });

  it('draws nonces of 32 characters from the alphabet, never a W', async () => {
    const { cubit } = await setup({ random: Array.from({ length: 256 }, (_, i) => i) });
    // The mask `byte & 63` reaches indexes 0 to 63. With a shorter alphabet `charAt` would give an
    // empty string for the highest ones, and nonces could fall short of 32 characters.
    expect(NONCE_ALPHABET).toHaveLength(64);
    expect(NONCE_ALPHABET).not.toContain('W');
    const nonce = cubit._generateNonce();
    expect(nonce).toHaveLength(32);
    expect(Array.from(nonce).every((c) => NONCE_ALPHABET.includes(c))).toBe(true);
    await expect(cubit._sha256ofString('abc')).resolves.toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
  });
});

describe('signing out and deleting', () => {
  it.each(['signOut', 'unauthenticate'] as const)(
    '%s clears the store, ends the Firebase session and shows the signed-out root',
    async (operation) => {
      // Puts two entries in the store, so an empty store afterwards shows that more than the
      // marker was cleared.
      const { cubit, store, firebase } = await setup({ token: 't', saved: newUser });
      firebase.currentUser = new FakeFirebaseUser('u', 'a@b');
      await cubit[operation]();
      expect(store.entries.size).toBe(0);
      expect(firebase.currentUser).toBeNull();
      expect(cubit.state).toBe(AuthenticationState.unauthenticated);
    },
  );

  it('a sign-out whose Firebase step fails still ends signed out, runs the resets and reports it', async () => {
    const logged: LogRecord[] = [];
    // Added for this test and removed right after the sign-out, so that records from other tests
    // are not collected.
    const removeSink = addLogSink((record) => logged.push(record));
    const { cubit, store, firebase } = await setup({ token: 't', saved: newUser });
    firebase.currentUser = new FakeFirebaseUser('u', 'a@b');
    const notified: AuthenticationState[] = [];
    // The account resets run on exactly this notification.
    cubit.listen((state) => notified.push(state));
    // Set after the start-up, so that it strikes the Firebase sign-out. The store has been cleared
    // by then, and the `finally` block still emits the signed-out state.
    firebase.failNext(new Error('keychain unavailable'));

    await cubit.signOut();
    removeSink();

    expect(store.entries.size).toBe(0);
    expect(cubit.state).toBe(AuthenticationState.unauthenticated);
    // Exactly one notification: the listener joined after the start-up had already emitted the
    // authenticated state.
    expect(notified).toEqual([AuthenticationState.unauthenticated]);
    expect(logged).toEqual([
      expect.objectContaining({
        level: LogLevel.SEVERE,
        error: expect.objectContaining({ message: 'keychain unavailable' }) as unknown,
      }),
    ]);
  });

  it('a failed deletion raises deleteFailed and keeps everything', async () => {
    const { cubit, store, repository, raised } = await setup({ token: 't' });
    // A refusal skips `signOut` altogether, so marker and state stay as they were and the user can
    // try again.
    repository.deleteResult = false;
    await cubit.deleteAccount();
    expect(raised).toEqual([KMError.deleteFailed, undefined]);
    expect(store.entries.get('tokenKey')).toBe('t');
    expect(cubit.state).toBe(AuthenticationState.authenticated);
  });

  it('setVersionTooLow switches the root', async () => {
    const { cubit } = await setup({ token: 't' });
    await cubit.setVersionTooLow();
    expect(cubit.state.toString()).toBe('AuthenticationState.versionTooLow()');
  });
});
