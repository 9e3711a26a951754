import type { HttpMethod, ResponseHeaders } from './http_client';

/** A request as the interceptors see it; the body is already JSON text. */
export interface ApiRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string | undefined;
  /** Goes out only as this account (its uid): never signed as anyone else, nor unsigned. */
  readonly onlyAs?: string;
}

/** The request's path for messages and logs: no origin, query or fragment. */
export function requestPath(request: ApiRequest): string {
  return request.url.replace(/^[a-z][a-z\d+.-]*:\/\/[^/?#]*/i, '').replace(/[?#].*$/, '');
}

/** A response that did not yield a body: the status outside 2xx, or a 2xx without one. */
export class HttpFailure extends Error {
  constructor(readonly response: ApiResponse<unknown>) {
    super(
      `HTTP ${response.status} for ${response.request.method} ${requestPath(response.request)}`,
    );
    this.name = 'HttpFailure';
  }
}

/**
 * A backend answer: its status, raw body text, and for 2xx the converted body. Any other
 * status carries the raw body text as its error.
 */
export class ApiResponse<B> {
  readonly request: ApiRequest;
  readonly status: number;
  readonly headers: ResponseHeaders;
  readonly bodyText: string;
  readonly body: B | undefined;
  readonly error: unknown;

  constructor(init: {
    request: ApiRequest;
    status: number;
    headers: ResponseHeaders;
    bodyText: string;
    body?: B;
    error?: unknown;
  }) {
    this.request = init.request;
    this.status = init.status;
    this.headers = init.headers;
    this.bodyText = init.bodyText;
    this.body = init.body;
    this.error = init.error;
  }

  get isSuccessful(): boolean {
    return this.status >= 200 && this.status <= 299;
  }

  /** The converted body, or the failure: the error if it is one, else an `HttpFailure`. */
  get bodyOrThrow(): B {
    if (this.isSuccessful && this.body !== undefined && this.body !== null) return this.body;
    if (this.error instanceof Error) throw this.error;
    throw new HttpFailure(this);
  }

  withBody<T>(body: T): ApiResponse<T> {
    return new ApiResponse<T>({
      request: this.request,
      status: this.status,
      headers: this.headers,
      bodyText: this.bodyText,
      body,
      error: this.error,
    });
  }
}

/** `response.bodyOrThrow` as a function, for callers that only need the check. */
export function bodyOrThrow<B>(response: ApiResponse<B>): B {
  return response.bodyOrThrow;
}
