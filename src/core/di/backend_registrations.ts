/*
 * Registers the backend side of the registry in layers: the header interceptor, the REST client
 * that carries it, the endpoint services created over that client, and the repositories that wrap
 * the services, with one cubit on top. The work is split into functions because rows from
 * elsewhere come between them, so a caller has to run them in ascending row order. Builders close
 * over the registry and look their dependencies up when they run, which for a plain singleton is
 * at registration and for a lazy one at the first lookup.
 */
import { ApiClientModule } from '@/core/api/api_client_module';
import { KMHeaderInterceptor } from '@/core/api/interceptors/km_header_interceptor';
import { RestClient } from '@/core/api/rest_client';
import { AuthRepository } from '@/features/authentication/data/auth_repository';
import { AuthService } from '@/features/authentication/data/auth_service';
import { FirebaseRepository } from '@/features/authentication/data/firebase_repository';
import { CategoryRepository } from '@/features/category/data/category_repository';
import { CategoryService } from '@/features/category/data/category_service';
import { NeedRepository } from '@/features/category/data/need_repository';
import { NeedService } from '@/features/category/data/need_service';
import { FeedbackRepository } from '@/features/feedback/data/feedback_repository';
import { HelpRepository } from '@/features/help/data/help_repository';
import { HelpService } from '@/features/help/data/help_service';
import { HomeRepository } from '@/features/home/data/home_repository';
import { HomeService } from '@/features/home/data/home_service';
import { ListenRepository } from '@/features/listen/data/listen_repository';
import { TrackService } from '@/features/listen/data/track_service';
import { ConcernsRepository } from '@/features/onboarding/data/concerns_repository';
import { ConcernsService } from '@/features/onboarding/data/concerns_service';
import { SessionCubit } from '@/features/session/cubit/session_cubit';
import { SessionRepository } from '@/features/session/data/session_repository';

import type { ServiceRegistry } from './service_registry';
import { PackageInfoToken } from './tokens';

// The registrations of the backend access, in pieces that take their places in the
// registry order; the numbers are the rows of that order.

/** 9 */
export function registerHeaderInterceptor(r: ServiceRegistry): void {
  // Built at this call, so the Firebase repository and the package info must be registered before
  // it, and the package info must already have its value.
  r.registerSingleton(
    KMHeaderInterceptor,
    () => new KMHeaderInterceptor(r.get(FirebaseRepository), r.get(PackageInfoToken)),
  );
}

/** 10 */
export function registerRestClient(
  r: ServiceRegistry,
  module: Pick<ApiClientModule, 'restClient'>,
): void {
  // Only the recipe is stored here; the interceptor is looked up when the client is first asked
  // for.
  r.registerLazySingleton(RestClient, () => module.restClient(r.get(KMHeaderInterceptor)));
}

/** 11–17; 17 is a singleton and so builds the REST client. */
export function registerEndpointGroups(r: ServiceRegistry): void {
  // Lazy rows cost nothing until a lookup, and whichever service is built first also builds the
  // REST client. The later ones get that same client, because it is a singleton too.
  r.registerLazySingleton(HomeService, () => HomeService.create(r.get(RestClient)));
  r.registerLazySingleton(CategoryService, () => CategoryService.create(r.get(RestClient)));
  r.registerLazySingleton(NeedService, () => NeedService.create(r.get(RestClient)));
  r.registerLazySingleton(TrackService, () => TrackService.create(r.get(RestClient)));
  r.registerLazySingleton(AuthService, () => AuthService.create(r.get(RestClient)));
  r.registerLazySingleton(HelpService, () => HelpService.create(r.get(RestClient)));
  // Building this one runs the chain at once: its builder asks for the REST client, whose builder
  // asks for the header interceptor. Rows 9 and 10 must therefore be in the registry before this
  // function runs.
  r.registerSingleton(ConcernsService, () => ConcernsService.create(r.get(RestClient)));
}

/** 18–20 */
export function registerTrackAndNeedRepositories(r: ServiceRegistry): void {
  // The first lookup builds the track service and the second line gets the same instance, so both
  // repositories share it.
  r.registerSingleton(ListenRepository, () => new ListenRepository(r.get(TrackService)));
  r.registerSingleton(FeedbackRepository, () => new FeedbackRepository(r.get(TrackService)));
  r.registerSingleton(NeedRepository, () => new NeedRepository(r.get(NeedService)));
}

/** 22–23 */
export function registerAuthAndSessionRepositories(r: ServiceRegistry): void {
  // Both repositories stand on one auth service, which is built by the first of these lookups
  // unless something asked for it earlier.
  r.registerSingleton(AuthRepository, () => new AuthRepository(r.get(AuthService)));
  r.registerSingleton(SessionRepository, () => new SessionRepository(r.get(AuthService)));
}

/** 25–27 */
export function registerHelpConcernsAndCategoryRepositories(r: ServiceRegistry): void {
  // Help and category services are lazy and get built by these lookups at the latest, while the
  // concerns service already exists since row 17.
  r.registerSingleton(HelpRepository, () => new HelpRepository(r.get(HelpService)));
  r.registerSingleton(ConcernsRepository, () => new ConcernsRepository(r.get(ConcernsService)));
  r.registerSingleton(CategoryRepository, () => new CategoryRepository(r.get(CategoryService)));
}

/** 29 */
export function registerHomeRepository(r: ServiceRegistry): void {
  // This lookup turns the lazy home service of row 11 into an instance.
  r.registerSingleton(HomeRepository, () => new HomeRepository(r.get(HomeService)));
}

/** 31 */
export function registerSessionCubit(r: ServiceRegistry): void {
  // Lazy, so no session state holder exists until something asks for one; from then on lookups
  // share it.
  r.registerLazySingleton(SessionCubit, () => new SessionCubit(r.get(SessionRepository)));
}
