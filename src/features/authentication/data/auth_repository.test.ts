/**
 * @jest-environment node
 */
// Node's fetch and the Node build of MSW; see rest_client.test.ts.
import { http, HttpResponse } from 'msw';

import { StatusReactionsToken } from '@/core/api/interceptors/status_reactions';
import { BASE_URL, setupBackendServer, testClient } from '@/core/api/testing/backend';
import { Concern } from '@/features/onboarding/data/models/concern';
import { FakeFirebaseUser } from '@/platform/firebase/fake';

import { AuthRepository } from './auth_repository';
import { AuthService } from './auth_service';

/**
 * One mock server serves both suites; each test adds its own handler with server.use before it
 * calls the repository.
 */
const server = setupBackendServer();

/**
 * Each call gives a fresh repository over a client signed in as a fake user. The list it returns
 * fills with the status of each response handed to the status reactions, so a test can tell which
 * answers reached them.
 */
function repository() {
  const backend = testClient(new FakeFirebaseUser('u1', 'anna@example.nl'));
  const statuses: number[] = [];
  backend.registry.registerSingleton(StatusReactionsToken, () => ({
    react: (response) => {
      statuses.push(response.status);
      return Promise.resolve();
    },
  }));
  return { auth: new AuthRepository(AuthService.create(backend.client)), statuses };
}

/**
 * The ids run 3, then 1, so a body that sorted them would read [1,3] and miss the expected [3,1].
 */
const stress = new Concern({ id: 3, title: 'Stress' });
const sleep = new Concern({ id: 1, title: 'Slapen' });

describe('AuthRepository.register', () => {
  it.each([
    [[], '{"name":"","concerns":[]}', ''],
    [[stress, sleep], '{"name":"Anna","concerns":[3,1]}', 'Anna'],
  ])('sends the concern ids in selection order: %#', async (concerns, body, name) => {
    const sent: string[] = [];
    server.use(
      http.post(`${BASE_URL}/auth/register`, async ({ request }) => {
        // Reading raw text instead of parsed JSON also pins the key order and the empty list that
        // is sent when nothing was chosen.
        sent.push(await request.text());
        return HttpResponse.json({});
      }),
    );
    await expect(repository().auth.register(name, concerns)).resolves.toBe(true);
    expect(sent).toEqual([body]);
  });

  // A 204 fails here although the deletion below accepts it, because registration needs a JSON
  // answer such as {}. Only the 422 row expects a status; a broken connection has none to report.
  it.each([
    [
      'a 422, after the status reactions',
      () => HttpResponse.json({ type: 'v', message: 'Naam te lang' }, { status: 422 }),
      [422],
    ],
    ['an empty 2xx body', () => new HttpResponse(null, { status: 204 }), [] as number[]],
    ['a broken connection', () => HttpResponse.error(), [] as number[]],
  ])('answers false on %s', async (_, respond, statuses) => {
    server.use(http.post(`${BASE_URL}/auth/register`, respond));
    const { auth, statuses: seen } = repository();
    await expect(auth.register('Anna', [stress])).resolves.toBe(false);
    expect(seen).toEqual(statuses);
  });
});

describe('AuthRepository.deleteAccount', () => {
  // The result hangs on the body as well as the status: empty or plain text counts as deleted,
  // while a JSON object gives false even with a 200.
  it.each([
    ['204 without a body', () => new HttpResponse(null, { status: 204 }), true],
    ['200 with text', () => new HttpResponse('deleted', { status: 200 }), true],
    ['200 with {}', () => HttpResponse.json({}), false],
    ['a 500', () => new HttpResponse('', { status: 500 }), false],
    ['a broken connection', () => HttpResponse.error(), false],
  ])('answers %s with %s', async (_, respond, result) => {
    server.use(http.delete(`${BASE_URL}/auth/me`, respond));
    await expect(repository().auth.deleteAccount()).resolves.toBe(result);
  });
});
