import { SecureStorageSaver } from '@/core/data_saving/secure_storage_saver';
import { ErrorCubit } from '@/core/error_handling/error_cubit';
import { FirebaseRepository } from '@/features/authentication/data/firebase_repository';

import { platformModules, type RegistryModules } from './modules/platform_modules';
import { registry as processRegistry, type ServiceRegistry } from './service_registry';
import {
  AnalyticsClientToken,
  FirebaseAuthToken,
  PackageInfoToken,
  SecureStoreToken,
} from './tokens';

/**
 * Fills the registry. The order is deliberate: a singleton is built at its place in this
 * list and may only look up what is registered above it.
 */
export async function configureDependencies(
  modules: RegistryModules = platformModules(),
  registry: ServiceRegistry = processRegistry,
): Promise<void> {
  // 2: nothing waits for analytics.
  registry.registerSingletonAsync(AnalyticsClientToken, () => modules.mixpanel.initMixpanel());
  // 3
  await registry.registerPreResolved(
    PackageInfoToken,
    () => modules.packageInfo.packageInfo(),
    'singleton',
  );
  // 4
  registry.registerSingleton(ErrorCubit, () => new ErrorCubit());
  // 5
  await registry.registerPreResolved(
    FirebaseAuthToken,
    () => modules.firebase.firebaseAuth(),
    'lazySingleton',
  );
  // 6
  registry.registerLazySingleton(SecureStoreToken, () => modules.secureStorage.secureStorage());
  // 7
  registry.registerSingleton(
    SecureStorageSaver,
    () => new SecureStorageSaver(registry.get(SecureStoreToken)),
  );
  // 8
  registry.registerLazySingleton(
    FirebaseRepository,
    () => new FirebaseRepository(registry.get(FirebaseAuthToken)),
  );
}
