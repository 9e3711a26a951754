/*
 * Serves a directory over HTTP from an in-memory cache of prepared files. A request's path is
 * turned into a file by resolveFile, prepare gives that file's bodies and ETag, and the handler
 * picks one body by the client's Accept-Encoding. The cache holds promises, and a background pass
 * over the directory fills it through the same prepare, so requests and that pass share their
 * work. Listening does not wait for the pass, and a file changed on disk is prepared again at its
 * next request.
 */
import { createHash } from 'node:crypto';
import { readdir, readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/**
 * Extensions missing here are sent as application/octet-stream.
 */
const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
};

// Already-compressed formats gain nothing from another pass.
const compressible = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
]);

// Names the build gives content hashes to: bundles (index-<md5>.js) and assets
// (name.<md5>.ext, name.<md5>@2x.ext).
const HASHED_NAME = /[.-][0-9a-f]{20,}(?:@[\d.]+x)?\.[a-z0-9]+$/;

type Encoding = 'br' | 'gzip' | 'identity';

/** One file as read, with its compressed forms when it is worth compressing. */
interface Prepared {
  /**
   * Compared with the file's present modification time to decide whether this entry still holds.
   */
  readonly mtimeMs: number;
  readonly etag: string;
  readonly bodies: Readonly<Record<Encoding, Buffer>>;
}

export interface StaticServer {
  url: string;
  close: () => Promise<void>;
}

/** The best encoding the client accepts: brotli, then gzip, else none. */
function preferredEncoding(request: IncomingMessage): Encoding {
  // For "gzip;q=1, br;q=0" the parts are gzip with q=1 and br with q=0; the filter drops br, and
  // gzip is the answer. Other weights do not change the order of preference.
  const accepted = (request.headers['accept-encoding'] ?? '')
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, quality]) => quality?.trim() !== 'q=0')
    .map(([name]) => name?.trim().toLowerCase());
  if (accepted.includes('br')) return 'br';
  if (accepted.includes('gzip')) return 'gzip';
  return 'identity';
}

async function prepareFile(file: string, mtimeMs: number): Promise<Prepared> {
  const raw = await readFile(file);
  // Hashed from the content and not from the time, so a file rewritten with the same bytes keeps
  // its tag.
  const etag = `"${createHash('sha1').update(raw).digest('base64url')}"`;
  // The same buffer stands under all three names, so the record is complete without holding
  // copies.
  if (!compressible.has(extname(file)))
    return { mtimeMs, etag, bodies: { identity: raw, br: raw, gzip: raw } };
  // The highest quality is slow, but it is paid once per version of a file and not per request.
  const [br, gzip] = await Promise.all([
    brotli(raw, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
      },
    }),
    gzipped(raw, { level: 9 }),
  ]);
  return { mtimeMs, etag, bodies: { identity: raw, br, gzip } };
}

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  // The recursive listing also contains directories. parentPath is the directory an entry lies in,
  // so the join gives its full path.
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Serves a web export on loopback, compressed with brotli or gzip (each file once, then from
 * memory). Hashed bundle and asset names are cached for a year; index.html and every other
 * file are revalidated by ETag. Paths that are not files get index.html, so that an address
 * like /mobiel?oobCode=… (the sign-in link's landing page) opens the app.
 */
export function startStaticServer(
  dir: string,
  port: number,
  host = '127.0.0.1',
): Promise<StaticServer> {
  const index = join(dir, 'index.html');
  const prepared = new Map<string, Promise<Prepared>>();

  async function resolveFile(pathname: string): Promise<string> {
    const candidate = normalize(join(dir, pathname));
    // The separator matters: with /srv/app as dir, /srv/app2/x starts with the same text but lies
    // outside.
    const inside = candidate === dir || candidate.startsWith(dir + sep);
    if (!inside) return index;
    // A path that does not exist gives undefined and a directory is not a file, so both end at
    // index.html, as does "/".
    const found = await stat(candidate).catch(() => undefined);
    return found?.isFile() === true ? candidate : index;
  }

  // Compressed once per file and version, in the background from the start.
  async function prepare(file: string): Promise<Prepared> {
    const { mtimeMs } = await stat(file);
    const known = prepared.get(file);
    // Awaiting the stored promise lets a request join a compression that is still running.
    if (known !== undefined && (await known).mtimeMs === mtimeMs) return known;
    const fresh = prepareFile(file, mtimeMs);
    // Stored before it is finished, with no await since the lookup when nothing was known, so two
    // first requests cannot both start the work.
    prepared.set(file, fresh);
    return fresh;
  }
  const warmed = filesUnder(dir).then((files) => Promise.all(files.map(prepare)));
  // Nobody awaits this pass, and an unhandled rejection would by default end the Node process.
  warmed.catch(() => undefined);

  const server = createServer((req, res) => {
    void (async () => {
      // The base only makes the relative request URL parseable. Taking the pathname drops the
      // query, so /mobiel?oobCode=x is looked up as /mobiel.
      const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      const file = await resolveFile(pathname);
      const entry = await prepare(file);
      const extension = extname(file);
      const encoding = compressible.has(extension) ? preferredEncoding(req) : 'identity';
      const body = entry.bodies[encoding];
      // no-cache lets a browser keep its copy but makes it ask each time, which the If-None-Match
      // test below answers. Vary tells caches that the body depends on the accepted encodings.
      const headers: Record<string, string> = {
        'Content-Type': types[extension] ?? 'application/octet-stream',
        'Cache-Control':
          file !== index && HASHED_NAME.test(file)
            ? 'public, max-age=31536000, immutable'
            : 'no-cache',
        ETag: entry.etag,
        Vary: 'Accept-Encoding',
      };
      if (req.headers['if-none-match'] === entry.etag) {
        res.writeHead(304, headers);
        res.end();
        return;
      }
      // Set only after the 304 branch, because that answer has no body to describe.
      if (encoding !== 'identity') headers['Content-Encoding'] = encoding;
      headers['Content-Length'] = String(body.length);
      res.writeHead(200, headers);
      // A HEAD request gets the same headers, with the length of the body it would have had, but
      // no body.
      res.end(req.method === 'HEAD' ? undefined : body);
    })().catch((error: unknown) => {
      res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end(error instanceof Error ? error.message : String(error));
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', (err: NodeJS.ErrnoException) => {
      reject(
        err.code === 'EADDRINUSE'
          ? new Error(`port ${port} on ${host} (web app) is already in use`)
          : err,
      );
    });
    server.listen(port, host, () => {
      // Differs from the port asked for when that was 0.
      const { port: actual } = server.address() as AddressInfo;
      resolve({
        url: `http://${host}:${actual}`,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            // close alone waits for open connections, and a browser's kept-alive ones could delay
            // its callback.
            server.closeAllConnections();
          }),
      });
    });
  });
}
