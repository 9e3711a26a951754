/*
 * Builds the app's HTTP API as a Hono sub-app that checks input here and leaves content, records
 * and tokens to the objects passed in. A request first passes the version gate, then the token
 * check, which leaves `tokenUser` and usually `user` on the context for the handlers. Hono runs
 * middleware and routes in registration order, so moving a route changes which checks guard it.
 * Post handlers read the body through `jsonBody`, validate it, and only then write to the store,
 * so a refused post records nothing.
 */
import { Hono, type Context } from 'hono';
import { LosslessNumber, parse } from 'lossless-json';

import type { TokenUser, TokenVerifier } from './auth_check';
import type { Content } from './content';
import type { Env } from './control';
import { errorResponse, errorTypes, notFound, validationError } from './errors';
import type { Store, UserRecord } from './store';
import { versionAccepted } from './version_check';

export interface ApiOptions {
  /**
   * A function, not a value, because the server builds these routes before it listens and creates
   * the content only once its port is known. Call it inside a handler, never while the routes are
   * being built.
   */
  content: () => Content;
  store: Store;
  tokens: TokenVerifier;
  minAppVersion: string | undefined;
}

/**
 * The type promises `user` everywhere, but during registration only `tokenUser` has been set.
 */
type ApiEnv = Env & { Variables: { tokenUser: TokenUser; user: UserRecord } };

// The wire form of session times: UTC, milliseconds, optionally microseconds, then Z.
const wireTime = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})\.\d{3}(?:\d{3})?Z$/;

function isWireTime(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const m = wireTime.exec(value);
  if (!m) return false;
  // Only the first six groups are compared; the fraction cannot roll over. For 2025-02-31 the date
  // becomes 3 March, so month 2 differs from the expected 1 and the time is refused.
  const [y, mo, d, h, mi, s] = m.slice(1, 7).map(Number);
  const date = new Date(Date.UTC(y ?? 0, (mo ?? 0) - 1, d, h, mi, s));
  // Date.UTC rolls 31 February over into March; a real calendar date survives the round trip
  return (
    date.getUTCFullYear() === y &&
    date.getUTCMonth() === (mo ?? 0) - 1 &&
    date.getUTCDate() === d &&
    date.getUTCHours() === h &&
    date.getUTCMinutes() === mi &&
    date.getUTCSeconds() === s
  );
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// An integer as the app writes and decodes it: no fraction, no exponent, no leading zero.
const integerLexeme = /^-?(0|[1-9]\d*)$/;

/**
 * The request's JSON, where only integer lexemes become numbers: 1.0 and 1e0 stay
 * LosslessNumbers, so that an integer field refuses them as the app's own decoding would.
 */
async function jsonBody(c: Context): Promise<unknown> {
  try {
    // A long integer can still lose precision in `Number`, so callers test with
    // `Number.isSafeInteger` as well.
    return parse(await c.req.text(), null, (lexeme) =>
      integerLexeme.test(lexeme) ? Number(lexeme) : new LosslessNumber(lexeme),
    );
  } catch {
    // Empty or malformed JSON ends up here; `isObject` then refuses the undefined, and the client
    // gets a validation error instead of a 500.
    return undefined;
  }
}

function idParam(c: Context): number | undefined {
  const text = c.req.param('id') ?? '';
  const id = Number(text);
  // The pattern refuses what `Number` would accept, such as "", "007" or "1e3". Handlers turn the
  // undefined into a 404.
  return /^(0|[1-9]\d*)$/.test(text) && Number.isSafeInteger(id) ? id : undefined;
}

/**
 * Whether the post is a repeat of one already taken: the same Idempotency-Key from the same
 * user. A repeat is answered as the first was, and recorded no second time.
 */
function isRepeat(c: Context<ApiEnv>, store: Store): boolean {
  const key = c.req.header('idempotency-key');
  // Asking also notes the key, so call this once per request and only after validation: a refused
  // post then leaves its key free for a corrected retry. Sessions and ratings share one set of
  // keys per user. Without the header a post is never a repeat.
  return key !== undefined && !store.firstPostWithKey(c.get('user').uid, key);
}

export function apiRoutes(options: ApiOptions): Hono<ApiEnv> {
  const { store, tokens, minAppVersion } = options;
  const api = new Hono<ApiEnv>();

  api.use('*', async (c, next) => {
    const version = c.req.header('x-application-version');
    // A request without the version header passes, as does every request when no minimum is set.
    if (minAppVersion !== undefined && version !== undefined) {
      if (!versionAccepted(version, minAppVersion)) {
        return errorResponse(
          400,
          errorTypes.versionTooLow,
          'Deze versie van de app wordt niet meer ondersteund. Werk de app bij.',
        );
      }
    }
    await next();
  });

  // The only endpoint of the signed-out onboarding flow.
  api.get('/concerns', (c) => c.json(options.content().concerns()));

  api.use('*', async (c, next) => {
    const result = await tokens.verify(c.req.header('authorization'));
    if (!result.ok) {
      return result.reason === 'missing'
        ? errorResponse(401, errorTypes.unauthenticated, 'Je bent niet ingelogd.')
        : errorResponse(401, errorTypes.invalidToken, 'Je inlogsessie is niet geldig.');
    }
    c.set('tokenUser', result.user);
    // `c.req.path` is the full path, so this literal depends on the API being mounted under /api.
    // Registration is exempt because its user has no record yet.
    const isRegistration = c.req.method === 'POST' && c.req.path === '/api/auth/register';
    if (!isRegistration) {
      // This lookup can also create the record, at the first sign-in to an account that exists
      // without a registration.
      const user = store.userForToken(result.user);
      if (!user) {
        return errorResponse(
          401,
          errorTypes.userNotFound,
          'Er is geen account voor deze gebruiker.',
        );
      }
      c.set('user', user);
    }
    await next();
  });

  api.post('/auth/register', async (c) => {
    const body = await jsonBody(c);
    if (!isObject(body)) return validationError('De gegevens konden niet worden gelezen.');
    if (typeof body.name !== 'string') return validationError('Vul je naam in.');
    const { concerns } = body;
    // An empty list passes, and the user then still counts as needing onboarding.
    if (!Array.isArray(concerns) || !concerns.every((id) => Number.isSafeInteger(id))) {
      return validationError('Kies de onderwerpen waar je hulp bij wilt.');
    }
    const ids = concerns as number[];
    const unknown = ids.filter((id) => !options.content().hasConcern(id));
    if (unknown.length > 0) {
      return validationError(`Dit onderwerp bestaat niet: ${unknown.join(', ')}.`);
    }
    const { uid, email } = c.get('tokenUser');
    // The uid and e-mail come from the verified token, never from the body. Registering again
    // replaces the earlier record.
    store.register({ uid, email, name: body.name, concernIds: ids });
    return c.json({});
  });

  api.post('/auth/sessions', async (c) => {
    const body = await jsonBody(c);
    if (!isObject(body)) return validationError('De gegevens konden niet worden gelezen.');
    if (!isWireTime(body.started_at) || !isWireTime(body.ended_at)) {
      return validationError('De begin- of eindtijd van de sessie is ongeldig.');
    }
    if (isRepeat(c, store)) return c.json({});
    store.addSession({
      uid: c.get('user').uid,
      startedAt: body.started_at,
      endedAt: body.ended_at,
      receivedAt: new Date().toISOString(),
    });
    return c.json({});
  });

  api.delete('/auth/me', async (c) => {
    const { uid } = c.get('user');
    store.forget(uid);
    await tokens.deleteFirebaseUser(uid);
    return c.body(null, 204);
  });

  api.get('/pages/home', (c) => {
    const user = c.get('user');
    return c.json(
      options.content().home({
        email: user.email,
        name: user.name,
        needs_onboarding: store.needsOnboarding(user),
      }),
    );
  });

  api.get('/pages/help', (c) => c.json(options.content().help()));
  api.get('/categories', (c) => c.json(options.content().themes()));
  api.get('/needs', (c) => c.json(options.content().needs()));

  api.get('/categories/:id/tracks', (c) => {
    const id = idParam(c);
    const tracks = id === undefined ? undefined : options.content().categoryTracks(id);
    return tracks ? c.json(tracks) : notFound();
  });

  api.get('/needs/:id/tracks', (c) => {
    const id = idParam(c);
    const tracks = id === undefined ? undefined : options.content().needTracks(id);
    return tracks ? c.json(tracks) : notFound();
  });

  api.get('/tracks/:id', (c) => {
    const id = idParam(c);
    const track = id === undefined ? undefined : options.content().meditation(id);
    return track ? c.json(track) : notFound();
  });

  api.post('/tracks/:id/ratings', async (c) => {
    const id = idParam(c);
    // The track is checked before the body is read, so an unknown id gives 404 whatever was
    // posted.
    if (id === undefined || !options.content().meditation(id)) return notFound();
    const body = await jsonBody(c);
    if (!isObject(body)) return validationError('De gegevens konden niet worden gelezen.');
    const { score } = body;
    // A score of 5 passes, while 5.0 arrives as a LosslessNumber and fails the `typeof` test.
    if (typeof score !== 'number' || !Number.isSafeInteger(score) || score < 1 || score > 5) {
      return validationError('Kies een score van 1 tot en met 5.');
    }
    if (isRepeat(c, store)) return c.json({});
    store.addRating({
      uid: c.get('user').uid,
      trackId: id,
      score,
      receivedAt: new Date().toISOString(),
    });
    return c.json({});
  });

  // Registered last and behind the token check, so an unknown path gives 401 without a valid token
  // and 404 with one.
  api.all('*', () => notFound());

  return api;
}
