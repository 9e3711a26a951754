/*
 * Exercises the dev backend over real HTTP: the generated audio and pictures, the control API that
 * scripts answers and logs requests, the size limits and CORS. Tests find media through the API's
 * own records, then check the bytes against the headers. Scripts, users and the request log are
 * state inside the backend, so a script left unplayed or an entry left in the log would show up in
 * a later test of the same group. The control group therefore resets before each test, and the
 * size group clears the log where it counts entries.
 */
import { PNG } from 'pngjs';

import { controlClient } from '../testing/control_client';
import { maxScriptBytes, scriptPath } from './control';
import { maxBodyBytes } from './server';
import { expectError, json, rawRequest, useBackend, type Api } from './test_support';

/**
 * Loose on purpose of the CORS test, where a header may be a string, null or undefined.
 */
type Json = Record<string, unknown>;

/**
 * Takes file addresses from the record, so the tests also prove that the URLs handed to the app
 * work. The cast checks nothing at run time.
 */
async function track(api: Api, id: number, token: string) {
  return (await json(await api.get(`/tracks/${String(id)}`, token))) as {
    variants: { file: { url: string } }[];
    image: { url: string };
  };
}

/**
 * Divides the data size (offset 40) by the bytes per second (offset 28). Ten seconds of 16-bit
 * mono at 16000 Hz gives 320000 / 32000 = 10. The 44 header bytes are enough; no sample is read.
 */
function wavSeconds(header: Buffer): number {
  expect(header.toString('ascii', 0, 4)).toBe('RIFF');
  expect(header.toString('ascii', 8, 12)).toBe('WAVE');
  return header.readUInt32LE(40) / header.readUInt32LE(28);
}

describe('files the records point at', () => {
  const api = useBackend();

  test('audio is a WAV served with range support', async () => {
    const { idToken } = await api().user();
    const url = (await track(api(), 1, idToken)).variants[0]!.file.url;

    // Sent without a token: the file routes answer without signing in, unlike the record that
    // names them.
    const whole = await fetch(url);
    expect(whole.status).toBe(200);
    expect(whole.headers.get('accept-ranges')).toBe('bytes');
    expect(whole.headers.get('content-type')).toBe('audio/wav');
    const bytes = Buffer.from(await whole.arrayBuffer());
    expect(Number(whole.headers.get('content-length'))).toBe(bytes.length);

    // Each row holds the Range header, the status, the Content-Range and the expected bytes. Range
    // ends are inclusive and subarray ends are not, so 0-43 matches subarray(0, 44). An end past
    // the file is cut to the last byte, but a start equal to the size lies outside it and gives
    // 416 with an empty body.
    const cases: [string, number, string, Buffer][] = [
      ['bytes=0-43', 206, `bytes 0-43/${String(bytes.length)}`, bytes.subarray(0, 44)],
      [
        'bytes=100-',
        206,
        `bytes 100-${String(bytes.length - 1)}/${String(bytes.length)}`,
        bytes.subarray(100),
      ],
      [
        'bytes=-10',
        206,
        `bytes ${String(bytes.length - 10)}-${String(bytes.length - 1)}/${String(bytes.length)}`,
        bytes.subarray(-10),
      ],
      [
        'bytes=0-999999999',
        206,
        `bytes 0-${String(bytes.length - 1)}/${String(bytes.length)}`,
        bytes,
      ],
      [`bytes=${String(bytes.length)}-`, 416, `bytes */${String(bytes.length)}`, Buffer.alloc(0)],
    ];
    for (const [range, status, contentRange, expected] of cases) {
      const part = await fetch(url, { headers: { Range: range } });
      // The range is part of the compared value so that a failure names its row.
      expect([range, part.status, part.headers.get('content-range')]).toEqual([
        range,
        status,
        contentRange,
      ]);
      // Compared as one boolean; a mismatch then doesn't print whole audio files.
      expect(Buffer.from(await part.arrayBuffer()).equals(expected)).toBe(true);
    }
  });

  test('the short meditation lasts seconds and the others minutes', async () => {
    const { idToken } = await api().user();
    // A range of 44 bytes is enough, because the size field in the header describes the whole file
    // and not the part that was sent.
    const seconds = async (url: string) =>
      wavSeconds(
        Buffer.from(await (await fetch(url, { headers: { Range: 'bytes=0-43' } })).arrayBuffer()),
      );
    expect(await seconds((await track(api(), 1, idToken)).variants[0]!.file.url)).toBeLessThan(10);
    for (const variant of (await track(api(), 2, idToken)).variants) {
      expect(await seconds(variant.file.url)).toBeGreaterThanOrEqual(60);
    }
  });

  test('pictures are PNGs, some light and some dark; icons are SVG', async () => {
    const { idToken } = await api().user();
    const categories = (await json(await api().get('/categories', idToken))) as {
      image: { url: string };
      icon: { url: string };
    }[];
    const brightness: number[] = [];
    for (const c of categories) {
      const response = await fetch(c.image.url);
      expect(response.headers.get('content-type')).toBe('image/png');
      const png = PNG.sync.read(Buffer.from(await response.arrayBuffer()));
      let sum = 0;
      // Four bytes a pixel, with alpha skipped. The three weights add up to 1, so a white pixel
      // counts 255 and the mean below, divided by 255, lies between 0 and 1.
      for (let i = 0; i < png.data.length; i += 4) {
        sum += 0.2126 * png.data[i]! + 0.7152 * png.data[i + 1]! + 0.0722 * png.data[i + 2]!;
      }
      brightness.push(sum / (png.width * png.height) / 255);

      const icon = await fetch(c.icon.url);
      expect(icon.headers.get('content-type')).toBe('image/svg+xml');
      // The [^>]* keeps the match inside the opening tag, so a viewBox on some inner element would
      // not do.
      expect(await icon.text()).toMatch(/^<svg [^>]*viewBox="0 0 24 24"/);
    }
    // One picture beyond each bound is enough; the others may lie anywhere between.
    expect(Math.max(...brightness)).toBeGreaterThan(0.8);
    expect(Math.min(...brightness)).toBeLessThan(0.35);
  });

  test('an unknown file answers 404, also one named like a property every object has', async () => {
    const paths = ['/files/images/none.png', '/files/audio/none.wav', '/files/icons/golf.png'];
    // A plain object inherits these names, so looking a file up with files[name] would find
    // something for them instead of undefined.
    for (const name of ['constructor', '__proto__', 'hasOwnProperty', 'toString']) {
      paths.push(
        `/files/images/${name}.png`,
        `/files/avatars/${name}.png`,
        `/files/icons/${name}.svg`,
        `/files/audio/${name}.wav`,
      );
    }
    // Pairs each path with its status, so a failure shows which file was answered.
    const statuses = await Promise.all(
      paths.map(async (path) => [path, (await fetch(`${api().backend.url}${path}`)).status]),
    );
    expect(statuses).toEqual(paths.map((path) => [path, 404]));
  });
});

describe('control API', () => {
  const api = useBackend();
  // A function, so that api() is called inside a hook or test and not while the describe body is
  // being collected.
  const control = () => controlClient(api().backend.url);

  beforeEach(async () => {
    // Also forgets the users, so a token has to be made inside the test that uses it.
    await control().reset();
  });

  test('scripted answers are played once each, in order, then the real answer returns', async () => {
    // Scripts match the full path, with /api, while the api() helper is given the path without it.
    await control().script(
      'GET',
      '/api/concerns',
      { status: 500, json: { type: 'server_exception', message: 'kapot' } },
      { status: 200, body: 'geen json', headers: { 'Content-Type': 'text/plain' } },
    );
    const first = await api().get('/concerns');
    expect([first.status, first.headers.get('content-type'), await json(first)]).toEqual([
      500,
      'application/json',
      { type: 'server_exception', message: 'kapot' },
    ]);
    const second = await api().get('/concerns');
    expect([second.status, second.headers.get('content-type'), await second.text()]).toEqual([
      200,
      'text/plain',
      'geen json',
    ]);
    // Both answers are used up by now, so a third request reaches the real route.
    expect(((await json(await api().get('/concerns'))) as unknown[]).length).toBeGreaterThan(0);
  });

  test('a script applies only to its method and path', async () => {
    const { idToken } = await api().user();
    await control().script('POST', '/api/tracks/1/ratings', {
      status: 422,
      json: { type: 'v', message: 'nee' },
    });
    // The first two requests must neither get the scripted answer nor use it up; the last one
    // shows that it was still waiting.
    expect((await api().get('/tracks/1', idToken)).status).toBe(200);
    expect((await api().send('POST', '/tracks/2/ratings', idToken, { score: 2 })).status).toBe(200);
    expect((await api().send('POST', '/tracks/1/ratings', idToken, { score: 2 })).status).toBe(422);
  });

  test('a dropped connection fails the request; a delay without status still gets the real answer', async () => {
    await control().script('GET', '/api/concerns', { drop: true }, { delayMs: 300 });
    // Plays the drop, which leaves the delay for the next request.
    await expect(api().get('/concerns')).rejects.toThrow();
    const started = Date.now();
    const delayed = await api().get('/concerns');
    expect(delayed.status).toBe(200);
    // Asks for 250 ms where 300 was scripted, leaving room for timer inaccuracy.
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
  });

  test('a cut answer sends the first bytes of the real file, then breaks the connection', async () => {
    const { idToken } = await api().user();
    const url = new URL((await track(api(), 2, idToken)).variants[0]!.file.url);
    // Read before the script is set; afterwards this request would itself take the cut answer.
    const whole = Buffer.from(await (await fetch(url)).arrayBuffer());
    await control().script('GET', url.pathname, { cutAfterBytes: 1000 });

    const cut = await fetch(url);
    // Status and headers arrive before the cut, so fetch succeeds and the break only shows while
    // the body is read.
    expect(cut.status).toBe(200);
    const received: Buffer[] = [];
    const reader = cut.body!.getReader();
    await expect(
      (async () => {
        for (;;) {
          const { done, value } = await reader.read();
          // A normal end of the stream resolves the promise and so fails the test: the client has
          // to see an error, not a short file.
          if (done) return;
          received.push(Buffer.from(value));
        }
      })(),
    ).rejects.toThrow();
    expect(Buffer.concat(received)).toEqual(whole.subarray(0, 1000));
  });

  test('the request log holds method, path, headers and parsed body; it can be cleared', async () => {
    const user = await api().user();
    // Cleared after the user is made, so that the log starts with the rating below.
    await control().clearRequests();
    await api().send('POST', '/tracks/3/ratings', user.idToken, { score: 5 });
    await api().get('/pages/help', user.idToken, { 'x-application-version': '1.0.0' });
    await fetch(`${api().backend.url}/api/concerns`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:8081', 'Access-Control-Request-Method': 'GET' },
    });

    const log = await control().requests();
    // The preflight is missing here, and so are the control calls themselves: only the two API
    // requests count.
    expect(log.map((r) => [r.method, r.path, r.status])).toEqual([
      ['POST', '/api/tracks/3/ratings', 200],
      ['GET', '/api/pages/help', 200],
    ]);
    // The size is that of the raw JSON: {"score":5} is 11 bytes.
    expect([log[0]!.body, log[0]!.bodyBytes]).toEqual([{ score: 5 }, 11]);
    // the log shows that a credential was sent, never the credential
    expect(log[0]!.headers.authorization).toBe('Bearer [masked]');
    // Searches the whole log as text, so a token in a field other than the header would be found
    // too.
    expect(JSON.stringify(log)).not.toContain(user.idToken);
    expect(log[1]!.headers['x-application-version']).toBe('1.0.0');
    // The method filter ignores case: 'get' finds the entry logged as GET.
    expect(await control().requests({ method: 'get', path: '/api/pages/help' })).toHaveLength(1);

    await control().clearRequests();
    expect(await control().requests()).toEqual([]);
  });

  test('reset forgets users, scripts and the log', async () => {
    const user = await api().user();
    await control().script('GET', '/api/concerns', { status: 500, json: {} });
    await control().reset();
    // Without the reset this would be the scripted 500.
    expect((await api().get('/concerns')).status).toBe(200);
    // The token was valid before the reset; its user is gone, so it no longer signs in.
    expect((await api().get('/pages/home', user.idToken)).status).toBe(401);
    expect((await control().state()).users).toEqual([]);
  });

  // Each row is spread over a valid method and path, so it spoils only what it names. The
  // undefined method overwrites 'GET' and is then left out by JSON.stringify, which sends a script
  // without a method.
  test.each([
    ['no method', { method: undefined, answers: [] }],
    ['a status below 200', { answers: [{ status: 101 }] }],
    ['a status that is not an integer', { answers: [{ status: 200.5 }] }],
    ['a 204 with a body', { answers: [{ status: 204, json: {} }] }],
    ['a 304 with a body', { answers: [{ status: 304, body: 'x' }] }],
    ['a header name with a space', { answers: [{ status: 200, headers: { 'x y': '1' } }] }],
    [
      'a header value with a line break',
      { answers: [{ status: 200, headers: { a: '1\r\nb: 2' } }] },
    ],
    ['a negative delay', { answers: [{ delayMs: -1 }] }],
    ['a delay of a day', { answers: [{ delayMs: 86_400_000 }] }],
    ['a body without a status to carry it', { answers: [{ json: { a: 1 } }] }],
    ['a cut after a negative count', { answers: [{ cutAfterBytes: -1 }] }],
    ['a cut after part of a byte', { answers: [{ cutAfterBytes: 1.5 }] }],
    ['a cut of a dropped connection', { answers: [{ cutAfterBytes: 10, drop: true }] }],
    ['a cut of an empty scripted answer', { answers: [{ status: 200, cutAfterBytes: 10 }] }],
  ])('a script with %s is refused with 400', async (_, script) => {
    // Posted directly, so that the malformed body goes out as written and the status can be
    // checked.
    const response = await fetch(`${api().backend.url}/__control/script`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: '/api/concerns', ...script }),
    });
    expect(response.status).toBe(400);
    expect((await api().get('/concerns')).status).toBe(200);
  });

  // A foreign origin or host gets 403, and a local caller with a body that isn't JSON gets 415.
  // The first row breaks both rules and expects 403, so the origin outranks the content type.
  test.each([
    [
      'a cross-site simple request',
      { Origin: 'https://evil.example', 'Content-Type': 'text/plain' },
      403,
    ],
    [
      'a foreign origin posting JSON',
      { Origin: 'https://evil.example', 'Content-Type': 'application/json' },
      403,
    ],
    [
      'a foreign host name (DNS rebinding)',
      { Host: 'evil.example', 'Content-Type': 'application/json' },
      403,
    ],
    ['a text body from a local tool', { 'Content-Type': 'text/plain' }, 415],
    ['a form body', { 'Content-Type': 'application/x-www-form-urlencoded' }, 415],
  ])('the control API refuses %s', async (_, headers, status) => {
    // The script itself is valid, so only the headers can be the reason for a refusal.
    const response = await rawRequest(api().backend.port, 'POST', '/__control/script', headers, {
      method: 'GET',
      path: '/api/concerns',
      answers: [{ status: 500 }],
    });
    expect(response.status).toBe(status);
    // A stored script would answer 500 here, so 200 proves that the refusal kept nothing.
    expect((await api().get('/concerns')).status).toBe(200);
  });

  test.each([
    ['a read from a loopback page', 'GET', { Origin: 'http://127.0.0.1:3000' }, 200],
    [
      'a preflight from a loopback page',
      'OPTIONS',
      { Origin: 'http://127.0.0.1:3000', 'Access-Control-Request-Method': 'POST' },
      403,
    ],
  ])('the control API grants no page CORS access: %s', async (_, method, headers, status) => {
    const response = await fetch(`${api().backend.url}/__control/state`, { method, headers });
    expect(response.status).toBe(status);
    // The plain read is answered with 200, yet without these headers a browser won't let a page on
    // another origin see the answer.
    const cors = [...response.headers.keys()].filter((name) => name.startsWith('access-control-'));
    expect(cors).toEqual([]);
  });

  test('a loopback origin and host may use the control API', async () => {
    const response = await rawRequest(
      api().backend.port,
      'POST',
      '/__control/script',
      {
        Origin: 'http://localhost:8081',
        Host: `localhost:${String(api().backend.port)}`,
        'Content-Type': 'application/json; charset=utf-8',
      },
      { method: 'GET', path: '/api/concerns', answers: [{ status: 500 }] },
    );
    expect(response.status).toBe(200);
    // Shows that the script was really stored, and that a charset after the JSON type is accepted.
    expect((await api().get('/concerns')).status).toBe(500);
  });
});

describe('request size', () => {
  // The small log capacity is what the last test of this group fills up.
  const api = useBackend({ requestLogCapacity: 3 });
  const control = () => controlClient(api().backend.url);

  test('a body over 1 MB is refused with 413 before it is read or logged', async () => {
    await control().clearRequests();
    // One byte over the limit: 1,048,577 characters, each a single byte in UTF-8.
    const response = await api().send(
      'POST',
      '/auth/register',
      undefined,
      'x'.repeat(1024 * 1024 + 1),
    );
    await expectError(response, 413);
    expect(await control().requests()).toEqual([]);
  });

  test('a script may carry an answer over 1 MB, up to its own limit, and plays it whole', async () => {
    const many = Array.from({ length: 50_000 }, (_, id) => ({ id, title: `Thema ${String(id)}` }));
    // Guards the premise: the list is about 1.7 million characters, all ASCII, and if the ordinary
    // limit rose above that, the test would no longer show that scripts have a limit of their own.
    expect(JSON.stringify(many).length).toBeGreaterThan(maxBodyBytes);
    await control().script('GET', '/api/categories', { status: 200, json: many });
    const { idToken } = await api().user();
    expect(await json(await api().get('/categories', idToken))).toEqual(many);

    // The body text alone is as long as the limit, so the JSON around it takes the request over,
    // whatever the limit is.
    const tooLarge = await fetch(`${api().backend.url}${scriptPath}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        method: 'GET',
        path: '/api/x',
        answers: [{ status: 200, body: 'x'.repeat(maxScriptBytes) }],
      }),
    });
    expect(tooLarge.status).toBe(413);
  });

  test('large bodies are counted but not kept, and only the newest requests are logged', async () => {
    await control().clearRequests();
    // 921,600 letters plus a little JSON stays under 1 MB, so the request isn't refused for its
    // size; the 401 below comes from sending no token.
    const big = JSON.stringify({ name: 'x'.repeat(900 * 1024), concerns: [] });
    for (let i = 0; i < 5; i += 1) {
      const response = await api().send('POST', '/auth/register', undefined, big);
      expect(response.status).toBe(401);
    }
    await api().get(`/concerns`);
    const log = await control().requests();
    // Six requests were made and three are kept: the last two POSTs and the GET. A body too large
    // to keep and a missing body are both null; bodyBytes tells them apart. The text is ASCII, so
    // its length equals its byte count.
    expect(log.map((r) => [r.method, r.path, r.body, r.bodyBytes])).toEqual([
      ['POST', '/api/auth/register', null, big.length],
      ['POST', '/api/auth/register', null, big.length],
      ['GET', '/api/concerns', null, 0],
    ]);
  });
});

describe('CORS', () => {
  const api = useBackend();

  // The port doesn't matter, the host does. The last row begins with a loopback address but names
  // another host, so comparing only the start of the origin would wrongly allow it.
  test.each([
    ['http://127.0.0.1:8081', true],
    ['http://localhost:19006', true],
    ['http://example.nl', false],
    ['https://127.0.0.1.example.nl', false],
  ])('preflight from %s allowed: %s', async (origin, allowed) => {
    const response = await fetch(`${api().backend.url}/api/auth/register`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers':
          'authorization,content-type,accept-language,x-timezone,x-application-version',
      },
    });
    const headers: Json = {
      origin: response.headers.get('access-control-allow-origin'),
      methods: response.headers.get('access-control-allow-methods'),
      headers: response.headers.get('access-control-allow-headers')?.toLowerCase(),
    };
    if (allowed) {
      expect(headers.origin).toBe(origin);
      expect(headers.methods).toBe('GET,POST,DELETE,OPTIONS');
      for (const h of [
        'authorization',
        'content-type',
        'accept-language',
        'x-timezone',
        'x-application-version',
      ]) {
        // Looks for whole names in any order, but a space after a comma in the header would make
        // this fail.
        expect(String(headers.headers).split(',')).toContain(h);
      }
    } else {
      // Refusal means leaving this header out, which makes the browser block the call; the status
      // isn't checked.
      expect(headers.origin).toBeNull();
    }
  });
});
