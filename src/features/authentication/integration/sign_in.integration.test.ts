/**
 * Sign-in against the real Firebase Auth emulator and the dev backend, through the app's own
 * state holders, REST client and Firebase wrapper.
 */
import { initializeApp } from 'firebase/app';
import { getAuth } from 'firebase/auth';

import { KMHeaderInterceptor } from '@/core/api/interceptors/km_header_interceptor';
import { SecureStorageSaver } from '@/core/data_saving/secure_storage_saver';
import { ApiClientModule } from '@/core/di/modules/api_client_module';
import { ErrorCubit } from '@/core/error_handling/error_cubit';
import { AuthenticationCubit } from '@/features/authentication/cubit/authentication_cubit';
import { AuthenticationState } from '@/features/authentication/cubit/authentication_state';
import { AuthRepository } from '@/features/authentication/data/auth_repository';
import { AuthService } from '@/features/authentication/data/auth_service';
import { FirebaseRepository } from '@/features/authentication/data/firebase_repository';
import { OnboardingCubit } from '@/features/onboarding/cubit/onboarding_cubit';
import { ConcernsRepository } from '@/features/onboarding/data/concerns_repository';
import { ConcernsService } from '@/features/onboarding/data/concerns_service';
import { FakeAppleSignIn } from '@/platform/apple_sign_in/fake';
import { FakeCrashReporting } from '@/platform/crash_reporting/fake';
import type { FirebaseAuthClient } from '@/platform/firebase/firebase_auth';
import { wrapAuth } from '@/platform/firebase/sdk_client';
import { FakeGoogleSignIn } from '@/platform/google_sign_in/fake';
import { FakeIncomingLinks } from '@/platform/incoming_links/fake';
import { FakeSecureRandom } from '@/platform/secure_random/fake';
import { FakeSecureStore } from '@/platform/secure_store/fake';

import { startDevBackend, type DevBackend } from '../../../../dev/backend';
import { setting } from '../../../../dev/env';
import { controlClient, readSignInLinks, uniqueEmail } from '../../../../dev/testing';

// The device's time-zone query is a native module; Node has no device.
jest.mock('@/platform/time_zone', () => ({
  // Jest lifts this call above the imports, so modules that load the time zone already get the
  // stub.
  localTimeZone: () => Promise.resolve('Europe/Amsterdam'),
}));

/**
 * The setting wins when present; otherwise the emulator is expected on this machine.
 */
const emulatorHost = setting('DEV_AUTH_EMULATOR_HOST') ?? '127.0.0.1:9099';
const APP_ORIGIN = 'http://127.0.0.1:8081';

let backend: DevBackend;
let appCount = 0;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only afterwards, from
  // backend.url.
  backend = await startDevBackend({ port: 0, authEmulatorHost: emulatorHost });
});
afterAll(() => backend.close());

/**
 * Wires the app's real cubits, repositories and REST client to the emulator and the dev backend,
 * with fakes for the device parts. Nobody is signed in when it returns; each test does that
 * through the returned fakes and cubits.
 */
function signedInApp() {
  // Firebase keeps apps by name, so the counter gives each call its own app, sign-in-1 and then
  // sign-in-2. With a shared name the second test would get the first one's auth state.
  appCount += 1;
  const app = initializeApp(
    { apiKey: 'demo-api-key', projectId: 'demo-kalmora' },
    `sign-in-${appCount}`,
  );
  const firebaseAuth: FirebaseAuthClient = wrapAuth(getAuth(app), emulatorHost);
  const firebaseRepository = new FirebaseRepository(firebaseAuth, `${APP_ORIGIN}/mobiel`);
  // The app's requests go under /api, which is why the recorded paths read /api/auth/register,
  // while the control client takes the bare backend address.
  const client = new ApiClientModule(new FakeCrashReporting(), `${backend.url}/api`).restClient(
    new KMHeaderInterceptor(
      firebaseRepository,
      { appName: 'Kalmora', packageName: 'nl.kalmora.app', version: '1.0.0', buildNumber: '1' },
      () => Promise.resolve('Europe/Amsterdam'),
    ),
  );
  // Both cubits get this same saver. The e-mail test hands authentication nothing but the link, so
  // the name and concerns picked in onboarding must reach it through what the two share here.
  const saver = new SecureStorageSaver(new FakeSecureStore());
  const errors = new ErrorCubit();
  const links = new FakeIncomingLinks();
  const google = new FakeGoogleSignIn();
  const authentication = new AuthenticationCubit(
    saver,
    firebaseAuth,
    new AuthRepository(AuthService.create(client)),
    {
      incomingLinks: links,
      googleSignIn: google,
      appleSignIn: new FakeAppleSignIn(),
      secureRandom: new FakeSecureRandom(),
    },
    () => errors,
  );
  const onboarding = new OnboardingCubit(
    saver,
    firebaseRepository,
    new ConcernsRepository(ConcernsService.create(client)),
    () => errors,
  );
  return { authentication, onboarding, links, google, firebaseAuth };
}

/** The app is opened at its own origin with the query of the mailed link. */
async function openMailedLink(links: FakeIncomingLinks, email: string) {
  // The first link is enough because each test uses a unique address, so no other test's mail is
  // in the list.
  const [mailed] = await readSignInLinks(email);
  if (mailed === undefined) throw new Error(`no sign-in link for ${email}`);
  // Only the query of the mailed link is kept, since it carries the sign-in code; a query ?a=1
  // arrives as /mobiel?a=1 at the app's origin.
  links.deliver(`${APP_ORIGIN}/mobiel${new URL(mailed.oobLink).search}`);
}

/**
 * Polls up to 200 times with 25 ms between, so about five seconds. It gives up silently, so the
 * caller must assert the condition afterwards.
 */
async function until(condition: () => boolean) {
  for (let i = 0; i < 200 && !condition(); i++) {
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

describe('sign-in against the emulator and the dev backend', () => {
  const control = () => controlClient(backend.url);

  it('registers a new user who signs in by e-mail link, with the chosen name and concerns', async () => {
    const { authentication, onboarding, links } = signedInApp();
    // The backend outlives the single test and keeps a record of requests, so it is cleared before
    // anything here is counted.
    await control().clearRequests();
    await onboarding.getConcerns();
    // Skips the second concern, so the chosen ones are neither adjacent nor, as toggled below, in
    // list order.
    const [first, , third] = onboarding.state.availableConcerns;
    if (first === undefined || third === undefined) throw new Error('too few concerns');
    const email = uniqueEmail('nieuw');

    onboarding.setIsRegistering();
    onboarding.setName('Sanne');
    onboarding.nextPage();
    // Third before first: the registration must carry the order of selection, not that of the
    // list.
    onboarding.toggleConcern(third);
    onboarding.toggleConcern(first);
    onboarding.nextPage();
    onboarding.setEmail(email);
    await onboarding.createAccountOrLogIn();
    await openMailedLink(links, email);
    // Delivering the link returns before the sign-in has finished, so the state has to be awaited.
    await until(() => authentication.state === AuthenticationState.authenticated);

    expect(authentication.state).toBe(AuthenticationState.authenticated);
    const registrations = await control().requests({ method: 'POST', path: '/api/auth/register' });
    // Keeps only the requests that carry this test's name.
    const mine = registrations.filter((r) => JSON.stringify(r.body).includes('"name":"Sanne"'));
    expect(mine.map((r) => r.body)).toContainEqual({
      name: 'Sanne',
      concerns: [third.id, first.id],
    });
    // A Firebase ID token is a JWT, and its encoded JSON header makes it start with ey.
    expect(await authentication.token()).toMatch(/^ey/);

    await authentication.signOut();
    expect(authentication.state).toBe(AuthenticationState.unauthenticated);
    // Signing out must drop the token as well as change the state.
    expect(await authentication.token()).toBeUndefined();
  });

  it('registers nobody when a returning user signs in with a Google credential', async () => {
    const { authentication, onboarding, google } = signedInApp();
    const email = uniqueEmail('terug');
    // The Auth emulator accepts unsigned JSON claims as a Google ID token, so no real credential
    // is needed.
    google.next = {
      idToken: JSON.stringify({ sub: email, email, email_verified: true }),
      accessToken: 'google-access-token',
    };
    // This choice sets the test apart from the first one, which called setIsRegistering and
    // expects a registration.
    onboarding.setHasAccount();
    // Without this, the first test's registration would still be on record and break the empty
    // list expected below.
    await control().clearRequests();

    await authentication.signInWithGoogle(onboarding.state);

    expect(authentication.state).toBe(AuthenticationState.authenticated);
    // After a Google sign-in the token is Google's access token, not a Firebase JWT as after the
    // e-mail link.
    expect(await authentication.token()).toBe('google-access-token');
    expect(await control().requests({ path: '/api/auth/register' })).toEqual([]);
  });
});
