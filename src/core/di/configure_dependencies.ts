import { KMStatusReactions } from '@/core/api/interceptors/km_status_reactions';
import { StatusReactionsToken } from '@/core/api/interceptors/status_reactions';
import { DeviceStorage } from '@/core/data_saving/device_storage';
import { SecureStorageSaver } from '@/core/data_saving/secure_storage_saver';
import { ErrorCubit } from '@/core/error_handling/error_cubit';
import { AuthenticationCubit } from '@/features/authentication/cubit/authentication_cubit';
import { AuthRepository } from '@/features/authentication/data/auth_repository';
import { FirebaseRepository } from '@/features/authentication/data/firebase_repository';
import { CategoryCubit } from '@/features/category/cubit/category_cubit';
import { CategoryRepository } from '@/features/category/data/category_repository';
import { NeedRepository } from '@/features/category/data/need_repository';
import { FeedbackCubit } from '@/features/feedback/cubit/feedback_cubit';
import { FeedbackRepository } from '@/features/feedback/data/feedback_repository';
import { HelpCubit } from '@/features/help/cubit/help_cubit';
import { HelpRepository } from '@/features/help/data/help_repository';
import { HomeCubit } from '@/features/home/cubit/home_cubit';
import { HomeRepository } from '@/features/home/data/home_repository';
import { LibraryCubit } from '@/features/library/cubit/library_cubit';
import { ListenCubit } from '@/features/listen/cubit/listen_cubit';
import { ListenRepository } from '@/features/listen/data/listen_repository';
import { NavigationCubit } from '@/features/navigation/cubit/navigation_cubit';
import { OnboardingCubit } from '@/features/onboarding/cubit/onboarding_cubit';
import { ConcernsRepository } from '@/features/onboarding/data/concerns_repository';
import { UpdateAccountCubit } from '@/features/update_account/cubit/update_account_cubit';

import {
  registerAuthAndSessionRepositories,
  registerEndpointGroups,
  registerHeaderInterceptor,
  registerHelpConcernsAndCategoryRepositories,
  registerHomeRepository,
  registerRestClient,
  registerSessionCubit,
  registerTrackAndNeedRepositories,
} from './backend_registrations';
import type { RegistryModules } from './modules/platform_modules';
import { registry as processRegistry, type ServiceRegistry } from './service_registry';
import {
  AnalyticsClientToken,
  FirebaseAuthToken,
  PackageInfoToken,
  SecureStoreToken,
} from './tokens';

/**
 * Fills the registry. The order is deliberate: a singleton is built at its place in this
 * list and may only look up what is registered above it. The comments are the row numbers
 * of that order; rows of features that do not exist yet are missing.
 */
export async function configureDependencies(
  modules: RegistryModules,
  registry: ServiceRegistry = processRegistry,
): Promise<void> {
  const r = registry;
  // 1: a new one for every tab screen.
  r.registerFactory(NavigationCubit, () => new NavigationCubit());
  // 2: nothing waits for analytics.
  r.registerSingletonAsync(AnalyticsClientToken, () => modules.mixpanel.initMixpanel());
  // 3
  await r.registerPreResolved(
    PackageInfoToken,
    () => modules.packageInfo.packageInfo(),
    'singleton',
  );
  // 4
  r.registerSingleton(ErrorCubit, () => new ErrorCubit());
  // 5
  await r.registerPreResolved(
    FirebaseAuthToken,
    () => modules.firebase.firebaseAuth(),
    'lazySingleton',
  );
  // 6
  r.registerLazySingleton(SecureStoreToken, () => modules.secureStorage.secureStorage());
  // 7
  r.registerSingleton(SecureStorageSaver, () => new SecureStorageSaver(r.get(SecureStoreToken)));
  // 8
  r.registerLazySingleton(
    FirebaseRepository,
    () => new FirebaseRepository(r.get(FirebaseAuthToken)),
  );
  // 9, 10, 11–17, 18–20
  registerHeaderInterceptor(r);
  registerRestClient(r, modules.apiClient);
  registerEndpointGroups(r);
  registerTrackAndNeedRepositories(r);
  // 21
  r.registerFactory(ListenCubit, () => new ListenCubit(r.get(ListenRepository)));
  // 22–23
  registerAuthAndSessionRepositories(r);
  // 24: starts its start-up check at once.
  r.registerSingleton(
    AuthenticationCubit,
    () =>
      new AuthenticationCubit(
        r.get(SecureStorageSaver),
        r.get(FirebaseAuthToken),
        r.get(AuthRepository),
        modules.authentication.authenticationPlatform(),
      ),
  );
  // 25–27
  registerHelpConcernsAndCategoryRepositories(r);
  // 28
  r.registerFactory(FeedbackCubit, () => new FeedbackCubit(r.get(FeedbackRepository)));
  // 29
  registerHomeRepository(r);
  // 30
  r.registerSingleton(
    OnboardingCubit,
    () =>
      new OnboardingCubit(
        r.get(SecureStorageSaver),
        r.get(FirebaseRepository),
        r.get(ConcernsRepository),
      ),
  );
  // The interceptor looks these up per response; they need rows 4, 24 and 30.
  r.registerSingleton(StatusReactionsToken, () => new KMStatusReactions(r));
  // 31
  registerSessionCubit(r);
  // 32
  r.registerSingleton(HomeCubit, () => new HomeCubit(r.get(HomeRepository)));
  // 33, 34: each screen that asks gets its own.
  r.registerFactory(
    CategoryCubit,
    () => new CategoryCubit(r.get(NeedRepository), r.get(CategoryRepository)),
  );
  r.registerFactory(
    LibraryCubit,
    () => new LibraryCubit(r.get(NeedRepository), r.get(CategoryRepository)),
  );
  // 35
  r.registerFactory(
    UpdateAccountCubit,
    () => new UpdateAccountCubit(r.get(ConcernsRepository), r.get(AuthRepository)),
  );
  // 36
  r.registerFactory(
    HelpCubit,
    () => new HelpCubit(r.get(HelpRepository), r.get(CategoryRepository)),
  );
  // Beyond the rows: what the signed-in account keeps on the device.
  registerDeviceStorage(r, modules);
}

/** What the signed-in account keeps on the device; `accountResets` empties it. */
function registerDeviceStorage(r: ServiceRegistry, modules: RegistryModules): void {
  const firebaseAuth = r.get(FirebaseAuthToken);
  r.registerSingleton(
    DeviceStorage,
    () =>
      new DeviceStorage(
        modules.preferenceStore.preferenceStore(),
        () => firebaseAuth.currentUser?.uid,
      ),
  );
}
