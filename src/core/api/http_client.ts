export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** Response headers; names are looked up without regard to case. */
export interface ResponseHeaders {
  get(name: string): string | null;
}

export interface HttpRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string | undefined;
}

export interface HttpResponse {
  readonly status: number;
  readonly headers: ResponseHeaders;
  /** The body as received; its text depends on the declared character set. */
  readonly bytes: Uint8Array;
}

/** Sends one request and reads the whole answer; fails only when no answer arrives. */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/**
 * The backend gave no answer at all, or not a whole one: no network, a refused or broken
 * connection. Unlike an answer with an error status, it says nothing about the request.
 */
export class NoAnswer extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'NoAnswer';
  }
}

/** The platform's `fetch`, looked up at each call so that test servers can stand in. */
export class FetchHttpClient implements HttpClient {
  async send(request: HttpRequest): Promise<HttpResponse> {
    try {
      const response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        ...(request.body === undefined ? {} : { body: request.body }),
      });
      const bytes = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, headers: response.headers, bytes };
    } catch (error) {
      throw new NoAnswer(`No answer to ${request.method} ${request.url}`, { cause: error });
    }
  }
}
