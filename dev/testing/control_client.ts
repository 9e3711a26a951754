import type { LoggedRequest, ScriptedAnswer } from '../backend/control';
import type { StoreSnapshot } from '../backend/store';

export type { LoggedRequest, ScriptedAnswer, StoreSnapshot };

export interface ControlClient {
  /** Queues answers for the next requests to method + full path, e.g. ('GET', '/api/pages/home'). */
  script(method: string, path: string, ...answers: ScriptedAnswer[]): Promise<void>;
  clearScripts(): Promise<void>;
  /** Requests received so far (control requests and CORS preflights left out), oldest first. */
  requests(filter?: { method?: string; path?: string }): Promise<LoggedRequest[]>;
  clearRequests(): Promise<void>;
  markNeedsOnboarding(who: { uid: string } | { email: string }): Promise<void>;
  state(): Promise<StoreSnapshot>;
  reset(): Promise<void>;
}

/** Typed access to a dev backend's /__control API; baseUrl is the backend's origin. */
export function controlClient(baseUrl: string): ControlClient {
  const call = async (method: string, path: string, body?: unknown): Promise<unknown> => {
    // the control API takes JSON only, also for posts that carry nothing
    const json = body ?? (method === 'POST' ? {} : undefined);
    const response = await fetch(`${baseUrl}/__control${path}`, {
      method,
      headers: json === undefined ? {} : { 'Content-Type': 'application/json' },
      ...(json !== undefined && { body: JSON.stringify(json) }),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`control ${method} ${path}: ${response.status} ${text}`);
    return JSON.parse(text) as unknown;
  };
  return {
    script: async (method, path, ...answers) => {
      await call('POST', '/script', { method, path, answers });
    },
    clearScripts: async () => {
      await call('DELETE', '/script');
    },
    requests: async (filter = {}) => {
      const all = (await call('GET', '/requests')) as LoggedRequest[];
      return all.filter(
        (r) =>
          (filter.method === undefined || r.method === filter.method.toUpperCase()) &&
          (filter.path === undefined || r.path === filter.path),
      );
    },
    clearRequests: async () => {
      await call('DELETE', '/requests');
    },
    markNeedsOnboarding: async (who) => {
      await call('POST', '/needs-onboarding', who);
    },
    state: async () => (await call('GET', '/state')) as StoreSnapshot,
    reset: async () => {
      await call('POST', '/reset');
    },
  };
}
