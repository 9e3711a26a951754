/*
 * Drives a running dev backend over HTTP and checks status codes, error names and the exact form
 * of the JSON it answers with. The check helpers nest the way the records do: a category check
 * runs the meditation check on its tracks, and that one runs the file check on images, variants
 * and avatars. Tests that look at what was stored read the control API's state and filter it by
 * the uid of their own user, so records left by other tests do not disturb them.
 */
import { controlClient } from '../testing/control_client';
import { signInWithPassword } from '../testing/emulator';
import { expectError, json, useBackend } from './test_support';

type Json = Record<string, unknown>;

// Key lists of the app's records, as it decodes them; every key must be present.
const recordKeys = {
  file: ['type', 'url', 'mime'],
  speaker: ['id', 'name', 'avatar'],
  variant: ['id', 'title', 'length', 'file'],
  meditation: ['id', 'title', 'description', 'image', 'variants', 'speakers'],
  category: ['id', 'title', 'image', 'icon', 'name', 'description', 'tracks'],
  home: ['user', 'featured_track', 'featured_category', 'help', 'needs', 'categories'],
  account: ['email', 'name', 'needs_onboarding'],
  concern: ['id', 'title'],
};

/**
 * Compares sorted key lists, so the order of keys is free while a missing key and an extra key
 * both fail. Returns the same value typed as a record, so that callers can go on to its fields.
 */
function expectKeys(value: unknown, keys: string[]): Json {
  // typeof gives 'object' for null and for arrays too, so both are ruled out by hand.
  expect(typeof value === 'object' && value !== null && !Array.isArray(value)).toBe(true);
  // The expected keys are copied before sorting, because sort works in place and would reorder the
  // shared lists in recordKeys.
  expect(Object.keys(value as Json).sort()).toEqual([...keys].sort());
  return value as Json;
}

/**
 * An id sent as the text "3" fails here, as does 3.5 or a number beyond 2^53 - 1. A 3.0 on the
 * wire would pass, since JSON parsing turns it into 3.
 */
function expectInteger(value: unknown): void {
  expect(Number.isSafeInteger(value)).toBe(true);
}

function checkFile(value: unknown, origin: string): void {
  const file = expectKeys(value, recordKeys.file);
  expect(typeof file.type).toBe('string');
  expect(typeof file.mime).toBe('string');
  // The slash after the origin matters: without it, a file at port 8081 would also pass for a
  // backend at port 808.
  expect(String(file.url).startsWith(`${origin}/`)).toBe(true);
}

function checkMeditation(value: unknown, origin: string): void {
  const m = expectKeys(value, recordKeys.meditation);
  expectInteger(m.id);
  expect(typeof m.title).toBe('string');
  expect(typeof m.description).toBe('string');
  checkFile(m.image, origin);
  // At least one variant is required, while speakers may be an empty list: the loop over them then
  // checks nothing.
  expect((m.variants as unknown[]).length).toBeGreaterThan(0);
  for (const v of m.variants as unknown[]) {
    const variant = expectKeys(v, recordKeys.variant);
    expectInteger(variant.id);
    expectInteger(variant.length);
    // The title has to follow from the length: a variant of length 20 must be called "20 min".
    expect(variant.title).toBe(`${String(variant.length)} min`);
    checkFile(variant.file, origin);
  }
  for (const s of m.speakers as unknown[]) {
    const speaker = expectKeys(s, recordKeys.speaker);
    expectInteger(speaker.id);
    expect(typeof speaker.name).toBe('string');
    checkFile(speaker.avatar, origin);
  }
}

/**
 * The same record comes in two forms. With withTracks the list must be there and hold something;
 * without it tracks must be null, so an empty list or an absent key fails in both cases.
 */
function checkCategory(value: unknown, origin: string, withTracks: boolean): void {
  const c = expectKeys(value, recordKeys.category);
  expectInteger(c.id);
  expect(typeof c.title).toBe('string');
  checkFile(c.image, origin);
  checkFile(c.icon, origin);
  // These two keys must be present, as expectKeys has already checked, but their value may be
  // null.
  for (const optional of [c.name, c.description]) {
    expect(optional === null || typeof optional === 'string').toBe(true);
  }
  if (withTracks) {
    expect((c.tracks as unknown[]).length).toBeGreaterThan(0);
    for (const t of c.tracks as unknown[]) checkMeditation(t, origin);
  } else {
    expect(c.tracks).toBeNull();
  }
}

describe('dev backend API', () => {
  const api = useBackend();

  test('concerns answer without credentials', async () => {
    const response = await api().get('/concerns');
    expect(response.status).toBe(200);
    const concerns = (await json(response)) as unknown[];
    expect(concerns.length).toBeGreaterThanOrEqual(5);
    for (const c of concerns) {
      const concern = expectKeys(c, recordKeys.concern);
      expectInteger(concern.id);
      expect(typeof concern.title).toBe('string');
    }
  });

  // Method, path and body of endpoints that need a registered user. DELETE can stand among them
  // because each call made with this table is expected to be refused, so nothing is removed.
  const authenticated: [string, string, unknown][] = [
    ['GET', '/pages/home', undefined],
    ['GET', '/pages/help', undefined],
    ['GET', '/categories', undefined],
    ['GET', '/categories/21/tracks', undefined],
    ['GET', '/needs', undefined],
    ['GET', '/needs/11/tracks', undefined],
    ['GET', '/tracks/1', undefined],
    ['POST', '/tracks/1/ratings', { score: 3 }],
    [
      'POST',
      '/auth/sessions',
      { started_at: '2024-03-05T08:09:10.123Z', ended_at: '2024-03-05T08:19:10.123Z' },
    ],
    ['DELETE', '/auth/me', undefined],
  ];

  test.each(authenticated)(
    '%s %s refuses missing, invalid and unregistered credentials',
    async (method, path, body) => {
      // A GET goes out without a body; the other methods get the body of their row, or an empty
      // object where the row has none, as for DELETE.
      const send = (token?: string) =>
        method === 'GET' ? api().get(path, token) : api().send(method, path, token, body ?? {});
      await expectError(await send(), 401);
      await expectError(await send('not.a.token'), 401);
      // user(false) gives an account with a valid token that has not been registered with the
      // backend. The status is 401 just as for a bad token, so the error name is what tells the
      // two apart.
      const stranger = await api().user(false);
      await expectError(await send(stranger.idToken), 401, 'user_not_found_for_token_exception');
    },
  );

  test('registration then the home payload with every record in its wire form', async () => {
    const user = await api().user(false);
    const register = await api().send('POST', '/auth/register', user.idToken, {
      name: 'Noor',
      concerns: [3, 1],
    });
    expect(register.status).toBe(200);
    expect(await json(register)).toEqual({});

    const response = await api().get('/pages/home', user.idToken);
    expect(response.status).toBe(200);
    const origin = api().backend.url;
    const home = expectKeys(await json(response), recordKeys.home);
    // needs_onboarding is false here because the registration above gave both a name and concerns.
    expect(expectKeys(home.user, recordKeys.account)).toEqual({
      email: user.email,
      name: 'Noor',
      needs_onboarding: false,
    });
    checkMeditation(home.featured_track, origin);
    // Of the categories in the home payload, the featured one carries its tracks; help, needs and
    // categories must have null there.
    checkCategory(home.featured_category, origin, true);
    checkCategory(home.help, origin, false);
    expect((home.needs as unknown[]).length).toBeGreaterThanOrEqual(5);
    expect((home.categories as unknown[]).length).toBeGreaterThanOrEqual(7);
    for (const c of [...(home.needs as unknown[]), ...(home.categories as unknown[])]) {
      checkCategory(c, origin, false);
    }
  });

  test('lists, track lists and single tracks keep the same record forms', async () => {
    const { idToken } = await api().user();
    const origin = api().backend.url;
    // Promise.all keeps the order of its input, so lists[0] holds the categories and lists[1] the
    // needs; the track paths below depend on that.
    const lists = await Promise.all(
      ['/categories', '/needs'].map(
        async (path) => (await json(await api().get(path, idToken))) as Json[],
      ),
    );
    for (const list of lists) for (const c of list) checkCategory(c, origin, false);
    const help = (await json(await api().get('/pages/help', idToken))) as Json;
    checkCategory(help, origin, false);

    // The paths are built from the ids the backend just returned, so each listed category and need
    // must have a working track list. The help category is reached through /categories as well.
    const trackLists = [
      ...lists[0]!.map((c) => `/categories/${String(c.id)}/tracks`),
      `/categories/${String(help.id)}/tracks`,
      ...lists[1]!.map((c) => `/needs/${String(c.id)}/tracks`),
    ];
    for (const path of trackLists) {
      const response = await api().get(path, idToken);
      expect(response.status).toBe(200);
      for (const t of (await json(response)) as unknown[]) checkMeditation(t, origin);
    }
    const track = await api().get('/tracks/2', idToken);
    checkMeditation(await json(track), origin);
  });

  test('the content offers what the screens are tried with', async () => {
    const { idToken } = await api().user();
    const tracks: Json[] = [];
    // Ids 1 to 15 must all exist: a gap gives a status other than 200 and fails the test.
    for (let id = 1; id <= 15; id++) {
      const response = await api().get(`/tracks/${String(id)}`, idToken);
      expect(response.status).toBe(200);
      tracks.push((await json(response)) as Json);
    }
    const lengths = tracks.map((t) => (t.variants as Json[]).map((v) => v.length));
    // The order counts in this comparison: a backend that sorted the lengths to 10, 15, 20 would
    // fail.
    expect(lengths).toContainEqual([20, 10, 15]);
    expect(lengths.some((l) => l.length === 1)).toBe(true);
    expect(lengths.every((l) => l.length >= 1 && l.length <= 3)).toBe(true);
    expect(tracks.some((t) => (t.speakers as unknown[]).length > 0)).toBe(true);
  });

  // Each row holds a registration body, a way to mark the user and the expected flag. The two
  // marked rows register with a full name and concerns, so the mark alone can turn their flag to
  // true.
  test.each([
    ['a name and concerns', { name: 'Sem', concerns: [2] }, undefined, false],
    ['an empty name', { name: '', concerns: [2] }, undefined, true],
    ['no concerns', { name: 'Sem', concerns: [] }, undefined, true],
    ['a mark by e-mail address', { name: 'Sem', concerns: [2] }, 'email', true],
    ['a mark by uid', { name: 'Sem', concerns: [2] }, 'uid', true],
  ] as const)('needs_onboarding after registering with %s', async (_, body, mark, expected) => {
    const user = await api().user(body);
    if (mark !== undefined) {
      // The address goes in as upper case, so the mark has to find its user whatever the case of
      // the letters.
      const who = mark === 'email' ? { email: user.email.toUpperCase() } : { uid: user.uid };
      await controlClient(api().backend.url).markNeedsOnboarding(who);
    }
    const home = (await json(await api().get('/pages/home', user.idToken))) as { user: Json };
    expect(home.user.needs_onboarding).toBe(expected);
  });

  // The user starts with three reasons for onboarding: an empty name, no concerns and a mark. One
  // complete registration has to end all of them.
  test('registering again replaces the name and concerns and ends an onboarding mark', async () => {
    const user = await api().user({ name: '', concerns: [] });
    await controlClient(api().backend.url).markNeedsOnboarding({ uid: user.uid });
    await api().send('POST', '/auth/register', user.idToken, { name: 'Lotte', concerns: [4] });
    const home = (await json(await api().get('/pages/home', user.idToken))) as { user: Json };
    expect(home.user).toEqual({ email: user.email, name: 'Lotte', needs_onboarding: false });
  });

  // Rows given as a string hold the JSON text itself. An object could not express them:
  // JSON.stringify writes 1.0 and 1e0 both as 1, which would be a valid id.
  test.each([
    ['no name', { concerns: [1] }],
    ['a name that is not text', { name: 7, concerns: [1] }],
    ['no concerns list', { name: 'Sem' }],
    ['a concern id as text', { name: 'Sem', concerns: ['1'] }],
    ['a concern id with a fraction', '{"name":"Sem","concerns":[1.0]}'],
    ['a concern id with an exponent', '{"name":"Sem","concerns":[1e0]}'],
    ['a concern that does not exist', { name: 'Sem', concerns: [1, 999] }],
    ['a body that is not JSON', '{name:'],
  ])('registration with %s is refused with 422', async (_, body) => {
    const user = await api().user(false);
    await expectError(
      await api().send('POST', '/auth/register', user.idToken, body),
      422,
      'validation_exception',
    );
    // A refused registration must leave nothing behind, so the same token is still answered as
    // that of an unregistered user.
    await expectError(
      await api().get('/pages/home', user.idToken),
      401,
      'user_not_found_for_token_exception',
    );
  });

  test('sessions and ratings are recorded for the user who sent them', async () => {
    const user = await api().user();
    // Both sessions are accepted although the second ends 44.5 seconds before it starts. The first
    // start has six decimals, and the state must give it back as the text that was sent, not cut
    // to milliseconds.
    const sessions = [
      { started_at: '2024-03-05T08:09:10.123456Z', ended_at: '2024-03-05T08:19:10.123Z' },
      { started_at: '2024-03-05T22:00:15.000Z', ended_at: '2024-03-05T21:59:30.500Z' },
    ];
    for (const body of sessions) {
      const response = await api().send('POST', '/auth/sessions', user.idToken, body);
      expect(response.status).toBe(200);
      expect(await json(response)).toEqual({});
    }
    const rating = await api().send('POST', '/tracks/4/ratings', user.idToken, { score: 4 });
    expect(rating.status).toBe(200);
    expect(await json(rating)).toEqual({});

    const state = (await json(await fetch(`${api().backend.url}/__control/state`))) as {
      sessions: Json[];
      ratings: Json[];
    };
    // toMatchObject allows further fields in a record, but the arrays must have the same length
    // and order, so a session recorded twice would fail.
    expect(state.sessions.filter((s) => s.uid === user.uid)).toMatchObject([
      { startedAt: sessions[0]!.started_at, endedAt: sessions[0]!.ended_at },
      { startedAt: sessions[1]!.started_at, endedAt: sessions[1]!.ended_at },
    ]);
    expect(state.ratings.filter((r) => r.uid === user.uid)).toMatchObject([
      { trackId: 4, score: 4 },
    ]);
  });

  test('a post repeated with its Idempotency-Key is answered and recorded once', async () => {
    const user = await api().user();
    const other = await api().user();
    // Calls fetch directly to add the Idempotency-Key header, which is why the /api prefix and the
    // bearer token are written out here.
    const post = (token: string, key: string) =>
      fetch(`${api().backend.url}/api/tracks/2/ratings`, {
        method: 'POST',
        headers: {
          Authorization: `Bearer ${token}`,
          'Content-Type': 'application/json',
          'Idempotency-Key': key,
        },
        body: JSON.stringify({ score: 5 }),
      });
    // Four posts lead to three ratings. The repeated k1 of the first user is not stored again, k2
    // counts as a new post, and k1 from the other user counts too because a key belongs to the
    // user who sent it: 2 ratings for one, 1 for the other.
    for (const [token, key] of [
      [user.idToken, 'k1'],
      [user.idToken, 'k1'],
      [user.idToken, 'k2'],
      [other.idToken, 'k1'],
    ] as const) {
      const response = await post(token, key);
      expect(response.status).toBe(200);
      expect(await json(response)).toEqual({});
    }
    const state = (await json(await fetch(`${api().backend.url}/__control/state`))) as {
      ratings: Json[];
    };
    expect(state.ratings.filter((r) => r.uid === user.uid)).toHaveLength(2);
    expect(state.ratings.filter((r) => r.uid === other.uid)).toHaveLength(1);
  });

  // A time must be text in UTC, ending in Z, with a fraction of a second. Each row breaks one rule
  // and keeps the rest valid: 1709626150123 is the same instant as 2024-03-05T08:09:10.123Z, so it
  // is refused for its type and not for its value.
  test.each([
    ['a date in words', { started_at: 'gisteren', ended_at: '2024-03-05T08:09:10.123Z' }],
    [
      'a day that does not exist',
      { started_at: '2024-02-30T08:09:10.123Z', ended_at: '2024-03-05T08:09:10.123Z' },
    ],
    [
      'a local time with an offset',
      { started_at: '2024-03-05T08:09:10.123+01:00', ended_at: '2024-03-05T08:09:10.123Z' },
    ],
    [
      'no fraction of a second',
      { started_at: '2024-03-05T08:09:10Z', ended_at: '2024-03-05T08:09:10.123Z' },
    ],
    ['no end', { started_at: '2024-03-05T08:09:10.123Z' }],
    ['a number for a date', { started_at: 1709626150123, ended_at: '2024-03-05T08:09:10.123Z' }],
  ])('a session with %s is refused with 422', async (_, body) => {
    const user = await api().user();
    await expectError(
      await api().send('POST', '/auth/sessions', user.idToken, body),
      422,
      'validation_exception',
    );
  });

  // Scores are whole numbers from 1 to 5. The 4.0 and 4e0 rows are raw text because both parse to
  // the number 4; refusing them takes a look at the text as it was sent.
  test.each([
    ['0', { score: 0 }],
    ['6', { score: 6 }],
    ['3.5', { score: 3.5 }],
    ['4.0', '{"score":4.0}'],
    ['4e0', '{"score":4e0}'],
    ['"4"', { score: '4' }],
    ['missing', {}],
  ])('a rating with score %s is refused with 422', async (_, body) => {
    const user = await api().user();
    await expectError(
      await api().send('POST', '/tracks/1/ratings', user.idToken, body),
      422,
      'validation_exception',
    );
  });

  // An id in a path has one spelling: Number() would turn 01, 1.0 and 1e0 all into 1, yet each
  // must answer 404. Needs and categories are also kept apart: 21 is a category and 11 a need, so
  // neither is found under the other's path.
  test.each([
    ['GET', '/tracks/9999'],
    ['GET', '/tracks/abc'],
    ['GET', '/tracks/01'],
    ['GET', '/tracks/1.0'],
    ['GET', '/tracks/1e0'],
    ['GET', '/needs/01/tracks'],
    ['POST', '/tracks/01/ratings'],
    ['GET', '/needs/21/tracks'],
    ['GET', '/categories/11/tracks'],
    ['GET', '/categories/9999/tracks'],
    ['POST', '/tracks/9999/ratings'],
    ['GET', '/no/such/endpoint'],
  ])('%s %s answers 404', async (method, path) => {
    const { idToken } = await api().user();
    // The body is a valid rating, so a POST row can fail on its path alone.
    const response =
      method === 'GET'
        ? await api().get(path, idToken)
        : await api().send(method, path, idToken, { score: 3 });
    await expectError(response, 404);
  });

  test('deleting the account answers 204 without a body and forgets the user', async () => {
    const user = await api().user();
    // Gives the user a session first, so that its absence from the state below shows that deletion
    // reaches the sessions too.
    await api().send('POST', '/auth/sessions', user.idToken, {
      started_at: '2024-03-05T08:09:10.123Z',
      ended_at: '2024-03-05T08:10:10.123Z',
    });
    const response = await api().send('DELETE', '/auth/me', user.idToken, undefined);
    expect(response.status).toBe(204);
    expect(await response.text()).toBe('');

    // the Firebase account goes too, so the old token is refused as well
    await expectError(await api().get('/pages/home', user.idToken), 401);
    const state = (await json(await fetch(`${api().backend.url}/__control/state`))) as {
      users: Json[];
      sessions: Json[];
    };
    expect(state.users.some((u) => u.uid === user.uid)).toBe(false);
    expect(state.sessions.some((s) => s.uid === user.uid)).toBe(false);
    // This asks the emulator and not the backend: the address itself must be unknown there.
    await expect(signInWithPassword(user.email)).rejects.toThrow(/EMAIL_NOT_FOUND/);
  });
});

describe('dev backend with a minimum app version', () => {
  const api = useBackend({ minAppVersion: '2.1.0' });

  // Versions compare part by part as numbers, and a missing part counts as 0: 2.1 equals 2.1.0,
  // and 10.0.0 is above it although it would sort before it as text. A header that cannot be read
  // as a version is refused.
  test.each([
    ['2.0.9', 400],
    ['1.99.99', 400],
    ['not-a-version', 400],
    ['2.1.0', 200],
    ['2.1', 200],
    ['2.10.0', 200],
    ['10.0.0', 200],
  ])('version %s answers %i', async (version, status) => {
    const { idToken } = await api().user();
    // One endpoint works without credentials and one needs a user; the version rule must hold for
    // both.
    for (const response of [
      await api().get('/concerns', undefined, { 'x-application-version': version }),
      await api().get('/pages/home', idToken, { 'x-application-version': version }),
    ]) {
      if (status === 400) await expectError(response, 400);
      else expect(response.status).toBe(status);
    }
  });

  test('a request without a version header is accepted', async () => {
    expect((await api().get('/concerns')).status).toBe(200);
  });
});
