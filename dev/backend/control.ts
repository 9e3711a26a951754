/*
 * Lets test code steer a running backend: queue answers for chosen endpoints, read back the
 * requests that came in, and mark users or reset the state. The control routes and the middleware
 * share one Control: the routes put answers into it, and the middleware takes them out as matching
 * requests arrive and logs each request it handles. Requests to the control paths pass the
 * middleware unlogged and unscripted, so scripts can always be cleared again.
 */
import type { HttpBindings } from '@hono/node-server';
import { Hono, type MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';

import { fromLoopback, isLoopbackHost, loopbackOrigin } from './loopback';
import { loggedBody, loggedHeaders, RequestLog, type LoggedRequest } from './request_log';
import { cutOffAfter, readAnswer, scriptedResponse, type ScriptedAnswer } from './scripted_answer';
import type { Store, StoreSnapshot } from './store';

export type { LoggedRequest, ScriptedAnswer };

export interface ScriptRequest {
  method: string;
  path: string;
  answers: ScriptedAnswer[];
}

export type Env = { Bindings: HttpBindings };

/** Where answers are scripted; its bodies may be up to `maxScriptBytes`. */
export const scriptPath = '/__control/script';
/** Room for an answer of thousands of meditations (about 1 kB each). */
export const maxScriptBytes = 64 * 1024 * 1024;

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Does not throw on bad input: empty text becomes null and text that is not JSON comes back as it
 * is. Callers test the result with isObject, which refuses both.
 */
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

/** Scripted answers and the request log; the state behind the control routes. */
export class Control {
  private scripts = new Map<string, ScriptedAnswer[]>();
  private readonly log: RequestLog;

  constructor(logCapacity?: number) {
    this.log = new RequestLog(logCapacity);
  }

  /**
   * Answers are queued per method and exact path, without the query. Scripting the same endpoint
   * again adds to its queue, and the new array keeps takeAnswer from emptying the one the caller
   * passed in.
   */
  script(method: string, path: string, answers: ScriptedAnswer[]): void {
    const key = `${method.toUpperCase()} ${path}`;
    this.scripts.set(key, [...(this.scripts.get(key) ?? []), ...answers]);
  }

  /**
   * Each answer is used once, in the order it was scripted. Undefined means that nothing is
   * queued, and the real route then answers.
   */
  takeAnswer(method: string, path: string): ScriptedAnswer | undefined {
    const key = `${method.toUpperCase()} ${path}`;
    const queue = this.scripts.get(key);
    const answer = queue?.shift();
    if (queue?.length === 0) this.scripts.delete(key);
    return answer;
  }

  record(entry: LoggedRequest): void {
    this.log.record(entry);
  }

  requests(): LoggedRequest[] {
    return this.log.list();
  }

  clearRequests(): void {
    this.log.clear();
  }

  clearScripts(): void {
    this.scripts.clear();
  }
}

/** Logs every request outside the control API and plays scripted answers before the routes. */
export function scriptingMiddleware(control: Control): MiddlewareHandler<Env> {
  return async (c, next) => {
    const path = c.req.path;
    // Browsers send OPTIONS by themselves before some requests; letting it through keeps it from
    // using up an answer meant for the request that follows.
    if (path.startsWith('/__control') || c.req.method === 'OPTIONS') {
      await next();
      return;
    }
    // a copy, so that the routes can still read the body
    const body = new Uint8Array(await c.req.raw.clone().arrayBuffer());
    const entry: LoggedRequest = {
      method: c.req.method,
      path,
      query: c.req.query(),
      headers: loggedHeaders(c.req.raw.headers),
      body: loggedBody(body),
      bodyBytes: body.length,
      status: null,
      at: new Date().toISOString(),
    };
    // Recorded before the delay and the drop, so that a request whose connection is cut is logged
    // too. Its status stays null, as no branch below sets it.
    control.record(entry);

    const answer = control.takeAnswer(c.req.method, path);
    // The delay comes first and combines with whatever follows: an answer with only delayMs slows
    // down the real route.
    if (answer?.delayMs) await sleep(answer.delayMs);
    if (answer?.drop) {
      // The client sees a broken connection and no HTTP answer; the empty response only gives the
      // server something to return.
      c.env.incoming.socket.destroy();
      return new Response(null);
    }
    if (answer?.status !== undefined) {
      entry.status = answer.status;
      c.res = scriptedResponse({ ...answer, status: answer.status });
    } else {
      await next();
      entry.status = c.res.status;
    }
    // Applies to the scripted and the real response alike, since c.res holds one of them by now.
    if (answer?.cutAfterBytes !== undefined) {
      const socket = c.env.incoming.socket;
      c.res = cutOffAfter(c.res, answer.cutAfterBytes, () => socket.destroy());
    }
  };
}

/**
 * Only test code on this machine may use the control API: a loopback peer that names a loopback
 * host (no DNS rebinding), sends no foreign Origin and posts JSON (which a cross-site form or a
 * simple fetch from a web page cannot).
 */
function localCallersOnly(): MiddlewareHandler<Env> {
  return async (c, next) => {
    if (!fromLoopback(c.env)) {
      return c.json({ error: 'control API is loopback-only' }, 403);
    }
    if (!isLoopbackHost(c.req.header('host'))) {
      return c.json({ error: 'control API answers loopback host names only' }, 403);
    }
    const origin = c.req.header('origin');
    if (origin !== undefined && !loopbackOrigin.test(origin)) {
      return c.json({ error: 'control API refuses other origins' }, 403);
    }
    if (c.req.method === 'POST') {
      // Parameters are cut off, so "application/json; charset=utf-8" counts as application/json.
      const type = c.req.header('content-type')?.split(';')[0]?.trim().toLowerCase();
      if (type !== 'application/json') {
        return c.json({ error: 'control API takes application/json only' }, 415);
      }
    }
    await next();
  };
}

export function controlRoutes(control: Control, store: Store, reset: () => void): Hono<Env> {
  const routes = new Hono<Env>();

  // Must stay ahead of the routes: Hono runs handlers in the order they were registered, so a
  // route added before this line would answer without the check.
  routes.use('*', localCallersOnly());

  routes.post(
    '/script',
    bodyLimit({
      maxSize: maxScriptBytes,
      onError: (c) => c.json({ error: `a script is at most ${String(maxScriptBytes)} bytes` }, 413),
    }),
    async (c) => {
      const body = parseBody(await c.req.text());
      if (!isObject(body) || typeof body.method !== 'string' || typeof body.path !== 'string') {
        return c.json({ error: 'expected { method, path, answers: [...] }' }, 400);
      }
      // A single answer may be sent without an array around it.
      const raw = Array.isArray(body.answers) ? body.answers : [body.answers];
      const answers = raw.map(readAnswer);
      // One bad answer refuses the whole script, before anything is queued.
      if (answers.some((a) => a === undefined)) {
        return c.json({ error: 'malformed or unplayable answer' }, 400);
      }
      control.script(body.method, body.path, answers as ScriptedAnswer[]);
      return c.json({});
    },
  );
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
    // The uid wins when a body has both.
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
