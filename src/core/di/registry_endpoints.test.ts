/**
 * @jest-environment node
 */
// Node's fetch and the Node build of MSW; see rest_client.test.ts.
import { http, HttpResponse, type JsonBodyType } from 'msw';

import { NoContent } from '@/core/api/no_content';
import { RestClient } from '@/core/api/rest_client';
import { BASE_URL, TEST_PACKAGE_INFO, setupBackendServer } from '@/core/api/testing/backend';
import { categoryJson, homeJson, meditationJson } from '@/core/api/testing/content_json';
import { SecureStorageSaver } from '@/core/data_saving/secure_storage_saver';
import { ApiClientModule } from '@/core/di/modules/api_client_module';
import { AuthService } from '@/features/authentication/data/auth_service';
import { CategoryRepository } from '@/features/category/data/category_repository';
import { Category } from '@/features/category/data/models/category';
import { NeedRepository } from '@/features/category/data/need_repository';
import { FeedbackRepository } from '@/features/feedback/data/feedback_repository';
import { HelpRepository } from '@/features/help/data/help_repository';
import { HomeRepository } from '@/features/home/data/home_repository';
import { HomeResponse } from '@/features/home/data/models/home_response';
import { ListenRepository } from '@/features/listen/data/listen_repository';
import { Meditation } from '@/features/listen/data/models/meditation';
import { TrackService } from '@/features/listen/data/track_service';
import { ConcernsRepository } from '@/features/onboarding/data/concerns_repository';
import { ConcernsService } from '@/features/onboarding/data/concerns_service';
import { Concern } from '@/features/onboarding/data/models/concern';
import { SessionCubit } from '@/features/session/cubit/session_cubit';
import { FakeCrashReporting } from '@/platform/crash_reporting/fake';
import { FakeFirebaseAuth, FakeFirebaseUser } from '@/platform/firebase/fake';

import { configureDependencies } from './configure_dependencies';
import { ServiceRegistry, type ServiceKey } from './service_registry';
import { fakeModules } from './testing/fake_modules';

/**
 * Shared by both tables below, whose cases add their own handlers with server.use.
 */
const server = setupBackendServer();

/** Notes what was built when a singleton is. */
class WatchedRegistry extends ServiceRegistry {
  /**
   * Per eager singleton, the clients built by the time its own build had finished, including one
   * that this build itself brought about.
   */
  readonly builtBefore = new Map<unknown, string[]>();
  constructor(private readonly built: string[]) {
    super();
  }

  override registerSingleton<T>(key: ServiceKey<T>, build: () => T): void {
    // The build is wrapped, not the registration, because the base class runs it at once and the
    // note has to be taken before the next row is registered.
    super.registerSingleton(key, () => {
      const instance = build();
      // A copy, since `built` goes on growing. With the array itself stored, every entry would
      // show the final list, and the empty one expected for SecureStorageSaver would read
      // ['RestClient'].
      this.builtBefore.set(key, [...this.built]);
      return instance;
    });
  }
}

/**
 * Runs the real configureDependencies on fake devices, but with a real ApiClientModule aimed at
 * the test server's base URL. `built` gets one entry per client made.
 */
async function filledRegistry() {
  const built: string[] = [];
  const r = new WatchedRegistry(built);
  const auth = new FakeFirebaseAuth();
  // Set before the registrations run, so that anything reading currentUser while it is being built
  // already finds a user.
  auth.currentUser = new FakeFirebaseUser('u1', 'anna@example.nl');
  const module = new ApiClientModule(new FakeCrashReporting(), BASE_URL);
  // Taken before the method is replaced, or the replacement would call itself without end; bind
  // keeps `this` for the private fields.
  const restClient = module.restClient.bind(module);
  // Replaces the method on this one instance only; the class, and with it other modules, stays as
  // it was.
  module.restClient = (interceptor, answers) => {
    built.push('RestClient');
    return restClient(interceptor, answers);
  };
  // Has to be awaited: some rows may only exist once their asynchronous construction is done, and
  // the tests look services up straight away.
  await configureDependencies(
    fakeModules({ firebaseAuth: auth, packageInfo: TEST_PACKAGE_INFO, apiClient: module }),
    r,
  );
  return { r, built };
}

describe('backend registrations', () => {
  it('builds the REST client at the first singleton that needs it and shares the groups', async () => {
    const { r, built } = await filledRegistry();
    // An empty list means the client had not been built when this saver was, so the client is not
    // made up front.
    expect(r.builtBefore.get(SecureStorageSaver)).toEqual([]);
    // The note is taken after the build, so the client may have been made by the build of
    // ConcernsService itself.
    expect(r.builtBefore.get(ConcernsService)).toEqual(['RestClient']);
    // Checked before the first lookup below: one entry for the whole run means that all eager
    // singletons got the same client.
    expect(built).toEqual(['RestClient']);
    // toBe compares identity, so a row registered as a factory would fail here.
    expect(r.get(RestClient)).toBe(r.get(RestClient));
    expect(r.get(TrackService)).toBe(r.get(TrackService));
    expect(r.get(AuthService)).toBe(r.get(AuthService));
    expect(r.get(SessionCubit)).toBe(r.get(SessionCubit));
  });
});

describe('the endpoints, through their repositories', () => {
  let r: ServiceRegistry;
  // Filled once, so the cases share one registry and its singletons.
  beforeAll(async () => {
    ({ r } = await filledRegistry());
  });

  const concerns = [{ id: 2, title: 'Slapen' }];
  // Columns: title, call, method, path, expected body, answer, check. The calls are functions
  // because the table is evaluated before beforeAll has set `r`. For example, saveFeedback(4, 31)
  // must put 31 in the path and 4 in the body as score, and the answer [null, track 5] must come
  // out as the ids [5], so a null entry in the list is dropped.
  it.each<
    [
      string,
      () => Promise<unknown>,
      string,
      string,
      unknown,
      JsonBodyType,
      (result: unknown) => void,
    ]
  >([
    [
      'HomeRepository.getHome',
      () => r.get(HomeRepository).getHome(),
      'GET',
      '/pages/home',
      undefined,
      homeJson(),
      (home) => expect(home).toBeInstanceOf(HomeResponse),
    ],
    [
      'HelpRepository.getHelpCategory',
      () => r.get(HelpRepository).getHelpCategory(),
      'GET',
      '/pages/help',
      undefined,
      categoryJson(9),
      (help) => expect((help as Category).id).toBe(9),
    ],
    [
      'CategoryRepository.getCategories',
      () => r.get(CategoryRepository).getCategories(),
      'GET',
      '/categories',
      undefined,
      [categoryJson(1), categoryJson(2)],
      (list) => expect((list as Category[]).map((c) => c.id)).toEqual([1, 2]),
    ],
    [
      'CategoryRepository.getMeditationsForCategory',
      () => r.get(CategoryRepository).getMeditationsForCategory(7),
      'GET',
      '/categories/7/tracks',
      undefined,
      [meditationJson(3)],
      (list) => expect(list).toEqual([expect.any(Meditation)]),
    ],
    [
      'NeedRepository.getNeeds',
      () => r.get(NeedRepository).getNeeds(),
      'GET',
      '/needs',
      undefined,
      [],
      (list) => expect(list).toEqual([]),
    ],
    [
      'NeedRepository.getMeditationsForNeed',
      () => r.get(NeedRepository).getMeditationsForNeed(12),
      'GET',
      '/needs/12/tracks',
      undefined,
      [null, meditationJson(5)],
      (list) => expect((list as Meditation[]).map((m) => m.id)).toEqual([5]),
    ],
    [
      'ListenRepository.getTrack',
      () => r.get(ListenRepository).getTrack(31),
      'GET',
      '/tracks/31',
      undefined,
      meditationJson(31),
      (meditation) => expect((meditation as Meditation).id).toBe(31),
    ],
    [
      'FeedbackRepository.saveFeedback',
      () => r.get(FeedbackRepository).saveFeedback(4, 31),
      'POST',
      '/tracks/31/ratings',
      { score: 4 },
      {},
      (result) => expect(result).toBe(NoContent.instance),
    ],
    [
      'ConcernsRepository.getConcerns',
      () => r.get(ConcernsRepository).getConcerns(),
      'GET',
      '/concerns',
      undefined,
      concerns,
      (list) => expect(list).toEqual([new Concern(concerns[0]!)]),
    ],
  ])('%s calls %s %s', async (_, call, method, path, body, json, check) => {
    const seen: { method: string; body: string }[] = [];
    // Accepts every method, so a call with the wrong verb still gets its answer and then fails on
    // the clear method comparison below.
    server.use(
      http.all(`${BASE_URL}${path}`, async ({ request }) => {
        // Read as text because a GET has no body, and parsing an empty string as JSON would throw.
        seen.push({ method: request.method, body: await request.text() });
        return HttpResponse.json(json);
      }),
    );
    check(await call());
    // Compares the whole list, so a request sent twice fails as well, and it ensures that seen[0]
    // exists for the next check.
    expect(seen.map((request) => request.method)).toEqual([method]);
    // An empty body counts as undefined, which is what the GET rows expect.
    expect(seen[0]!.body === '' ? undefined : JSON.parse(seen[0]!.body)).toEqual(body);
  });

  // `respond` builds a new response for each request, since a response body can be read only once.
  it.each([
    ['a 404', () => new HttpResponse('not here', { status: 404 }), 'HTTP 404'],
    ['a bad record', () => HttpResponse.json({ id: 1 }), 'Meditation.title'],
  ])('passes on the failure of %s unchanged', async (_, respond, message) => {
    server.use(http.get(`${BASE_URL}/tracks/1`, respond));
    // A string given to toThrow has to occur somewhere in the message. The record { id: 1 } has no
    // title, so its decoding fails on that field.
    await expect(r.get(ListenRepository).getTrack(1)).rejects.toThrow(message);
  });
});
