import { BackendAnswers } from '@/core/api/backend_answers';
import { KMHeaderInterceptor } from '@/core/api/interceptors/km_header_interceptor';
import { KMStatusReactions } from '@/core/api/interceptors/km_status_reactions';
import { StatusReactionsToken } from '@/core/api/interceptors/status_reactions';
import { RestClient } from '@/core/api/rest_client';
import { DeviceStorage } from '@/core/data_saving/device_storage';
import { SecureStorageSaver } from '@/core/data_saving/secure_storage_saver';
import { ErrorCubit } from '@/core/error_handling/error_cubit';
import { Logger } from '@/core/logging';
import { calendarOfZone } from '@/core/utils/local_calendar';
import { AuthenticationCubit } from '@/features/authentication/cubit/authentication_cubit';
import { AuthRepository } from '@/features/authentication/data/auth_repository';
import { AuthService } from '@/features/authentication/data/auth_service';
import { FirebaseRepository } from '@/features/authentication/data/firebase_repository';
import { CategoryCubit } from '@/features/category/cubit/category_cubit';
import { CategoryRepository } from '@/features/category/data/category_repository';
import { CategoryService } from '@/features/category/data/category_service';
import { NeedRepository } from '@/features/category/data/need_repository';
import { NeedService } from '@/features/category/data/need_service';
import { DownloadsCubit } from '@/features/downloads/cubit/downloads_cubit';
import { KeptDownloadsStore } from '@/features/downloads/data/kept_downloads_store';
import { FeedbackCubit } from '@/features/feedback/cubit/feedback_cubit';
import { FeedbackRepository } from '@/features/feedback/data/feedback_repository';
import { HelpCubit } from '@/features/help/cubit/help_cubit';
import { HelpRepository } from '@/features/help/data/help_repository';
import { HelpService } from '@/features/help/data/help_service';
import { HomeCubit } from '@/features/home/cubit/home_cubit';
import { HomeRepository } from '@/features/home/data/home_repository';
import { HomeService } from '@/features/home/data/home_service';
import { KeptPosts } from '@/features/kept_posts/data/kept_posts';
import { keptPostsOver } from '@/features/kept_posts/data/kept_posts_over';
import { LibraryCubit } from '@/features/library/cubit/library_cubit';
import { ListenCubit } from '@/features/listen/cubit/listen_cubit';
import { SavedPlacesCubit } from '@/features/listen/cubit/saved_places_cubit';
import { ListenRepository } from '@/features/listen/data/listen_repository';
import { SavedPlacesRepository } from '@/features/listen/data/saved_places_repository';
import { TrackService } from '@/features/listen/data/track_service';
import { ListeningHistoryCubit } from '@/features/listening_history/cubit/listening_history_cubit';
import { ListeningHistoryRepository } from '@/features/listening_history/data/listening_history_repository';
import { NavigationCubit } from '@/features/navigation/cubit/navigation_cubit';
import { OnboardingCubit } from '@/features/onboarding/cubit/onboarding_cubit';
import { ConcernsRepository } from '@/features/onboarding/data/concerns_repository';
import { ConcernsService } from '@/features/onboarding/data/concerns_service';
import { ReminderCubit } from '@/features/reminders/cubit/reminder_cubit';
import { SessionCubit } from '@/features/session/cubit/session_cubit';
import { SessionRepository } from '@/features/session/data/session_repository';
import { UpdateAccountCubit } from '@/features/update_account/cubit/update_account_cubit';
import { runExclusive } from '@/platform/exclusive_lock';
import { localTimeZone } from '@/platform/time_zone';

import type { RegistryModules } from './modules/platform_modules';
import {
  registry as processRegistry,
  type ServiceKey,
  type ServiceRegistry,
} from './service_registry';
import { statusReactionTargets } from './status_reaction_targets';
import {
  AnalyticsClientToken,
  FirebaseAuthToken,
  PackageInfoToken,
  SecureStoreToken,
} from './tokens';

/**
 * Two questions are answered by each name: whether lookups share one instance, and when it is
 * built. A factory builds anew for each lookup, a singleton at its row, a lazy one at its first
 * lookup. An async singleton finishes in its own time, and the pre-resolved ones are waited for
 * before the next row is registered.
 */
export type Lifetime =
  | 'factory'
  | 'singleton'
  | 'lazySingleton'
  | 'asyncSingleton'
  | 'preResolvedSingleton'
  | 'preResolvedLazySingleton';

/**
 * Picks the members whose name contains `async` or `preResolved`, which are the last three of the
 * union. The match is on spelling, so a new lifetime with either word in its name joins this group
 * by itself, and one without it is taken to have a synchronous builder.
 */
type AsyncLifetime = Extract<Lifetime, `${string}${'async' | 'preResolved'}${string}`>;

const log = new Logger('Registry');
/** What a row's builder is handed: lookups of the rows above it, and the modules. */
export interface RowContext {
  readonly get: ServiceRegistry['get'];
  readonly modules: RegistryModules;
  readonly registry: ServiceRegistry;
}

/** How `configureDependencies` fills the registry. */
export interface RegistryFilling {
  /**
   * Whether the rows whose key is named `later` wait for their first lookup (or
   * `ServiceRegistry.registerDeferred`) instead of being registered, and a singleton built,
   * at their place.
   */
  readonly rowsOnLookup: boolean;
}

/** One registration: its row number (absent beyond the numbered rows), key and lifetime. */
export interface RegistryRow {
  readonly row: number | undefined;
  /** Names a `later` row's key, which runs its module. */
  readonly key: ServiceKey<unknown>;
  readonly lifetime: Lifetime;
  readonly register: (
    registry: ServiceRegistry,
    modules: RegistryModules,
    filling: RegistryFilling,
  ) => Promise<void> | void;
}

/** A key named through a function: its module runs when the row is first looked up. */
class LaterKey<T> {
  constructor(readonly name: () => ServiceKey<T>) {}
}

/**
 * A row of a feature the first screen does not need: with `rowsOnLookup`, neither its module
 * nor its builder runs before something looks it up. Its builder names what it looks up
 * inside the function, so their modules wait as well. The first lookup of any such row names
 * the keys of all of them (their modules define their classes), so a row that the start
 * looks up is not `later`.
 */
function later<T>(key: () => ServiceKey<T>): LaterKey<T> {
  return new LaterKey(key);
}

function row<T>(
  number: number | undefined,
  key: ServiceKey<T> | LaterKey<T>,
  lifetime: Exclude<Lifetime, AsyncLifetime>,
  build: (context: RowContext) => T,
): RegistryRow;
function row<T>(
  number: number | undefined,
  key: ServiceKey<T>,
  lifetime: AsyncLifetime,
  build: (context: RowContext) => Promise<T>,
): RegistryRow;
function row<T>(
  number: number | undefined,
  key: ServiceKey<T> | LaterKey<T>,
  lifetime: Lifetime,
  build: (context: RowContext) => T | Promise<T>,
): RegistryRow {
  const keyOf = key instanceof LaterKey ? key.name : () => key;
  const registerNow = (r: ServiceRegistry, modules: RegistryModules) => {
    const key = keyOf();
    const context: RowContext = { get: (k) => r.get(k), modules, registry: r };
    const make = () => build(context) as T;
    const makeAsync = () => build(context) as Promise<T>;
    switch (lifetime) {
      case 'factory': {
        r.registerFactory(key, make);
        return;
      }
      case 'singleton': {
        r.registerSingleton(key, make);
        return;
      }
      case 'lazySingleton': {
        r.registerLazySingleton(key, make);
        return;
      }
      case 'asyncSingleton': {
        r.registerSingletonAsync(key, makeAsync);
        return;
      }
      case 'preResolvedSingleton':
        return r.registerPreResolved(key, makeAsync, 'singleton');
      case 'preResolvedLazySingleton':
        return r.registerPreResolved(key, makeAsync, 'lazySingleton');
    }
  };
  const register = (r: ServiceRegistry, modules: RegistryModules, filling: RegistryFilling) => {
    if (!(key instanceof LaterKey) || !filling.rowsOnLookup) return registerNow(r, modules);
    r.defer(key.name, () => {
      void registerNow(r, modules);
    });
  };
  return {
    row: number,
    get key() {
      return keyOf();
    },
    lifetime,
    register,
  };
}

/**
 * The registry in its order. A singleton is built at its row and may only look up rows above
 * it; the numbers are those of the registration table, the unnumbered rows come beyond it.
 */
export const registryRows: readonly RegistryRow[] = [
  // A new one for every tab screen.
  row(
    1,
    later(() => NavigationCubit),
    'factory',
    () => new NavigationCubit(),
  ),
  // Nothing waits for analytics.
  row(2, AnalyticsClientToken, 'asyncSingleton', ({ modules }) => modules.mixpanel.initMixpanel()),
  row(3, PackageInfoToken, 'preResolvedSingleton', ({ modules }) =>
    modules.packageInfo.packageInfo(),
  ),
  row(4, ErrorCubit, 'singleton', () => new ErrorCubit()),
  row(5, FirebaseAuthToken, 'preResolvedLazySingleton', ({ modules }) =>
    modules.firebase.firebaseAuth(),
  ),
  row(6, SecureStoreToken, 'lazySingleton', ({ modules }) => modules.secureStorage.secureStorage()),
  row(
    7,
    SecureStorageSaver,
    'singleton',
    ({ get }) => new SecureStorageSaver(get(SecureStoreToken)),
  ),
  row(
    8,
    FirebaseRepository,
    'lazySingleton',
    ({ get }) => new FirebaseRepository(get(FirebaseAuthToken)),
  ),
  // What the signed-in account keeps on the device; `accountResets` empties it. Early, for
  // the kept posts below.
  row(
    undefined,
    later(() => DeviceStorage),
    'singleton',
    ({ get, modules }) => {
      const firebaseAuth = get(FirebaseAuthToken);
      return new DeviceStorage(
        modules.preferenceStore.preferenceStore(),
        async () => {
          await firebaseAuth.ready();
          return firebaseAuth.currentUser?.uid;
        },
        runExclusive,
      );
    },
  ),
  row(
    9,
    later(() => KMHeaderInterceptor),
    'singleton',
    ({ get }) => new KMHeaderInterceptor(get(FirebaseRepository), get(PackageInfoToken)),
  ),
  // Hears of every answer of the backend, which the REST client tells it of.
  row(undefined, BackendAnswers, 'singleton', () => new BackendAnswers()),
  row(
    10,
    later(() => RestClient),
    'lazySingleton',
    ({ get, modules }) =>
      modules.apiClient.restClient(get(KMHeaderInterceptor), get(BackendAnswers)),
  ),
  row(
    11,
    later(() => HomeService),
    'lazySingleton',
    ({ get }) => HomeService.create(get(RestClient)),
  ),
  row(
    12,
    later(() => CategoryService),
    'lazySingleton',
    ({ get }) => CategoryService.create(get(RestClient)),
  ),
  row(
    13,
    later(() => NeedService),
    'lazySingleton',
    ({ get }) => NeedService.create(get(RestClient)),
  ),
  row(
    14,
    later(() => TrackService),
    'lazySingleton',
    ({ get }) => TrackService.create(get(RestClient)),
  ),
  row(
    15,
    later(() => AuthService),
    'lazySingleton',
    ({ get }) => AuthService.create(get(RestClient)),
  ),
  row(
    16,
    later(() => HelpService),
    'lazySingleton',
    ({ get }) => HelpService.create(get(RestClient)),
  ),
  // The first singleton that needs the REST client, so it is built here.
  row(
    17,
    later(() => ConcernsService),
    'singleton',
    ({ get }) => ConcernsService.create(get(RestClient)),
  ),
  // Ratings and sessions that got no answer, sent when a request succeeds again.
  row(
    undefined,
    later(() => KeptPosts),
    'singleton',
    ({ get, modules }) => {
      const keptPosts = keptPostsOver(
        get(DeviceStorage),
        get(TrackService),
        get(AuthService),
        () => modules.authentication.authenticationPlatform().secureRandom.uuid(),
        runExclusive,
      );
      get(BackendAnswers).listen((status) => {
        if (status >= 200 && status <= 299) void keptPosts.sendKept();
      });
      return keptPosts;
    },
  ),
  row(
    18,
    later(() => ListenRepository),
    'singleton',
    ({ get }) => new ListenRepository(get(TrackService)),
  ),
  row(
    19,
    later(() => FeedbackRepository),
    'singleton',
    ({ get }) => new FeedbackRepository(get(KeptPosts)),
  ),
  row(
    20,
    later(() => NeedRepository),
    'singleton',
    ({ get }) => new NeedRepository(get(NeedService)),
  ),
  // Without a network, the record kept with a download stands in.
  row(
    21,
    later(() => ListenCubit),
    'factory',
    ({ get }) =>
      new ListenCubit(get(ListenRepository), (id) => get(DownloadsCubit).state.keptMeditation(id)),
  ),
  row(
    22,
    later(() => AuthRepository),
    'singleton',
    ({ get }) => new AuthRepository(get(AuthService)),
  ),
  row(
    23,
    later(() => SessionRepository),
    'singleton',
    ({ get }) => new SessionRepository(get(KeptPosts)),
  ),
  // Starts its start-up check at once.
  row(
    24,
    AuthenticationCubit,
    'singleton',
    ({ get, modules }) =>
      new AuthenticationCubit(
        get(SecureStorageSaver),
        get(FirebaseAuthToken),
        // Looked up at its first use: the REST client is not needed for the first screen.
        {
          register: (name, concerns) => get(AuthRepository).register(name, concerns),
          deleteAccount: () => get(AuthRepository).deleteAccount(),
        },
        modules.authentication.authenticationPlatform(),
        () => get(ErrorCubit),
      ),
  ),
  row(
    25,
    later(() => HelpRepository),
    'singleton',
    ({ get }) => new HelpRepository(get(HelpService)),
  ),
  row(
    26,
    later(() => ConcernsRepository),
    'singleton',
    ({ get }) => new ConcernsRepository(get(ConcernsService)),
  ),
  row(
    27,
    later(() => CategoryRepository),
    'singleton',
    ({ get }) => new CategoryRepository(get(CategoryService)),
  ),
  row(
    28,
    later(() => FeedbackCubit),
    'factory',
    ({ get }) => new FeedbackCubit(get(FeedbackRepository)),
  ),
  row(
    29,
    later(() => HomeRepository),
    'singleton',
    ({ get }) => new HomeRepository(get(HomeService)),
  ),
  row(
    30,
    OnboardingCubit,
    'singleton',
    ({ get }) =>
      new OnboardingCubit(
        get(SecureStorageSaver),
        get(FirebaseRepository),
        { getConcerns: () => get(ConcernsRepository).getConcerns() },
        () => get(ErrorCubit),
      ),
  ),
  // The interceptor looks these up per response; they act on rows 4, 24 and 30.
  row(
    undefined,
    StatusReactionsToken,
    'singleton',
    ({ registry }) => new KMStatusReactions(statusReactionTargets(registry)),
  ),
  // Looked up by the shell's first effect, for every user: not `later`, so that lookup names no
  // deferred row's key.
  row(
    31,
    SessionCubit,
    'lazySingleton',
    ({ get }) =>
      new SessionCubit({
        saveSession: (start, end) => get(SessionRepository).saveSession(start, end),
      }),
  ),
  row(
    32,
    later(() => HomeCubit),
    'singleton',
    ({ get }) => new HomeCubit(get(HomeRepository)),
  ),
  // 33 to 36: each screen that asks gets its own.
  row(
    33,
    later(() => CategoryCubit),
    'factory',
    ({ get }) => new CategoryCubit(get(NeedRepository), get(CategoryRepository)),
  ),
  row(
    34,
    later(() => LibraryCubit),
    'factory',
    ({ get }) => new LibraryCubit(get(NeedRepository), get(CategoryRepository)),
  ),
  row(
    35,
    later(() => UpdateAccountCubit),
    'factory',
    ({ get }) => new UpdateAccountCubit(get(ConcernsRepository), get(AuthRepository)),
  ),
  row(
    36,
    later(() => HelpCubit),
    'factory',
    ({ get }) => new HelpCubit(get(HelpRepository), get(CategoryRepository)),
  ),
  // The lengths the signed-in account keeps on the device.
  row(
    undefined,
    later(() => DownloadsCubit),
    'singleton',
    ({ get, modules }) => {
      const firebaseAuth = get(FirebaseAuthToken);
      return new DownloadsCubit(
        modules.audioFiles.audioFiles(),
        new KeptDownloadsStore(get(DeviceStorage)),
        async () => {
          await firebaseAuth.ready();
          return firebaseAuth.currentUser?.uid;
        },
      );
    },
  ),
  // Who reads the saved places; `accountResets` empties them with the device storage.
  row(
    undefined,
    later(() => SavedPlacesRepository),
    'singleton',
    ({ get }) => new SavedPlacesRepository(get(DeviceStorage)),
  ),
  row(
    undefined,
    later(() => SavedPlacesCubit),
    'singleton',
    ({ get }) => new SavedPlacesCubit(get(SavedPlacesRepository)),
  ),
  // What the account listened to, on the device only; `accountResets` empties it.
  row(
    undefined,
    later(() => ListeningHistoryRepository),
    'singleton',
    ({ get }) => new ListeningHistoryRepository(get(DeviceStorage), calendarOfZone(localTimeZone)),
  ),
  row(
    undefined,
    later(() => ListeningHistoryCubit),
    'singleton',
    ({ get }) => new ListeningHistoryCubit(get(ListeningHistoryRepository)),
  ),
  // The daily reminder, planned again after each listen; `accountResets` cancels it.
  row(
    undefined,
    later(() => ReminderCubit),
    'singleton',
    ({ get, modules }) => {
      const reminders = new ReminderCubit(
        get(DeviceStorage),
        modules.notifications.reminderNotifications(),
        get(ListeningHistoryRepository),
        calendarOfZone(localTimeZone),
      );
      get(ListeningHistoryCubit).listen(() => {
        reminders.replan().catch((error: unknown) => {
          log.warning('Planning the reminders after a listen failed', error);
        });
      });
      return reminders;
    },
  ),
];

/** Fills the registry row by row; only the pre-resolved rows are waited for. */
export async function configureDependencies(
  modules: RegistryModules,
  registry: ServiceRegistry = processRegistry,
  filling: RegistryFilling = { rowsOnLookup: false },
): Promise<void> {
  for (const { register } of registryRows) await register(registry, modules, filling);
}
