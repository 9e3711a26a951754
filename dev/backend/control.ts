import type { HttpBindings } from '@hono/node-server';
import { Hono, type MiddlewareHandler } from 'hono';

import type { Store, StoreSnapshot } from './store';

/** One scripted answer. Without a status the real handler answers (after the delay). */
export interface ScriptedAnswer {
  status?: number;
  json?: unknown;
  body?: string;
  headers?: Record<string, string>;
  delayMs?: number;
  drop?: boolean;
}

export interface ScriptRequest {
  method: string;
  path: string;
  answers: ScriptedAnswer[];
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  status: number | null;
  at: string;
}

export type Env = { Bindings: HttpBindings };

const loopback = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function parseBody(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readAnswer(value: unknown): ScriptedAnswer | undefined {
  if (!isObject(value)) return undefined;
  const { status, json, body, headers, delayMs, drop } = value;
  if (status !== undefined && (typeof status !== 'number' || status < 100 || status > 599)) {
    return undefined;
  }
  if (body !== undefined && typeof body !== 'string') return undefined;
  if (delayMs !== undefined && typeof delayMs !== 'number') return undefined;
  if (drop !== undefined && typeof drop !== 'boolean') return undefined;
  if (
    headers !== undefined &&
    (!isObject(headers) || Object.values(headers).some((h) => typeof h !== 'string'))
  ) {
    return undefined;
  }
  return {
    ...(status !== undefined && { status }),
    ...('json' in value && { json }),
    ...(body !== undefined && { body }),
    ...(headers !== undefined && { headers: headers as Record<string, string> }),
    ...(delayMs !== undefined && { delayMs }),
    ...(drop !== undefined && { drop }),
  };
}

/** Scripted answers and the request log; the state behind the control routes. */
export class Control {
  private scripts = new Map<string, ScriptedAnswer[]>();
  private log: LoggedRequest[] = [];

  script(method: string, path: string, answers: ScriptedAnswer[]): void {
    const key = `${method.toUpperCase()} ${path}`;
    this.scripts.set(key, [...(this.scripts.get(key) ?? []), ...answers]);
  }

  takeAnswer(method: string, path: string): ScriptedAnswer | undefined {
    const key = `${method.toUpperCase()} ${path}`;
    const queue = this.scripts.get(key);
    const answer = queue?.shift();
    if (queue?.length === 0) this.scripts.delete(key);
    return answer;
  }

  record(entry: LoggedRequest): void {
    this.log.push(entry);
  }

  requests(): LoggedRequest[] {
    return this.log.map((e) => ({ ...e }));
  }

  clearRequests(): void {
    this.log = [];
  }

  clearScripts(): void {
    this.scripts.clear();
  }
}

/** Logs every request outside the control API and plays scripted answers before the routes. */
export function scriptingMiddleware(control: Control): MiddlewareHandler<Env> {
  return async (c, next) => {
    const path = c.req.path;
    if (path.startsWith('/__control') || c.req.method === 'OPTIONS') {
      await next();
      return;
    }
    const headers: Record<string, string> = {};
    c.req.raw.headers.forEach((value, name) => {
      headers[name] = value;
    });
    const entry: LoggedRequest = {
      method: c.req.method,
      path,
      query: c.req.query(),
      headers,
      body: parseBody(await c.req.text()),
      status: null,
      at: new Date().toISOString(),
    };
    control.record(entry);

    const answer = control.takeAnswer(c.req.method, path);
    if (answer?.delayMs) await sleep(answer.delayMs);
    if (answer?.drop) {
      c.env.incoming.socket.destroy();
      return new Response(null);
    }
    if (answer?.status !== undefined) {
      entry.status = answer.status;
      const bodyText =
        answer.body ?? ('json' in answer ? JSON.stringify(answer.json) : undefined) ?? null;
      const responseHeaders = new Headers(answer.headers);
      if ('json' in answer && answer.body === undefined && !responseHeaders.has('content-type')) {
        responseHeaders.set('content-type', 'application/json');
      }
      c.res = new Response(bodyText, { status: answer.status, headers: responseHeaders });
      return;
    }
    await next();
    entry.status = c.res.status;
  };
}

export function controlRoutes(control: Control, store: Store, reset: () => void): Hono<Env> {
  const routes = new Hono<Env>();

  routes.use('*', async (c, next) => {
    const remote = c.env.incoming.socket.remoteAddress ?? '';
    if (!loopback.has(remote)) return c.json({ error: 'control API is loopback-only' }, 403);
    await next();
  });

  routes.post('/script', async (c) => {
    const body = parseBody(await c.req.text());
    if (!isObject(body) || typeof body.method !== 'string' || typeof body.path !== 'string') {
      return c.json({ error: 'expected { method, path, answers: [...] }' }, 400);
    }
    const raw = Array.isArray(body.answers) ? body.answers : [body.answers];
    const answers = raw.map(readAnswer);
    if (answers.some((a) => a === undefined)) return c.json({ error: 'malformed answer' }, 400);
    control.script(body.method, body.path, answers as ScriptedAnswer[]);
    return c.json({});
  });
  routes.delete('/script', (c) => {
    control.clearScripts();
    return c.json({});
  });

  routes.get('/requests', (c) => c.json(control.requests()));
  routes.delete('/requests', (c) => {
    control.clearRequests();
    return c.json({});
  });

  routes.post('/needs-onboarding', async (c) => {
    const body = parseBody(await c.req.text());
    const who = isObject(body) ? (body.uid ?? body.email) : undefined;
    if (typeof who !== 'string' || who === '') {
      return c.json({ error: 'expected { uid } or { email }' }, 400);
    }
    store.markNeedsOnboarding(who);
    return c.json({});
  });

  routes.get('/state', (c) => c.json<StoreSnapshot>(store.snapshot()));

  routes.post('/reset', (c) => {
    reset();
    return c.json({});
  });

  return routes;
}
