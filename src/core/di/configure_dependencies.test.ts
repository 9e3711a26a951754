/*
 * Checks the filling of the service registry: its order, its lifetimes, what stays unbuilt until a
 * lookup, and what signing out removes from the device. Two lists and a table written out by hand
 * serve as the expected order, so a row moved in the registry has to be moved here too. Apart from
 * the comparison of the rows with that table, the tests fill a new registry from fake modules
 * through `configureDependencies` and then look services up in it. Spies and registry subclasses
 * record when something is built or named, which a finished registry no longer shows.
 */
import { KMHeaderInterceptor } from '@/core/api/interceptors/km_header_interceptor';
import { StatusReactionsToken } from '@/core/api/interceptors/status_reactions';
import { RestClient } from '@/core/api/rest_client';
import { DeviceStorage } from '@/core/data_saving/device_storage';
import { SecureStorageSaver } from '@/core/data_saving/secure_storage_saver';
import { ErrorCubit } from '@/core/error_handling/error_cubit';
import { AuthenticationCubit } from '@/features/authentication/cubit/authentication_cubit';
import { AuthenticationState } from '@/features/authentication/cubit/authentication_state';
import { AuthRepository } from '@/features/authentication/data/auth_repository';
import { AuthService } from '@/features/authentication/data/auth_service';
import { FirebaseRepository } from '@/features/authentication/data/firebase_repository';
import { CategoryCubit } from '@/features/category/cubit/category_cubit';
import { CategoryRepository } from '@/features/category/data/category_repository';
import { CategoryService } from '@/features/category/data/category_service';
import { NeedRepository } from '@/features/category/data/need_repository';
import { NeedService } from '@/features/category/data/need_service';
import { FeedbackCubit } from '@/features/feedback/cubit/feedback_cubit';
import { FeedbackRepository } from '@/features/feedback/data/feedback_repository';
import { HelpCubit } from '@/features/help/cubit/help_cubit';
import { HelpRepository } from '@/features/help/data/help_repository';
import { HelpService } from '@/features/help/data/help_service';
import { HomeCubit } from '@/features/home/cubit/home_cubit';
import { HomeRepository } from '@/features/home/data/home_repository';
import { HomeService } from '@/features/home/data/home_service';
import { LibraryCubit } from '@/features/library/cubit/library_cubit';
import { ListenCubit } from '@/features/listen/cubit/listen_cubit';
import { ListenRepository } from '@/features/listen/data/listen_repository';
import { TrackService } from '@/features/listen/data/track_service';
import { NavigationCubit } from '@/features/navigation/cubit/navigation_cubit';
import { OnboardingCubit } from '@/features/onboarding/cubit/onboarding_cubit';
import { ConcernsRepository } from '@/features/onboarding/data/concerns_repository';
import { ConcernsService } from '@/features/onboarding/data/concerns_service';
import { SessionCubit } from '@/features/session/cubit/session_cubit';
import { SessionRepository } from '@/features/session/data/session_repository';
import { UpdateAccountCubit } from '@/features/update_account/cubit/update_account_cubit';
import { FakeFirebaseAuth, FakeFirebaseUser } from '@/platform/firebase/fake';
import { FakePreferenceStore } from '@/platform/preference_store/fake';
import { FakeSecureStore } from '@/platform/secure_store/fake';

import { emptyAccountDataOnSignOut } from './account_resets';
import { configureDependencies, registryRows, type Lifetime } from './configure_dependencies';
import type { RegistryModules } from './modules/platform_modules';
import { keyName, ServiceRegistry, type ServiceKey } from './service_registry';
import { fakeModules as fakeRegistryModules } from './testing/fake_modules';
import {
  AnalyticsClientToken,
  FirebaseAuthToken,
  PackageInfoToken,
  SecureStoreToken,
} from './tokens';

// Rows 1 to 16 of the registration order.
const BEFORE_CONCERNS_SERVICE: ServiceKey<unknown>[] = [
  NavigationCubit,
  AnalyticsClientToken,
  PackageInfoToken,
  ErrorCubit,
  FirebaseAuthToken,
  SecureStoreToken,
  SecureStorageSaver,
  FirebaseRepository,
  KMHeaderInterceptor,
  RestClient,
  HomeService,
  CategoryService,
  NeedService,
  TrackService,
  AuthService,
  HelpService,
];
/**
 * A selection from the rows below 17, not the whole rest. It mixes factories, singletons and a
 * lazy singleton, because the check is about registration and not about having been built.
 */
const AFTER_CONCERNS_SERVICE: ServiceKey<unknown>[] = [
  ListenRepository,
  ListenCubit,
  FeedbackCubit,
  AuthRepository,
  AuthenticationCubit,
  OnboardingCubit,
  SessionCubit,
];

/** Notes what is registered at the moment `ConcernsService` is built. */
class ObservedRegistry extends ServiceRegistry {
  /**
   * Stays undefined until the builder of `ConcernsService` runs, so the order test also fails when
   * that singleton is never built at all.
   */
  seenAtConcernsService: { before: boolean[]; after: boolean[] } | undefined;

  /**
   * Wraps the builder instead of looking at the moment of registration, so the note is taken when
   * the singleton is really built. The other keys pass through with their builder's result
   * unchanged.
   */
  override registerSingleton<T>(key: ServiceKey<T>, build: () => T): void {
    super.registerSingleton(key, () => {
      if (key === ConcernsService) {
        // Taken before `build()` runs, so nothing that the builder looks up can change the
        // picture. The booleans keep the order of the lists: a false at index 9 of `before` would
        // point to `RestClient`.
        this.seenAtConcernsService = {
          before: BEFORE_CONCERNS_SERVICE.map((k) => this.isRegistered(k)),
          after: AFTER_CONCERNS_SERVICE.map((k) => this.isRegistered(k)),
        };
      }
      return build();
    });
  }
}

/**
 * The secure store is required, since tests put a token in it beforehand. The other devices are
 * passed on only when a test wants to hold the same instance that the registry uses.
 */
function fakeModules(
  store: FakeSecureStore,
  devices: { firebaseAuth?: FakeFirebaseAuth; preferences?: FakePreferenceStore } = {},
): RegistryModules {
  return fakeRegistryModules({ store, ...devices });
}

// The registration table: row, type, lifetime.
const REGISTRATION_TABLE: readonly (readonly [number, ServiceKey<unknown>, Lifetime])[] = [
  [1, NavigationCubit, 'factory'],
  [2, AnalyticsClientToken, 'asyncSingleton'],
  [3, PackageInfoToken, 'preResolvedSingleton'],
  [4, ErrorCubit, 'singleton'],
  [5, FirebaseAuthToken, 'preResolvedLazySingleton'],
  [6, SecureStoreToken, 'lazySingleton'],
  [7, SecureStorageSaver, 'singleton'],
  [8, FirebaseRepository, 'lazySingleton'],
  [9, KMHeaderInterceptor, 'singleton'],
  [10, RestClient, 'lazySingleton'],
  [11, HomeService, 'lazySingleton'],
  [12, CategoryService, 'lazySingleton'],
  [13, NeedService, 'lazySingleton'],
  [14, TrackService, 'lazySingleton'],
  [15, AuthService, 'lazySingleton'],
  [16, HelpService, 'lazySingleton'],
  [17, ConcernsService, 'singleton'],
  [18, ListenRepository, 'singleton'],
  [19, FeedbackRepository, 'singleton'],
  [20, NeedRepository, 'singleton'],
  [21, ListenCubit, 'factory'],
  [22, AuthRepository, 'singleton'],
  [23, SessionRepository, 'singleton'],
  [24, AuthenticationCubit, 'singleton'],
  [25, HelpRepository, 'singleton'],
  [26, ConcernsRepository, 'singleton'],
  [27, CategoryRepository, 'singleton'],
  [28, FeedbackCubit, 'factory'],
  [29, HomeRepository, 'singleton'],
  [30, OnboardingCubit, 'singleton'],
  [31, SessionCubit, 'lazySingleton'],
  [32, HomeCubit, 'singleton'],
  [33, CategoryCubit, 'factory'],
  [34, LibraryCubit, 'factory'],
  [35, UpdateAccountCubit, 'factory'],
  [36, HelpCubit, 'factory'],
];

describe('the registry rows', () => {
  it('are the registration table, in its order, with its lifetimes', () => {
    // Rows without a number, such as `DeviceStorage` between rows 8 and 9, are not in the table
    // and are left out. Their place is therefore not guarded by this test.
    const numbered = registryRows.filter((row) => row.row !== undefined);
    // Reading `row.key` of a `later` row calls its naming function, so both sides can be compared
    // by name. The array comparison checks order and completeness at once: a missing row shifts
    // all that follow.
    expect(numbered.map((row) => [row.row, keyName(row.key), row.lifetime])).toEqual(
      REGISTRATION_TABLE.map(([row, key, lifetime]) => [row, keyName(key), lifetime]),
    );
  });

  // Both fillings: every row at its place (Android), and the later rows at their first
  // lookup (web).
  const fillings = [false, true].flatMap((rowsOnLookup) =>
    REGISTRATION_TABLE.map(([row, key, lifetime]) => [rowsOnLookup, row, key, lifetime] as const),
  );
  // Two fillings times 36 rows give 72 cases. The placeholders take the tuple's values in order,
  // so the tuple, the title and the callback's parameters must change together.
  it.each(fillings)(
    'rows on lookup %p: row %i (%p) is %s: two lookups share or not',
    async (rowsOnLookup, _, key, lifetime) => {
      // New for each case, so an instance built in an earlier case cannot make two lookups look
      // shared.
      const registry = new ServiceRegistry();
      await configureDependencies(fakeModules(new FakeSecureStore()), registry, { rowsOnLookup });
      // Asynchronous for all rows because of row 2: `configureDependencies` does not wait for the
      // analytics client, so it may still be pending here.
      const first = await registry.getAsync(key);
      const second = await registry.getAsync(key);
      if (lifetime === 'factory') expect(first).not.toBe(second);
      else expect(first).toBe(second);
      // Two lookups that both gave undefined would pass the `toBe` check above, so the sharing
      // alone proves too little.
      expect(first).toBeDefined();
    },
  );
});

describe('configureDependencies with the rows on lookup', () => {
  it('builds nothing of the signed-in features or the REST client until a lookup needs it', async () => {
    const devices = { preferences: new FakePreferenceStore() };
    const modules = fakeModules(new FakeSecureStore(), devices);
    // The spies count calls and still run the real fake methods, so the builders get working
    // devices. They are set before the filling, or a call made too early would go uncounted.
    const restClient = jest.spyOn(modules.apiClient, 'restClient');
    const preferenceStore = jest.spyOn(modules.preferenceStore, 'preferenceStore');
    const audioFiles = jest.spyOn(modules.audioFiles, 'audioFiles');
    // Counts the deferred keys named: naming one runs its module.
    let keysNamed = 0;
    const registry = new (class extends ServiceRegistry {
      /**
       * Counts only the namings done by the registry itself. When a deferred row registers,
       * `registerNow` calls the original naming function, which bypasses this counter.
       */
      override defer(key: () => ServiceKey<unknown>, register: () => void): void {
        super.defer(() => {
          keysNamed++;
          return key();
        }, register);
      }
    })();
    await configureDependencies(modules, registry, { rowsOnLookup: true });

    // What the welcome page and the shell's first effects use.
    registry.get(OnboardingCubit);
    registry.get(AuthenticationCubit);
    registry.get(ErrorCubit);
    // `SessionCubit` holds its repository behind a function, so starting a session reaches neither
    // `SessionRepository` nor the services under it.
    registry.get(SessionCubit).startSession();
    expect(restClient).not.toHaveBeenCalled();
    expect(preferenceStore).not.toHaveBeenCalled();
    expect(audioFiles).not.toHaveBeenCalled();
    // The strictest of the four checks: one lookup of a deferred row names the keys of all
    // deferred rows, so a single slip in the lookups above would raise this count.
    expect(keysNamed).toBe(0);

    // The concerns request (unanswered here) builds the client, once, for every service.
    await registry
      .get(OnboardingCubit)
      .getConcerns()
      .catch(() => undefined);
    // The request runs through `ConcernsRepository` and `ConcernsService` to `RestClient`. That
    // last row is a lazy singleton, so services created later receive this same client.
    expect(restClient).toHaveBeenCalledTimes(1);
    expect(registry.get(ConcernsService)).toBe(registry.get(ConcernsService));

    // The rest, once the first screen is up, in their order; nothing built twice.
    registry.registerDeferred();
    // Several deferred rows look up `DeviceStorage`, among them the kept posts, the downloads and
    // the reminders. One call shows that they share one instance.
    expect(preferenceStore).toHaveBeenCalledTimes(1);
    expect(audioFiles).toHaveBeenCalledTimes(1);
    // Still the one call from the concerns request: registering the remaining rows must not build
    // the client again.
    expect(restClient).toHaveBeenCalledTimes(1);
    expect(registry.get(HomeCubit)).toBeInstanceOf(HomeCubit);
  });
});

describe('configureDependencies', () => {
  it('registers in order: the first singleton needing the REST client finds rows 1 to 16', async () => {
    const registry = new ObservedRegistry();
    // No filling is passed, so the default applies and `later` rows register at their own place.
    // With the rows on lookup, the order seen here would depend on who asks first.
    await configureDependencies(fakeModules(new FakeSecureStore()), registry);

    expect(registry.seenAtConcernsService).toEqual({
      before: BEFORE_CONCERNS_SERVICE.map(() => true),
      after: AFTER_CONCERNS_SERVICE.map(() => false),
    });
  });

  it('leaves every repository built and the app-wide state holders shared', async () => {
    const store = new FakeSecureStore();
    // Set before the registry is filled: row 24 starts its start-up check as soon as it is built,
    // and the last expectation relies on that check ending in `authenticated`.
    store.entries.set('tokenKey', 'signed-in earlier');
    const registry = new ServiceRegistry();
    await configureDependencies(fakeModules(store), registry);

    const repositories: (new (...args: never[]) => unknown)[] = [
      ListenRepository,
      FeedbackRepository,
      NeedRepository,
      AuthRepository,
      SessionRepository,
      HelpRepository,
      ConcernsRepository,
      CategoryRepository,
      HomeRepository,
    ];
    for (const repository of repositories) {
      expect(registry.get(repository)).toBeInstanceOf(repository);
    }
    expect(registry.get(ErrorCubit)).toBe(registry.get(ErrorCubit));
    expect(registry.get(SessionCubit)).toBe(registry.get(SessionCubit));
    // A screen's own state holder: new at every lookup.
    expect(registry.get(UpdateAccountCubit)).toBeInstanceOf(UpdateAccountCubit);
    expect(registry.get(UpdateAccountCubit)).not.toBe(registry.get(UpdateAccountCubit));
    // Every tab screen starts on its own tab.
    expect(registry.get(NavigationCubit)).not.toBe(registry.get(NavigationCubit));
    // An unnumbered row, so the table test does not cover it. Its key is a token and not a class,
    // hence a check of its registration instead of its type.
    expect(registry.isRegistered(StatusReactionsToken)).toBe(true);

    // The screens' own state holders are new at every lookup.
    const screenCubits: (new (...args: never[]) => unknown)[] = [
      ListenCubit,
      FeedbackCubit,
      CategoryCubit,
      LibraryCubit,
      HelpCubit,
    ];
    for (const screenCubit of screenCubits) {
      expect(registry.get(screenCubit)).toBeInstanceOf(screenCubit);
      expect(registry.get(screenCubit)).not.toBe(registry.get(screenCubit));
    }

    const authentication = registry.get(AuthenticationCubit);
    // Filling the registry does not wait for the start-up check, so the state is only settled
    // after this.
    await authentication.initialised;
    expect(authentication.state).toBe(AuthenticationState.authenticated);
  });

  // Each case gives the end of the title, the way of leaving, and how many of the account's
  // preference keys should remain. The forced update leaves 1, because the listener returns early
  // for any state other than `unauthenticated`.
  it.each([
    ['signing out empties it', (a: AuthenticationCubit) => a.signOut(), 0],
    ['a 401 empties it', (a: AuthenticationCubit) => a.unauthenticate(), 0],
    ['a forced update keeps it', (a: AuthenticationCubit) => a.setVersionTooLow(), 1],
  ])('keeps the account data on the device while signed in: %s', async (_, leave, kept) => {
    const store = new FakeSecureStore();
    store.entries.set('tokenKey', 'signed-in earlier');
    const firebaseAuth = new FakeFirebaseAuth();
    // `DeviceStorage` asks for the current user's uid, and the count at the end finds the
    // account's entries by that uid in their keys. Without a user there would be no such key to
    // look for.
    firebaseAuth.currentUser = new FakeFirebaseUser('uid-a', 'noor@example.nl');
    const preferences = new FakePreferenceStore();
    const registry = new ServiceRegistry();
    await configureDependencies(fakeModules(store, { firebaseAuth, preferences }), registry);
    const authentication = registry.get(AuthenticationCubit);
    await authentication.initialised;
    // Started after the start-up check has settled, so the change made by `leave` is the one under
    // test.
    const stopEmptying = emptyAccountDataOnSignOut(registry);
    const storage = registry.get(DeviceStorage);
    // Writes the one entry that the counts are about: still there after a forced update, gone
    // after the other two.
    await storage.update('savedPlaces', () => [
      {
        meditationId: 2,
        variantId: 20,
        positionMs: 31_000,
        lengthMs: 180_000,
        savedAt: 1,
        meditation: { id: 2 },
      },
    ]);

    await leave(authentication);
    // The listener starts the resets without awaiting them, so `leave` can resolve while the
    // storage is still being emptied. The value read is not used; the read goes through the same
    // storage and is awaited before the keys are counted.
    await storage.read('savedPlaces');
    stopEmptying();

    // Looks in the raw preference store instead of asking `DeviceStorage`, so an entry that is
    // merely hidden from the signed-out user would still be counted.
    expect([...preferences.values.keys()].filter((key) => key.includes('uid-a'))).toHaveLength(
      kept,
    );
  });
});
