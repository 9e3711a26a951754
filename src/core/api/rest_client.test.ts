/**
 * @jest-environment node
 */
// The preset's environment resolves packages with the "react-native" condition, under which
// msw/node does not exist; these tests need Node's fetch and the Node build of MSW.
import { http, HttpResponse } from 'msw';

import { contentDecoders } from '@/core/di/content_decoders';
import { addLogSink, LogLevel, type LogRecord } from '@/core/logging';
import { FirebaseRepository } from '@/features/authentication/data/firebase_repository';
import { Concern } from '@/features/onboarding/data/models/concern';
import { DeferredFirebaseAuth } from '@/platform/firebase/deferred_firebase_auth';
import { FakeFirebaseAuth, FakeFirebaseUser } from '@/platform/firebase/fake';
import { FirebaseAuthError } from '@/platform/firebase/firebase_auth';

import { ApiResponse, HttpFailure } from './api_response';
import { withHeaders } from './headers';
import { NoAnswer } from './http_client';
import { StatusReactionsToken, type StatusReactions } from './interceptors/status_reactions';
import {
  JsonBodyConverter,
  listOf,
  noResult,
  one,
  ResponseTypeError,
  UnsupportedObjectError,
} from './json_body_converter';
import { NoContent } from './no_content';
import { NotSignedInAs } from './not_signed_in_as';
import { DEFAULT_HEADERS, sentAs } from './rest_client';
import { BASE_URL, TEST_PACKAGE_INFO, testClient, setupBackendServer } from './testing/backend';

/**
 * Shared by the tests that go through a client. Each of them adds its own handlers with `answer`;
 * tests that call `JsonBodyConverter` directly pass the body text in and need no server.
 */
const server = setupBackendServer();

/**
 * Has the `typeName` that `RecordType` asks for but no decoder, so a JSON object expected as this
 * type ends in `UnsupportedObjectError`.
 */
class Unlisted {
  static readonly typeName = 'Unlisted';
}

/** Answers `path` once with `respond` and keeps what the request carried. */
function answer(
  method: 'get' | 'post' | 'delete',
  path: string,
  respond: () => Response = () => HttpResponse.json({}),
) {
  // Returned while still empty and filled as requests come in, so read it only after the send has
  // settled. A list that stays empty proves that nothing reached the server.
  const seen: { headers: Record<string, string>; body: string; url: string }[] = [];
  // MSW puts handlers added by `use` before the earlier ones, so the newest handler for a path
  // wins.
  server.use(
    http[method](`${BASE_URL}${path}`, async ({ request }) => {
      // `Headers.entries()` yields lower-case names, which is why the expectations below spell
      // them that way, whatever case the client used.
      seen.push({
        headers: Object.fromEntries(request.headers.entries()),
        body: await request.text(),
        url: request.url,
      });
      // A `Response` body can be read only once, so callers pass a function that builds a new one
      // instead of a finished response.
      return respond();
    }),
  );
  return seen;
}

/**
 * Without `contentType` a byte body goes out with no Content-Type, but `Response` itself labels a
 * string body as UTF-8 plain text. A 204 needs `null` here, because the constructor refuses a body
 * with that status.
 */
function raw(body: BodyInit | null, status = 200, contentType?: string) {
  return () =>
    new HttpResponse(body, {
      status,
      headers: contentType === undefined ? {} : { 'Content-Type': contentType },
    });
}

describe('request headers', () => {
  it('carries only the default headers when signed out, and still asks for the time zone', async () => {
    const { client, session } = testClient(null);
    const seen = answer('get', '/concerns', () => HttpResponse.json([]));
    await client.send({ method: 'GET', path: '/concerns' }, listOf(Concern));
    // Compares the complete header set, so a language, version or authorization header sent while
    // signed out would fail the test.
    expect(seen[0]!.headers).toEqual({
      'content-type': 'application/json',
      accept: 'application/json',
    });
    // The lookup leaves no header behind when signed out, so the session's counter is the only way
    // to see that it took place.
    expect(session.timeZoneQueries).toBe(1);
  });

  it('carries all six headers when signed in, with the version name and an unforced token', async () => {
    const user = new FakeFirebaseUser('u1', 'anna@example.nl', 'id-token-1');
    const { client } = testClient(user);
    const seen = answer('post', '/auth/sessions');
    await client.send({ method: 'POST', path: '/auth/sessions', body: { a: 1 } }, one(NoContent));
    expect(seen[0]!.headers).toEqual({
      'content-type': 'application/json',
      accept: 'application/json',
      authorization: 'Bearer id-token-1',
      'accept-language': 'nl',
      'x-timezone': 'Europe/Amsterdam',
      'x-application-version': TEST_PACKAGE_INFO.version,
    });
    expect(seen[0]!.body).toBe('{"a":1}');
    // One entry means that the token was asked for once; `false` means that no refresh was forced.
    expect(user.tokenRequests).toEqual([false]);
  });

  it('sends the first request of a signed-in start once Firebase has read the stored session, with its token', async () => {
    const stored = new FakeFirebaseAuth();
    stored.currentUser = new FakeFirebaseUser('u1', 'anna@example.nl', 'stored-token');
    let readSession: () => void = () => undefined;
    // The promise executor runs at once, so `readSession` is the real resolver from here on and
    // the no-op above is never called.
    stored.readiness = new Promise((resolve) => {
      readSession = resolve;
    });
    const auth = new DeferredFirebaseAuth(
      () => Promise.resolve(stored),
      new Promise(() => undefined),
      jest.fn(),
    );
    const { client } = testClient(null, new FirebaseRepository(auth, 'https://app.test/mobiel'));
    const seen = answer('post', '/auth/sessions');

    // Not awaited yet: the send waits for `readSession`, which is called further down, so an
    // `await` here would hang the test.
    const sent = client.send({ method: 'POST', path: '/auth/sessions' }, one(NoContent));
    // Gives a request that does not wait for the session time to arrive, so that the empty list
    // below means it was held back.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(seen).toEqual([]);
    readSession();
    await sent;
    expect(seen[0]!.headers.authorization).toBe('Bearer stored-token');
  });

  it('does not send the request when the ID token cannot be obtained', async () => {
    const user = new FakeFirebaseUser('u1', null);
    const refused = new Error('token refresh failed');
    user.getIdToken = () => Promise.reject(refused);
    const { client } = testClient(user);
    const seen = answer('get', '/pages/home');
    // `toBe` asks for the very same error object: a token failure with no Firebase network code
    // must come through unwrapped.
    await expect(client.send({ method: 'GET', path: '/pages/home' }, noResult)).rejects.toBe(
      refused,
    );
    expect(seen).toEqual([]);
  });

  it.each([
    ['as its account with its Idempotency-Key', 'u1', true],
    ['not at all when another account is signed in', 'u2', false],
    ['not at all when nobody is signed in', undefined, false],
  ])('sends a post meant for one account %s', async (_, uid, sent) => {
    const { client } = testClient(uid === undefined ? null : new FakeFirebaseUser(uid, null));
    const seen = answer('post', '/auth/sessions');
    // Kept as a promise because the rows settle differently: the matching account resolves, while
    // the other two must reject before anything is sent.
    const post = client.send(
      {
        method: 'POST',
        path: '/auth/sessions',
        body: {},
        ...sentAs({ idempotencyKey: 'k-1', onlyAs: 'u1' }),
      },
      one(NoContent),
    );
    if (sent) {
      await post;
      expect(seen[0]!.headers['idempotency-key']).toBe('k-1');
    } else {
      await expect(post).rejects.toBeInstanceOf(NotSignedInAs);
      expect(seen).toEqual([]);
    }
  });

  // Only the Firebase code separates the rows. `network-request-failed` becomes a `NoAnswer` with
  // the original error as its `cause`; `user-token-expired` reaches the caller as the same object.
  it.each([
    ['a renewal that could not reach Firebase is no answer', 'network-request-failed', true],
    ['a renewal Firebase refused stays what it was', 'user-token-expired', false],
  ])('%s', async (_, code, noAnswer) => {
    const user = new FakeFirebaseUser('u1', null);
    const refused = new FirebaseAuthError(code, `Firebase: Error (auth/${code}).`);
    user.getIdToken = () => Promise.reject(refused);
    const { client } = testClient(user);
    // Turns the rejection into a value so that its class and identity can both be checked. If the
    // send succeeded, the response would land here and fail the checks in either row.
    const failure = await client
      .send({ method: 'GET', path: '/pages/home' }, noResult)
      .catch((error: unknown) => error);
    expect(failure instanceof NoAnswer).toBe(noAnswer);
    if (noAnswer) expect((failure as NoAnswer).cause).toBe(refused);
    else expect(failure).toBe(refused);
  });

  // Header records are plain objects, so `content-type` and `Content-Type` could exist side by
  // side, and `Headers` would join their values into one. The second argument wins, in its own
  // spelling, and unrelated names stay.
  it('replaces a header of the same name whatever its case', () => {
    expect(
      withHeaders({ 'content-type': 'text/plain', ACCEPT: '*/*', 'X-Other': '1' }, DEFAULT_HEADERS),
    ).toEqual({
      'X-Other': '1',
      'Content-Type': 'application/json',
      Accept: 'application/json',
    });
  });
});

describe('JsonBodyConverter through the client', () => {
  const concern = { id: 3, title: 'Piekeren' };

  // `decode` skips null elements instead of passing them on: `[null, concern]` gives a list of one
  // record, which `listOf` then accepts.
  it.each<[string, () => Response, (body: unknown) => void]>([
    [
      'a list with a null element',
      () => HttpResponse.json([null, concern]),
      (body) => expect(body).toEqual([new Concern(concern)]),
    ],
    ['an empty list', () => HttpResponse.json([]), (body) => expect(body).toEqual([])],
  ])('decodes %s', async (_, respond, check) => {
    const { client } = testClient();
    answer('get', '/concerns', respond);
    const response = await client.send({ method: 'GET', path: '/concerns' }, listOf(Concern));
    check(response.bodyOrThrow);
  });

  // The last two rows hold no JSON. The converter catches the parse failure and keeps the text, so
  // `deleted` comes out unchanged, and `noResult` accepts it.
  it.each<[string, () => Response, ReturnType<typeof one>, unknown]>([
    [
      '{} for NoContent',
      () => HttpResponse.json({ ignored: 1 }),
      one(NoContent),
      NoContent.instance,
    ],
    ['an empty body for no result', raw(null, 204), noResult, ''],
    ['text for no result', raw('deleted', 200, 'text/plain'), noResult, 'deleted'],
  ])('yields %s', async (_, respond, result, body) => {
    const { client } = testClient();
    answer('post', '/x', respond);
    const response = await client.send({ method: 'POST', path: '/x' }, result);
    expect(response.bodyOrThrow).toEqual(body);
  });

  // The rows fail at different stages. An object without a decoder, which includes any object for
  // `noResult`, throws in `decodeItem`. The others decode first and are then refused by `accepts`:
  // a single object for a list does become a `Concern`, but is no array.
  it.each<[string, () => Response, ReturnType<typeof one>, jest.Constructable, string]>([
    [
      'an empty body for NoContent',
      raw(''),
      one(NoContent),
      ResponseTypeError,
      'Expected NoContent',
    ],
    [
      'a JSON object for no result',
      () => HttpResponse.json({}),
      noResult,
      UnsupportedObjectError,
      'No fromJson was registered for JsonBodyConverter for void',
    ],
    [
      'a single object for a list',
      () => HttpResponse.json(concern),
      listOf(Concern),
      ResponseTypeError,
      'Expected a list of Concern',
    ],
    [
      'a list for a record',
      () => HttpResponse.json([concern]),
      one(Concern),
      ResponseTypeError,
      'Expected Concern',
    ],
    [
      'a number for a list',
      () => HttpResponse.json(7),
      listOf(Concern),
      ResponseTypeError,
      'got a number',
    ],
    [
      'an object of a type without decoder',
      () => HttpResponse.json({}),
      one(Unlisted),
      UnsupportedObjectError,
      'No fromJson was registered for JsonBodyConverter for Unlisted',
    ],
  ])('fails on %s', async (_, respond, result, errorType, message) => {
    const { client } = testClient();
    answer('post', '/x', respond);
    // One promise serves both assertions, so the request is sent once and class and message belong
    // to the same failure.
    const sent = client.send({ method: 'POST', path: '/x' }, result);
    await expect(sent).rejects.toBeInstanceOf(errorType);
    await expect(sent).rejects.toThrow(message);
  });

  it('fails when a decoder does not produce its type', async () => {
    // The table deliberately pairs `Concern` with a decoder that returns a `NoContent`. The
    // `instanceof` check in `decodeItem` catches this, so the error is about the decoder and not a
    // `ResponseTypeError` about the body.
    const converter = new JsonBodyConverter(new Map([[Concern, () => NoContent.instance]]));
    const response = new ApiResponse<unknown>({
      request: { method: 'GET', url: `${BASE_URL}/concerns`, headers: {}, body: undefined },
      status: 200,
      headers: new Headers(),
      bodyText: '[{"id":1,"title":"t"}]',
    });
    const converted = converter.convertResponse(response, listOf(Concern));
    await expect(converted).rejects.toBeInstanceOf(UnsupportedObjectError);
    await expect(converted).rejects.toThrow('fromJson type does not match Concern');
  });

  describe('deeply nested bodies', () => {
    // Deep enough that a decoder calling itself for each level would overflow the stack; `decode`
    // keeps its own list of pending arrays instead.
    const DEPTH = 100_000;
    // With a depth of 2, `nested('1')` would be `[[1]]`.
    const nested = (inner: string) => '['.repeat(DEPTH) + inner + ']'.repeat(DEPTH);

    function convert(bodyText: string, result: ReturnType<typeof one>) {
      const response = new ApiResponse<unknown>({
        request: { method: 'GET', url: `${BASE_URL}/x`, headers: {}, body: undefined },
        status: 200,
        headers: new Headers(),
        bodyText,
      });
      return new JsonBodyConverter(contentDecoders).convertResponse(response, result);
    }

    // The innermost null is dropped, which leaves an empty array at the bottom. The number of
    // arrays is the same, so all three rows expect `DEPTH`.
    it.each(['1', '1.5', 'null'])('yields nested lists around %s for no result', async (inner) => {
      const { bodyOrThrow } = await convert(nested(inner), noResult);
      let depth = 0;
      // Walks down with a loop, since a recursive comparison such as `toEqual` would itself run
      // out of stack at this depth.
      for (let node = bodyOrThrow; Array.isArray(node); node = node[0] as unknown) depth++;
      expect(depth).toBe(DEPTH);
    });

    // The record at the bottom decodes well, but the outer list's one element is an array and not
    // a `Concern`, so `accepts` refuses the result.
    it('fails with the type error for a list of records', async () => {
      await expect(convert(nested('{"id":1,"title":"t"}'), listOf(Concern))).rejects.toThrow(
        ResponseTypeError,
      );
    });
  });

  it('logs a warning and keeps the text when a 2xx body is not JSON', async () => {
    const records: LogRecord[] = [];
    // The sink has to be removed even when an assertion throws, hence the `finally`; otherwise it
    // would go on collecting records from later tests.
    const remove = addLogSink((record) => records.push(record));
    try {
      const { client } = testClient();
      answer('get', '/pages/help', raw('<html>oops</html>', 200, 'application/json'));
      const sent = client.send({ method: 'GET', path: '/pages/help' }, one(Concern));
      await expect(sent).rejects.toThrow(ResponseTypeError);
    } finally {
      remove();
    }
    // Exactly one record: the parse failure is logged, while the type error that follows is only
    // thrown.
    expect(records).toEqual([
      expect.objectContaining({ level: LogLevel.WARNING, loggerName: 'JsonBodyConverter' }),
    ]);
    // The warning names method, path and status. Body text must stay out of the log.
    expect(records[0]!.message).not.toContain('oops');
  });

  // "café" in UTF-8, where é takes two bytes. Read one byte per character, those two become "Ã©",
  // so the expected text shows which character set was used.
  const utf8Cafe = new Uint8Array([0x63, 0x61, 0x66, 0xc3, 0xa9]);
  // The two JSON types read as UTF-8 even against a declared charset. Other types follow their
  // charset, quoted or not, and fall back to one character per byte when it is absent or unknown;
  // `application/problem+json` counts among these. The last row pins true Latin-1: `TextDecoder`
  // treats that label as windows-1252 and would turn 0x80 into "€".
  it.each<[string | undefined, Uint8Array<ArrayBuffer>, string]>([
    ['application/json', utf8Cafe, 'café'],
    ['application/vnd.api+json', utf8Cafe, 'café'],
    ['Application/JSON; charset=iso-8859-1', utf8Cafe, 'café'],
    ['text/plain; charset=utf-8', utf8Cafe, 'café'],
    ['text/plain; charset="UTF-8"', utf8Cafe, 'café'],
    ['text/plain', utf8Cafe, 'cafÃ©'],
    [undefined, utf8Cafe, 'cafÃ©'],
    ['text/plain; charset=klingon', utf8Cafe, 'cafÃ©'],
    ['application/problem+json', utf8Cafe, 'cafÃ©'],
    ['text/plain; charset=iso-8859-1', new Uint8Array([0x80, 0xe9]), '\u0080é'],
  ])('reads a body declared as %j in the right character set', async (contentType, bytes, text) => {
    const { client } = testClient();
    answer('get', '/x', raw(bytes, 200, contentType));
    // None of these bodies parses as JSON, so the converter hands the text through and `noResult`
    // exposes it as it was decoded.
    const response = await client.send({ method: 'GET', path: '/x' }, noResult);
    expect(response.bodyOrThrow).toBe(text);
  });
});

describe('bodyOrThrow and the status reactions', () => {
  function recordingReactions(
    react: (response: ApiResponse<unknown>) => Promise<void> = () => Promise.resolve(),
  ) {
    const seen: number[] = [];
    const reactions: StatusReactions = {
      react: (response) => {
        // Noted before `react` runs, so a reaction that fails is still counted.
        seen.push(response.status);
        return react(response);
      },
    };
    return { seen, reactions };
  }

  it('runs the reactions registered when the response arrives, then fails with the whole response', async () => {
    const { client, registry } = testClient();
    const { seen, reactions } = recordingReactions();
    // Registered after the client was built: this works only because the reactions are looked up
    // for each response.
    registry.registerSingleton(StatusReactionsToken, () => reactions);
    answer('get', '/tracks/4', raw('{"type":"x","message":"m"}', 422, 'application/json'));

    const failure = await client
      .send({ method: 'GET', path: '/tracks/4' }, one(Concern))
      .then((response) => response.bodyOrThrow)
      .catch((error: unknown) => error);

    expect(seen).toEqual([422]);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect((failure as HttpFailure).response.status).toBe(422);
    expect((failure as HttpFailure).response.bodyText).toBe('{"type":"x","message":"m"}');
  });

  it('lets a failing reaction replace the response', async () => {
    const { client, registry } = testClient();
    const decodingFailure = new SyntaxError('not JSON');
    const { reactions } = recordingReactions(() => Promise.reject(decodingFailure));
    registry.registerSingleton(StatusReactionsToken, () => reactions);
    answer('get', '/pages/home', raw('', 401));
    // The caller gets the reaction's own error and no `HttpFailure`. `KMStatusReactions` depends
    // on this when the body of a 401 or 422 is no error response.
    await expect(client.send({ method: 'GET', path: '/pages/home' }, noResult)).rejects.toBe(
      decodingFailure,
    );
  });

  it('runs no reactions when a 2xx body does not decode', async () => {
    const { client, registry } = testClient();
    const { seen, reactions } = recordingReactions();
    registry.registerSingleton(StatusReactionsToken, () => reactions);
    // The id is text, so decoding fails at `Concern.id` although the status is 200. As reactions
    // do run on good 2xx answers, the empty `seen` shows that conversion comes before them.
    answer('get', '/tracks/4', () => HttpResponse.json({ id: '4' }));
    await expect(client.send({ method: 'GET', path: '/tracks/4' }, one(Concern))).rejects.toThrow(
      'Concern.id',
    );
    expect(seen).toEqual([]);
  });

  it('runs the reactions on 2xx responses too, once per response', async () => {
    const { client, registry } = testClient();
    const { seen, reactions } = recordingReactions();
    registry.registerSingleton(StatusReactionsToken, () => reactions);
    answer('get', '/concerns', () => HttpResponse.json([]));
    answer('get', '/needs', () => HttpResponse.json([]));
    await Promise.all([
      client.send({ method: 'GET', path: '/concerns' }, listOf(Concern)),
      client.send({ method: 'GET', path: '/needs' }, listOf(Concern)),
    ]);
    // Both statuses are equal, so the check does not depend on which of the two parallel requests
    // finishes first.
    expect(seen).toEqual([200, 200]);
  });

  // The JSON text `null` decodes to null, which `noResult` accepts, so the send itself resolves.
  // Only reading `bodyOrThrow` fails, despite the 200.
  it('fails when a 2xx answer yields a null body', async () => {
    const { client } = testClient();
    answer('delete', '/auth/me', raw('null', 200, 'application/json'));
    const response = await client.send({ method: 'DELETE', path: '/auth/me' }, noResult);
    // `bodyOrThrow` is a getter that throws on access, so the read has to sit inside a function
    // for `toThrow` to catch it.
    expect(() => response.bodyOrThrow).toThrow(HttpFailure);
  });
});

describe('crash reporting of requests', () => {
  it.each([
    [200, 'info', false],
    [404, 'warning', false],
    [500, 'error', true],
    [502, 'error', true],
  ])(
    'leaves a breadcrumb for a %i answer, and an event only for 5xx',
    async (status, level, event) => {
      const { client, crashReporting } = testClient(
        new FakeFirebaseUser('u', null, 'secret-token'),
      );
      answer(
        'post',
        '/tracks/9/ratings',
        raw('{"detail":"body text"}', status, 'application/json'),
      );
      // The outcome is ignored because only the reports matter here, and the same steps serve good
      // and failing statuses.
      await client
        .send({ method: 'POST', path: '/tracks/9/ratings', body: { score: 4 } }, one(NoContent))
        .catch(() => undefined);

      // An exact match: a breadcrumb that gained headers or a body would fail. Only the duration
      // varies from run to run.
      expect(crashReporting.breadcrumbs).toEqual([
        {
          type: 'http',
          category: 'http',
          level,
          data: {
            method: 'POST',
            url: `${BASE_URL}/tracks/9/ratings`,
            status_code: status,
            duration: expect.any(Number),
          },
        },
      ]);
      // Searches everything reported as one text for the ID token, the response body and the
      // request's `score` field, wherever they might be nested.
      const reported = JSON.stringify([crashReporting.breadcrumbs, crashReporting.messages]);
      expect(reported).not.toMatch(/secret-token|body text|score/);
      expect(crashReporting.messages.length).toBe(event ? 1 : 0);
      // A 5xx is still an answer, so it is reported as a message; exceptions are for requests that
      // got none.
      expect(crashReporting.exceptions).toEqual([]);
    },
  );

  it('reports a transport failure and passes the same failure on', async () => {
    const { client, crashReporting } = testClient();
    // MSW makes `fetch` reject with a `TypeError`, as a lost connection does; it is found again as
    // the `cause` of the `NoAnswer`.
    answer('get', '/pages/home', () => HttpResponse.error());
    const failure = await client
      .send({ method: 'GET', path: '/pages/home' }, noResult)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(NoAnswer);
    expect((failure as NoAnswer).cause).toBeInstanceOf(TypeError);
    expect(crashReporting.exceptions).toEqual([failure]);
    // `toEqual` would also accept another error with equal contents; `toBe` proves that the
    // reported failure is the one the caller received.
    expect(crashReporting.exceptions[0]).toBe(failure);
    expect(crashReporting.breadcrumbs[0]?.data?.status_code).toBeUndefined();
  });
});
