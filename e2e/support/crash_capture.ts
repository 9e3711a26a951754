/*
 * Runs a small HTTP server that keeps posted crash envelopes in memory, and gives tests a client
 * to read or clear them. The two halves share no variables: the client reaches the server over
 * HTTP through /__captures, at the address in E2E_CAPTURE_URL. Envelopes pile up until a DELETE,
 * so a test that needs a clean list must clear it first.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gunzipSync } from 'node:zlib';

import { setting } from '../../dev/env';

/**
 * The browser tests' own crash-reporting endpoint: the web build's DSN points here, so a test
 * reads exactly the envelopes that Sentry would have received. Loopback only.
 */
export interface CaptureServer {
  readonly port: number;
  /** A DSN for this server: Sentry posts to /api/<project>/envelope/. */
  readonly dsn: string;
  readonly close: () => Promise<void>;
}

/**
 * Sent with every reply, since the page is served from another origin and the browser would
 * otherwise block its posts.
 */
const cors = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': '*',
};

/**
 * Port 0 lets the system pick a free port; the resolved object carries the real one.
 */
export function startCaptureServer(port = 0, host = '127.0.0.1'): Promise<CaptureServer> {
  const envelopes: string[] = [];
  const server: Server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const path = new URL(request.url ?? '/', 'http://capture').pathname;
      const body = Buffer.concat(chunks);
      const reply = (status: number, text = '') => {
        response.writeHead(status, { ...cors, 'Content-Type': 'application/json' });
        response.end(text);
      };
      if (request.method === 'OPTIONS') {
        reply(204);
      } else if (request.method === 'POST' && /^\/api\/\d+\/envelope\/?$/.test(path)) {
        const gzipped = request.headers['content-encoding'] === 'gzip';
        // Decompressed before storing, so readers get text either way. The body is joined as bytes
        // first, which keeps characters split across chunks whole.
        envelopes.push((gzipped ? gunzipSync(body) : body).toString('utf8'));
        reply(200, '{}');
      } else if (path === '/__captures' && request.method === 'GET') {
        reply(200, JSON.stringify(envelopes));
      } else if (path === '/__captures' && request.method === 'DELETE') {
        // Emptied in place, because the request handler keeps using this same array.
        envelopes.length = 0;
        reply(200, '{}');
      } else {
        reply(404, '{}');
      }
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const actual = (server.address() as AddressInfo).port;
      // With port 4000 the DSN ends in :4000/1, so envelopes arrive at /api/1/envelope/, which the
      // pattern above accepts.
      resolve({
        port: actual,
        dsn: `http://e2e@${host}:${String(actual)}/1`,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            // close alone waits for open connections to end, so a kept-alive one could hold up the
            // callback.
            server.closeAllConnections();
          }),
      });
    });
  });
}

/** What the app has reported to crash reporting so far in this run, as envelope texts. */
export interface CrashCaptures {
  envelopes(): Promise<string[]>;
  clear(): Promise<void>;
}

export function crashCaptures(): CrashCaptures {
  const url = setting('E2E_CAPTURE_URL');
  if (!url) throw new Error('E2E_CAPTURE_URL is not set: run the tests with `npm run test:e2e`');
  return {
    envelopes: async () => (await (await fetch(`${url}/__captures`)).json()) as string[],
    clear: async () => {
      await fetch(`${url}/__captures`, { method: 'DELETE' });
    },
  };
}
