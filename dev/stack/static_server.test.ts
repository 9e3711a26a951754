/*
 * Tests the static server over real HTTP against a small made-up web export in a temporary
 * directory. One server on a free port serves all the cases, which only read from it, so they do
 * not depend on their order. The cases cover the choice of encoding, the cache headers, the
 * fallback to the app page and revalidation by ETag.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get as httpGet, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startStaticServer, type StaticServer } from './static_server';

/**
 * Repeated text of 14,016 characters, so that compression has a large and certain effect.
 */
const script = `console.log(${JSON.stringify('rustig '.repeat(2000))});`;
/**
 * The hash follows a dash here and a dot in the font's name. Both have 32 hex digits, more than
 * the 20 the server asks for.
 */
const bundle = '/_expo/static/js/web/index-4f7790232b1bacf4725af2f8c95d7180.js';
const font = '/assets/fonts/dongle.6a1b0f3e9c2d4b5a6f7e8d9c0b1a2f3e.ttf';

let dir: string;
let server: StaticServer;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'static-server-'));
  mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
  mkdirSync(join(dir, 'assets/fonts'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Kalmora</title>');
  writeFileSync(join(dir, bundle), script);
  writeFileSync(join(dir, font), Buffer.alloc(4096, 7));
  writeFileSync(join(dir, 'assets/picture.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(join(dir, 'assets/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png'), 'png');
  server = await startStaticServer(dir, 0);
});

// The server closes before its directory is removed, so no request can be under way on files that
// are disappearing.
afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

interface Answer {
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
}

// Not fetch: it would decode the body itself, and the bytes as sent are what is checked here.
function get(path: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    httpGet(`${server.url}${path}`, { headers }, (response) => {
      // Chunks are kept as buffers and joined at the end, since turning them into text would
      // damage compressed bytes.
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: Buffer.concat(chunks),
        }),
      );
    }).on('error', reject);
  });
}

describe('the static server', () => {
  // In the last row br is listed but refused with q=0, so gzip must be chosen although the server
  // prefers brotli.
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['gzip;q=1, br;q=0', 'gzip', gunzipSync],
  ])('answers Accept-Encoding %j with %s', async (accepted, encoding, decode) => {
    const response = await get(bundle, { 'Accept-Encoding': accepted });
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers.vary).toBe('Accept-Encoding');
    const { body } = response;
    // Under 1,401.6 bytes for the 14,016 of the script, which an uncompressed body could not meet
    // whatever its headers said.
    expect(body.length).toBeLessThan(script.length / 10);
    expect(decode(body).toString()).toBe(script);
  });

  it('sends the file as it is to a client that accepts no compression', async () => {
    const response = await get(bundle, { 'Accept-Encoding': 'identity' });
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.body.toString()).toBe(script);
  });

  // The client accepts brotli here, so it is the file's extension that decides against it.
  it('does not compress pictures', async () => {
    const response = await get('/assets/picture.png', { 'Accept-Encoding': 'br' });
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.headers['content-type']).toBe('image/png');
  });

  it.each([
    [bundle, 'public, max-age=31536000, immutable'],
    [font, 'public, max-age=31536000, immutable'],
    [
      '/assets/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png',
      'public, max-age=31536000, immutable',
    ],
    ['/assets/picture.png', 'no-cache'],
    ['/', 'no-cache'],
    ['/mobiel?oobCode=x', 'no-cache'],
  ])('caches %s with %j', async (path, cacheControl) => {
    const response = await get(path);
    expect(response.headers['cache-control']).toBe(cacheControl);
  });

  it.each(['/mobiel?oobCode=x', '/../../etc/passwd', '/%2e%2e/%2e%2e/etc/passwd'])(
    'answers %s with the app page',
    async (path) => {
      // Asks for an uncompressed body so that the title can be looked for in it as text.
      const response = await get(path, { 'Accept-Encoding': 'identity' });
      expect(response.status).toBe(200);
      expect(response.body.toString()).toContain('<title>Kalmora</title>');
    },
  );

  it('answers a revalidation with 304 while the file is unchanged', async () => {
    const first = await get('/');
    const etag = first.headers.etag;
    expect(etag).toMatch(/^".+"$/);
    // The fallback only satisfies the type, since the match above has already failed if there is
    // no tag.
    const again = await get('/', { 'If-None-Match': etag ?? '' });
    expect(again.status).toBe(304);
  });
});
