import type { HttpClient, HttpRequest, HttpResponse } from '@/core/api/http_client';
import { KMHeaderInterceptor } from '@/core/api/interceptors/km_header_interceptor';
import { KMStatusReactions } from '@/core/api/interceptors/km_status_reactions';
import { StatusReactionsToken } from '@/core/api/interceptors/status_reactions';
import { JsonBodyConverter } from '@/core/api/json_body_converter';
import { RestClient } from '@/core/api/rest_client';
import { homeJson } from '@/core/api/testing/content_json';
import { DeviceStorage } from '@/core/data_saving/device_storage';
import { SecureStorageSaver } from '@/core/data_saving/secure_storage_saver';
import { contentDecoders } from '@/core/di/content_decoders';
import { registry } from '@/core/di/service_registry';
import { statusReactionTargets } from '@/core/di/status_reaction_targets';
import { ErrorCubit } from '@/core/error_handling/error_cubit';
import { AuthenticationCubit } from '@/features/authentication/cubit/authentication_cubit';
import { AuthRepository } from '@/features/authentication/data/auth_repository';
import { AuthService } from '@/features/authentication/data/auth_service';
import { fakeAuthenticationCubit } from '@/features/authentication/testing/signed_out_authentication';
import { DownloadsCubit } from '@/features/downloads/cubit/downloads_cubit';
import { fakeDownloads } from '@/features/downloads/testing/fake_downloads';
import { HomeCubit } from '@/features/home/cubit/home_cubit';
import { HomeRepository } from '@/features/home/data/home_repository';
import { HomeService } from '@/features/home/data/home_service';
import { KeptPosts } from '@/features/kept_posts/data/kept_posts';
import { keptPostsOverClient } from '@/features/kept_posts/testing/kept_posts_over_client';
import { SavedPlacesCubit } from '@/features/listen/cubit/saved_places_cubit';
import { savedPlacesOnDevice } from '@/features/listen/testing/saved_places';
import { ListeningHistoryCubit } from '@/features/listening_history/cubit/listening_history_cubit';
import { listeningHistoryOnDevice } from '@/features/listening_history/testing/listening_history';
import { NavigationCubit } from '@/features/navigation/cubit/navigation_cubit';
import { OnboardingCubit } from '@/features/onboarding/cubit/onboarding_cubit';
import { ConcernsRepository } from '@/features/onboarding/data/concerns_repository';
import { ConcernsService } from '@/features/onboarding/data/concerns_service';
import { ReminderCubit } from '@/features/reminders/cubit/reminder_cubit';
import { remindersOnDevice } from '@/features/reminders/testing/reminders';
import { SessionCubit } from '@/features/session/cubit/session_cubit';
import type { Clock } from '@/features/session/data/clock';
import { DateTime } from '@/features/session/data/date_time';
import { SessionRepository } from '@/features/session/data/session_repository';
import { UpdateAccountCubit } from '@/features/update_account/cubit/update_account_cubit';
import { FakeFirebaseUser } from '@/platform/firebase/fake';
import { FakeSecureStore } from '@/platform/secure_store/fake';

import { KalmoraApp } from '../kalmora_app';
import { renderWithApp } from './render_with_app';

/**
 * Shared by the client, which is given it as its base, and by `send`, which cuts it off by length.
 * It has no trailing slash, so the slash stays in the route: "GET /concerns".
 */
const BASE_URL = 'https://backend.test/api';

export interface ReceivedRequest {
  readonly route: string;
  /**
   * The parsed JSON of the request, or undefined when it was sent without a body.
   */
  readonly body: unknown;
}

interface QueuedAnswer {
  readonly status: number;
  /** The body of a non-200 answer; none when absent. */
  readonly body?: unknown;
}

/**
 * A backend answering 200 with the route's JSON (a deletion: 204 without a body), or with an
 * answer queued for the route, or never for a route told to hang.
 */
export class ScriptedBackend implements HttpClient {
  readonly received: ReceivedRequest[] = [];
  /**
   * Answers not yet used, oldest first per route; `send` takes them from the front.
   */
  private readonly queued = new Map<string, QueuedAnswer[]>();
  private readonly held = new Map<string, Promise<void>>();

  constructor(private readonly bodies: Readonly<Record<string, unknown>>) {}

  /** The next answers to `route` ("GET /concerns") get these statuses, without a body. */
  answer(route: string, ...statuses: number[]): void {
    // The statuses are used up in order, one per request: `answer('GET /concerns', 500, 401)`
    // fails the first two requests, and the third gets the default 200 again.
    this.queue(route, ...statuses.map((status) => ({ status })));
  }

  /** The next answer to `route` gets this status with this JSON body. */
  answerWithBody(route: string, status: number, body: unknown): void {
    this.queue(route, { status, body });
  }

  /** Requests to `route` from now on are answered only once `release` is called, if ever. */
  hold(route: string): { release: () => void } {
    // The promise's executor runs synchronously, so the resolver has replaced this placeholder by
    // the time `hold` returns.
    let release: () => void = () => undefined;
    // The entry stays after the release. A resolved promise no longer delays anything, so later
    // requests pass too, until another `hold` puts a new promise in its place. Requests already
    // waiting keep the promise they began with.
    this.held.set(
      route,
      new Promise<void>((resolve) => {
        release = resolve;
      }),
    );
    return {
      // Wrapped in a function so that it reads the variable when called, not while the object is
      // built.
      release: () => {
        release();
      },
    };
  }

  /**
   * In order of arrival, and including requests that are still held.
   */
  routes(route: string): ReceivedRequest[] {
    return this.received.filter((request) => request.route === route);
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    // Whatever follows the base stays in the key, a query string included, so a request with a
    // query needs it in `bodies`, `answer` and `hold` as well.
    const route = `${request.method} ${request.url.slice(BASE_URL.length)}`;
    // Recorded before the wait below, so a test can see that a held request was sent while its
    // answer is still outstanding.
    this.received.push({
      route,
      body: request.body === undefined ? undefined : JSON.parse(request.body),
    });
    await this.held.get(route);
    // Taken only after the wait, so an answer queued while the request is held still applies to
    // it. An empty or absent queue gives undefined, and the default status follows.
    const queued = this.queued.get(route)?.shift();
    const status = queued?.status ?? (request.method === 'DELETE' ? 204 : 200);
    // A 200 draws its body from `bodies`, queued or not, and a route not listed there gets `{}`.
    // Other statuses carry the queued body, or no bytes at all.
    const body =
      status === 200
        ? JSON.stringify(this.bodies[route] ?? {})
        : queued?.body === undefined
          ? ''
          : JSON.stringify(queued.body);
    return {
      status,
      headers: {
        // Header names are matched in any case; every other header reads as absent.
        get: (name) => (name.toLowerCase() === 'content-type' ? 'application/json' : null),
      },
      bytes: new TextEncoder().encode(body),
    };
  }

  private queue(route: string, ...answers: QueuedAnswer[]): void {
    // Appends to what is still waiting, so separate calls for one route add up in call order.
    this.queued.set(route, [...(this.queued.get(route) ?? []), ...answers]);
  }
}

/** A clock that moves one minute on at every reading, from 08:00 UTC. */
export class MinuteClock implements Clock {
  private readings = 0;

  now(): DateTime {
    // Post-increment makes the first reading minute 0, so `minute(0)` is 08:00 and `minute(5)` is
    // the sixth reading. The hour is fixed, so `minute` gives a valid time only for n from 0 to
    // 59.
    const minute = this.readings++;
    return DateTime.local({ year: 2024, month: 3, day: 5, hour: 8, minute }, 0);
  }
}

/** The wire form of the n-th reading of a MinuteClock. */
export const minute = (n: number) => `2024-03-05T08:${String(n).padStart(2, '0')}:00.000Z`;

/**
 * Fills the process registry with the app-wide state holders, built over fakes at the edges,
 * and renders the shell.
 */
export async function renderShell(options: {
  signedIn: boolean;
  /** Statuses queued per route before the shell starts. */
  answers?: Readonly<Record<string, readonly number[]>>;
  /** Bodies of 200 answers per route, beside the concerns and a home payload. */
  bodies?: Readonly<Record<string, unknown>>;
  /** Runs the app's reactions to 400, 401, 422 and 500 on every answer. */
  statusReactions?: boolean;
}) {
  // The option's bodies are spread last, so one given for "GET /concerns" replaces the default
  // list instead of adding to it.
  const backend = new ScriptedBackend({
    'GET /concerns': [{ id: 1, title: 'Angst' }],
    'GET /pages/home': homeJson(),
    ...options.bodies,
  });
  for (const [route, statuses] of Object.entries(options.answers ?? {})) {
    backend.answer(route, ...statuses);
  }
  const client = new RestClient({
    baseUrl: BASE_URL,
    httpClient: backend,
    interceptors: [
      new KMHeaderInterceptor(
        // The account whose data the device storage below holds.
        { signedInUser: () => Promise.resolve(new FakeFirebaseUser('uid-noor', null)) },
        { appName: 'Kalmora', packageName: 'nl.kalmora', version: '1.0.0', buildNumber: '1' },
        () => Promise.resolve('Europe/Amsterdam'),
        registry,
      ),
    ],
    converter: new JsonBodyConverter(contentDecoders),
  });
  const store = new FakeSecureStore();
  // Has to be stored before the authentication cubit is built from the saver further down. When
  // signed out, the store stays empty.
  if (options.signedIn) store.entries.set('tokenKey', 'signed in earlier');
  const saver = new SecureStorageSaver(store);
  // One instance goes to the authentication and onboarding cubits, the registry and the caller, so
  // a test sees the same errors as the app.
  const errors = new ErrorCubit();
  const authRepository = new AuthRepository(AuthService.create(client));
  const concernsRepository = new ConcernsRepository(ConcernsService.create(client));
  const authentication = await fakeAuthenticationCubit(saver, errors, authRepository);
  const home = new HomeCubit(new HomeRepository(HomeService.create(client)));
  const onboarding = new OnboardingCubit(
    saver,
    { createAccountOrLogIn: () => Promise.resolve(undefined) },
    concernsRepository,
    () => errors,
  );
  const clock = new MinuteClock();
  // Its storage is handed to the downloads, history and reminders below, registered as
  // `DeviceStorage` and returned, so they all work on the same stored data.
  const savedPlaces = savedPlacesOnDevice();
  const kept = fakeDownloads(savedPlaces.account.id, savedPlaces.storage);
  const history = listeningHistoryOnDevice({ storage: savedPlaces.storage });
  const reminders = remindersOnDevice({ storage: savedPlaces.storage });
  // `KalmoraApp` is passed as an element, so `renderWithApp` puts no navigator of its own around
  // it. It resets the registry before calling `register`, so anything registered earlier than that
  // would be lost.
  const { view, lifecycle, urlOpener } = await renderWithApp(<KalmoraApp />, {
    register: (registry) => {
      registry.registerSingleton(ErrorCubit, () => errors);
      registry.registerSingleton(AuthenticationCubit, () => authentication);
      registry.registerSingleton(OnboardingCubit, () => onboarding);
      registry.registerSingleton(HomeCubit, () => home);
      registry.registerSingleton(DeviceStorage, () => savedPlaces.storage);
      registry.registerSingleton(SavedPlacesCubit, () => savedPlaces.cubit);
      registry.registerSingleton(DownloadsCubit, () => kept.downloads);
      registry.registerSingleton(ListeningHistoryCubit, () => history.cubit);
      registry.registerSingleton(ReminderCubit, () => reminders.cubit);
      registry.registerFactory(NavigationCubit, () => new NavigationCubit());
      // Without the option the token stays unregistered.
      if (options.statusReactions === true) {
        registry.registerSingleton(
          StatusReactionsToken,
          () => new KMStatusReactions(statusReactionTargets(registry)),
        );
      }
      registry.registerLazySingleton(KeptPosts, () =>
        keptPostsOverClient(registry.get(DeviceStorage), client),
      );
      registry.registerLazySingleton(
        SessionCubit,
        () => new SessionCubit(new SessionRepository(registry.get(KeptPosts)), clock),
      );
      registry.registerFactory(
        UpdateAccountCubit,
        () => new UpdateAccountCubit(concernsRepository, authRepository),
      );
    },
  });
  return {
    view,
    backend,
    lifecycle,
    authentication,
    onboarding,
    errors,
    home,
    urlOpener,
    downloads: kept.downloads,
    audioFiles: kept.files,
    storage: savedPlaces.storage,
  };
}
