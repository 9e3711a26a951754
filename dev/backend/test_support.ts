/*
 * Starts one dev backend for the tests of a file and gives them short ways to call it. useBackend
 * registers the beforeAll and afterAll hooks itself and returns a getter, because the Api exists
 * only once beforeAll has run. The calls made through that Api go over HTTP to the backend's /api
 * paths, and its accounts come from the Auth emulator. json and expectError read the answers, and
 * rawRequest stands apart from the Api: it takes a port and a full path.
 */
import { request } from 'node:http';

import { createUser, type EmulatorUser } from '../testing/emulator';
import { startDevBackend, type DevBackend, type DevBackendOptions } from './server';

export interface Api {
  backend: DevBackend;
  get(path: string, token?: string, headers?: Record<string, string>): Promise<Response>;
  send(method: string, path: string, token: string | undefined, body: unknown): Promise<Response>;
  /** A new emulator account, registered with the backend unless told otherwise. */
  user(register?: { name: string; concerns: readonly number[] } | false): Promise<EmulatorUser>;
}

/** Starts a backend on a free port around the tests of one file. */
export function useBackend(options: DevBackendOptions = {}): () => Api {
  let api: Api | undefined;
  beforeAll(async () => {
    // The spread comes last, so a port in the options replaces the free one.
    const backend = await startDevBackend({ port: 0, ...options });
    const auth = (token?: string): Record<string, string> =>
      token === undefined ? {} : { Authorization: `Bearer ${token}` };
    // A string body is sent unchanged, so a test can send text that is not valid JSON. Other
    // values are serialised, and undefined sends no body.
    const send: Api['send'] = (method, path, token, body) =>
      fetch(`${backend.url}/api${path}`, {
        method,
        headers: { 'Content-Type': 'application/json', ...auth(token) },
        body: typeof body === 'string' ? body : JSON.stringify(body),
      });
    api = {
      backend,
      get: (path, token, headers = {}) =>
        fetch(`${backend.url}/api${path}`, { headers: { ...auth(token), ...headers } }),
      send,
      user: async (register = { name: 'Noor', concerns: [1, 3] }) => {
        const user = await createUser();
        // Passing false skips this step: the account then exists in the emulator but has not been
        // registered by this helper.
        if (register) {
          const response = await send('POST', '/auth/register', user.idToken, register);
          expect(response.status).toBe(200);
        }
        return user;
      },
    };
  });
  afterAll(async () => {
    // When the start failed there is no api, and nothing to close.
    await api?.backend.close();
  });
  return () => {
    // Reached when the getter is called while tests are being collected, before beforeAll has run.
    if (!api) throw new Error('backend not started');
    return api;
  };
}

export async function json(response: Response): Promise<unknown> {
  return JSON.parse(await response.text()) as unknown;
}

/** Asserts the error body the app decodes: exactly a string "type" and a string "message". */
export async function expectError(
  response: Response,
  status: number,
  type?: string,
): Promise<void> {
  expect(response.status).toBe(status);
  const body = (await json(response)) as Record<string, unknown>;
  // Comparing the sorted key list makes an extra field fail as well as a missing one.
  expect(Object.keys(body).sort()).toEqual(['message', 'type']);
  expect(typeof body.message).toBe('string');
  expect(body.message).not.toBe('');
  if (type === undefined) expect(typeof body.type).toBe('string');
  else expect(body.type).toBe(type);
}

/** A request with headers that fetch will not send as given (Host, Origin). */
export function rawRequest(
  port: number,
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: unknown,
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, method, path, headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}
