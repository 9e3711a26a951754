export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** Header names in lower case; credentials keep only their scheme. */
  headers: Record<string, string>;
  /** The parsed body (JSON, else the text); null when empty or larger than `keptBodyBytes`. */
  body: unknown;
  /** The body's size in bytes, also when the body itself was not kept. */
  bodyBytes: number;
  status: number | null;
  at: string;
}

/** Bodies above this size are counted, not kept: the log is for checking what the app sent. */
export const keptBodyBytes = 4 * 1024;

/** The number of requests the log remembers; older ones are forgotten first. */
export const defaultLogCapacity = 1000;

const credentialHeaders = new Set(['authorization', 'proxy-authorization', 'cookie']);

/** "Bearer eyJ…" → "Bearer [masked]": tests see that a credential was sent, never the secret. */
function masked(value: string): string {
  const scheme = /^([A-Za-z][\w-]*)\s+\S/.exec(value)?.[1];
  return scheme ? `${scheme} [masked]` : '[masked]';
}

export function loggedHeaders(headers: Headers): Record<string, string> {
  const logged: Record<string, string> = {};
  headers.forEach((value, name) => {
    logged[name] = credentialHeaders.has(name) ? masked(value) : value;
  });
  return logged;
}

export function loggedBody(bytes: Uint8Array): unknown {
  if (bytes.length === 0 || bytes.length > keptBodyBytes) return null;
  const text = new TextDecoder().decode(bytes);
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** A ring of the most recent requests. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  constructor(private readonly capacity: number = defaultLogCapacity) {}

  record(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > this.capacity) this.entries.shift();
  }

  list(): LoggedRequest[] {
    return this.entries.map((e) => ({ ...e }));
  }

  clear(): void {
    this.entries = [];
  }
}
