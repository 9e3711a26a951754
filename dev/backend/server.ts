import type { AddressInfo } from 'node:net';

import { createAdaptorServer } from '@hono/node-server';
import { Hono, type Context, type MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { except } from 'hono/combine';
import { cors } from 'hono/cors';

import { setting } from '../env';
import { TokenVerifier } from './auth_check';
import { Content, fixture } from './content';
import { Control, controlRoutes, scriptingMiddleware, scriptPath, type Env } from './control';
import { errorResponse, errorTypes, notFound } from './errors';
import { loopbackOrigin } from './loopback';
import { Mailbox, mailboxRoutes } from './mailbox';
import { calmWav, gradientPng, lineIconSvg, parseRange } from './media';
import { apiRoutes } from './routes';
import { fetchSignInLinks } from './sign_in_links';
import { Store } from './store';

/**
 * For the emulator host and the web origin, a value given here wins over the `setting` lookup,
 * which wins over the built-in default. Without a port, 8787 is used.
 */
export interface DevBackendOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** host:port of the Firebase Auth emulator. */
  authEmulatorHost?: string;
  projectId?: string;
  /** Lowest accepted "x-application-version"; undefined accepts every version. */
  minAppVersion?: string;
  /** Origin of the web app that the mailbox's sign-in links open. */
  webOrigin?: string;
  /** How many recent requests the control API's log keeps. */
  requestLogCapacity?: number;
}

export interface DevBackend {
  /** The backend's origin, e.g. http://127.0.0.1:8787; the API lives under `${url}/api`. */
  url: string;
  /**
   * The port actually bound, which differs from the requested one when that was 0.
   */
  port: number;
  close: () => Promise<void>;
}

/** No request of the app comes near this; anything larger is refused before it is read. */
export const maxBodyBytes = 1024 * 1024;

function tooLarge(): Response {
  const response = errorResponse(
    413,
    errorTypes.tooLarge,
    'Dit verzoek is te groot om te verwerken.',
  );
  // the rest of the body is never read, so the connection cannot carry another request
  response.headers.set('Connection', 'close');
  return response;
}

class PortInUseError extends Error {}

/** The fixture's entry for a key; inherited properties ("constructor", "__proto__") are none. */
function ownEntry<T>(entries: Record<string, T>, key: string | undefined): T | undefined {
  // An undefined key, as `keyOf` returns for a wrong extension, gives undefined too, so the
  // handlers need just one not-found check.
  return key !== undefined && Object.hasOwn(entries, key) ? entries[key] : undefined;
}

/**
 * `parseRange` decides between three answers: 416 with only the total size, 206 with the requested
 * slice, or 200 with the whole file when it returns no range.
 */
function bytesResponse(c: Context, bytes: Buffer, mime: string): Response {
  const size = bytes.length;
  const common = { 'Accept-Ranges': 'bytes', 'Content-Type': mime, 'Cache-Control': 'no-cache' };
  const range = parseRange(c.req.header('range'), size);
  if (range === 'unsatisfiable') {
    return new Response(null, {
      status: 416,
      headers: { ...common, 'Content-Range': `bytes */${size}` },
    });
  }
  if (range) {
    // `range.end` is inclusive while `subarray` excludes its end, hence the + 1: start 0 and end
    // 99 give 100 bytes, announced as "bytes 0-99".
    const part = bytes.subarray(range.start, range.end + 1);
    return new Response(new Uint8Array(part), {
      status: 206,
      headers: {
        ...common,
        'Content-Length': String(part.length),
        'Content-Range': `bytes ${range.start}-${range.end}/${size}`,
      },
    });
  }
  return new Response(new Uint8Array(bytes), {
    status: 200,
    headers: { ...common, 'Content-Length': String(size) },
  });
}

function mediaRoutes(): Hono<Env> {
  const cache = new Map<string, Buffer>();
  // Generates a file on its first request and keeps it for the life of these routes. Handlers look
  // the key up in the fixture first, so made-up file names add nothing to the map. The prefixes in
  // the keys (`p:`, `a:`, `i:`, `w:`) keep a picture and an avatar of the same name apart.
  const cached = (key: string, make: () => Buffer): Buffer => {
    let bytes = cache.get(key);
    if (!bytes) {
      bytes = make();
      cache.set(key, bytes);
    }
    return bytes;
  };
  const media = new Hono<Env>();
  // With ".png", "calm.png" gives "calm" and "calm.wav" gives undefined, which ends as a 404.
  const keyOf = (file: string, ext: string): string | undefined =>
    file.endsWith(ext) ? file.slice(0, -ext.length) : undefined;

  media.get('/files/images/:file', (c) => {
    const key = keyOf(c.req.param('file'), '.png');
    const gradient = ownEntry(fixture.pictures, key);
    if (!gradient) return notFound();
    return bytesResponse(
      c,
      cached(`p:${key}`, () => gradientPng(gradient, 480, 360)),
      'image/png',
    );
  });
  media.get('/files/avatars/:file', (c) => {
    const key = keyOf(c.req.param('file'), '.png');
    const gradient = ownEntry(fixture.avatars, key);
    if (!gradient) return notFound();
    return bytesResponse(
      c,
      cached(`a:${key}`, () => gradientPng(gradient, 128, 128)),
      'image/png',
    );
  });
  media.get('/files/icons/:file', (c) => {
    const key = keyOf(c.req.param('file'), '.svg');
    const paths = ownEntry(fixture.icons, key);
    if (!paths) return notFound();
    const svg = cached(`i:${key}`, () => Buffer.from(lineIconSvg(paths)));
    return bytesResponse(c, svg, 'image/svg+xml');
  });
  media.get('/files/audio/:file', (c) => {
    const key = keyOf(c.req.param('file'), '.wav');
    const spec = ownEntry(fixture.audio, key);
    if (!spec) return notFound();
    // Later range requests, such as those of a player that seeks, slice the same cached buffer
    // instead of generating the sound again.
    return bytesResponse(
      c,
      cached(`w:${key}`, () => calmWav(spec)),
      'audio/wav',
    );
  });
  return media;
}

/** Starts the dev backend on 127.0.0.1 and resolves once it listens. */
export async function startDevBackend(options: DevBackendOptions = {}): Promise<DevBackend> {
  const host = options.host ?? '127.0.0.1';
  const projectId = options.projectId ?? 'demo-kalmora';
  const emulatorHost =
    options.authEmulatorHost ?? setting('DEV_AUTH_EMULATOR_HOST') ?? '127.0.0.1:9099';
  const store = new Store(fixture.accounts_needing_onboarding);
  const control = new Control(options.requestLogCapacity);
  const tokens = new TokenVerifier(projectId, emulatorHost);
  const mailbox = new Mailbox({
    readLinks: () => fetchSignInLinks(`http://${emulatorHost}`, projectId),
    webOrigin: options.webOrigin ?? setting('DEV_WEB_ORIGIN') ?? 'http://127.0.0.1:8081',
  });
  let content: Content | undefined;
  const currentContent = (): Content => {
    if (!content) throw new Error('the backend is not listening yet');
    return content;
  };

  const app = new Hono<Env>();
  const webAppCors: MiddlewareHandler<Env> = cors({
    origin: (origin) => (loopbackOrigin.test(origin) ? origin : null),
    allowMethods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
    allowHeaders: [
      'Authorization',
      'Content-Type',
      'Accept',
      'Accept-Language',
      'X-timezone',
      'x-application-version',
      'Idempotency-Key',
      'Range',
    ],
    exposeHeaders: ['Content-Length', 'Content-Range', 'Accept-Ranges'],
    maxAge: 600,
  });
  const corsOutsideControl: MiddlewareHandler<Env> = async (c, next) => {
    // The control API is for tests in Node: no web page, however local, may read it.
    if (c.req.path.startsWith('/__control')) {
      if (c.req.method === 'OPTIONS') {
        return c.json({ error: 'control API takes no cross-origin requests' }, 403);
      }
      await next();
      return;
    }
    return webAppCors(c, next);
  };
  app.use('*', corsOutsideControl);
  // A script's answers may be larger (a catalogue of thousands, for the benchmarks): the
  // control API sets its own limit once it has checked that the caller is local.
  app.use(
    '*',
    except(
      (c) => c.req.method === 'POST' && c.req.path === scriptPath,
      bodyLimit({ maxSize: maxBodyBytes, onError: tooLarge }),
    ),
  );
  // the stack's own tool, ahead of the request log and the scripted answers
  app.route('/__dev', mailboxRoutes(mailbox, `http://${emulatorHost}`));
  app.use('*', scriptingMiddleware(control));
  app.route(
    '/__control',
    controlRoutes(control, store, () => {
      store.reset();
      control.clearScripts();
      control.clearRequests();
    }),
  );
  app.route(
    '/api',
    apiRoutes({ content: currentContent, store, tokens, minAppVersion: options.minAppVersion }),
  );
  app.route('/', mediaRoutes());
  app.notFound(() => notFound());
  app.onError((err) => {
    console.error(err);
    return errorResponse(500, errorTypes.server, 'Er ging iets mis op de server.');
  });

  const server = createAdaptorServer({ fetch: app.fetch });
  const port = await new Promise<number>((resolve, reject) => {
    server.once('error', (err: NodeJS.ErrnoException) => {
      reject(
        err.code === 'EADDRINUSE'
          ? new PortInUseError(`port ${options.port ?? 8787} on ${host} is already in use`)
          : err,
      );
    });
    server.listen(options.port ?? 8787, host, () => {
      const { port: actual } = server.address() as AddressInfo;
      content = new Content(`http://${host}:${actual}`);
      resolve(actual);
    });
  }).catch(async (err: unknown) => {
    await tokens.close();
    throw err;
  });

  return {
    url: `http://${host}:${port}`,
    port,
    close: async () => {
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        if ('closeAllConnections' in server) server.closeAllConnections();
      });
      await tokens.close();
    },
  };
}
