import { ApiResponse, type ApiRequest } from './api_response';
import { bodyText } from './body_text';
import { withHeaders } from './headers';
import type { HttpClient, HttpMethod } from './http_client';
import type { JsonBodyConverter, ResultType } from './json_body_converter';

/** The rest of the pipeline, from an interceptor's point of view. */
export type RequestChain = (request: ApiRequest) => Promise<ApiResponse<unknown>>;

export interface RequestInterceptor {
  intercept(request: ApiRequest, next: RequestChain): Promise<ApiResponse<unknown>>;
}

/** What an endpoint group asks for; `path` is relative to the base URL. */
export interface Endpoint {
  readonly method: HttpMethod;
  readonly path: string;
  /** A JSON object, encoded as JSON text on the way out. */
  readonly body?: object;
  /** Headers of this endpoint's own, beside those every request carries. */
  readonly headers?: Readonly<Record<string, string>>;
  /** See `ApiRequest.onlyAs`. */
  readonly onlyAs?: string;
}

/**
 * A post that may reach the backend more than once (it is sent again when no answer came):
 * its key lets the backend drop a repeat, and it goes out only as the account it was made by.
 */
export interface RepeatablePost {
  readonly idempotencyKey: string;
  readonly onlyAs: string | undefined;
}

/** The endpoint fields that send a post as a `RepeatablePost`. */
export function sentAs(post: RepeatablePost | undefined): Pick<Endpoint, 'headers' | 'onlyAs'> {
  if (post === undefined) return {};
  return {
    headers: { 'Idempotency-Key': post.idempotencyKey },
    ...(post.onlyAs !== undefined && { onlyAs: post.onlyAs }),
  };
}

/** An endpoint path with its "{id}" written in decimal. */
export function pathWithId(template: string, id: number): string {
  if (!Number.isSafeInteger(id)) throw new RangeError(`Not a record id: ${id}`);
  return template.replace('{id}', String(id));
}

export const DEFAULT_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  'Content-Type': 'application/json',
  Accept: 'application/json',
});

/** Sets "Content-Type" and "Accept" on every request. */
export class DefaultHeadersInterceptor implements RequestInterceptor {
  intercept(request: ApiRequest, next: RequestChain): Promise<ApiResponse<unknown>> {
    return next({ ...request, headers: withHeaders(request.headers, DEFAULT_HEADERS) });
  }
}

/**
 * The backend client: builds the request, runs it through the interceptors in order, sends
 * it, converts 2xx answers and hands the response back out through the interceptors.
 */
export class RestClient {
  private readonly baseUrl: string;
  private readonly httpClient: HttpClient;
  private readonly interceptors: readonly RequestInterceptor[];
  private readonly converter: JsonBodyConverter;
  private readonly onAnswer: (status: number) => void;

  constructor(options: {
    baseUrl: string;
    httpClient: HttpClient;
    interceptors: readonly RequestInterceptor[];
    converter: JsonBodyConverter;
    /** Told of every answer, once the interceptors have seen it. */
    onAnswer?: (status: number) => void;
  }) {
    this.baseUrl = options.baseUrl.replace(/\/+$/, '');
    this.httpClient = options.httpClient;
    this.interceptors = options.interceptors;
    this.converter = options.converter;
    this.onAnswer = options.onAnswer ?? (() => undefined);
  }

  async send<R>(endpoint: Endpoint, result: ResultType<R>): Promise<ApiResponse<R>> {
    const hasBody = endpoint.body !== undefined;
    const request: ApiRequest = {
      method: endpoint.method,
      url: `${this.baseUrl}${endpoint.path}`,
      headers: withHeaders(
        {},
        { ...(hasBody && { 'Content-Type': 'application/json' }), ...endpoint.headers },
      ),
      body: hasBody ? JSON.stringify(endpoint.body) : undefined,
      ...(endpoint.onlyAs !== undefined && { onlyAs: endpoint.onlyAs }),
    };
    const last: RequestChain = (outgoing) => this.transmit(outgoing, result);
    const chain = this.interceptors.reduceRight<RequestChain>(
      (next, interceptor) => (outgoing) => interceptor.intercept(outgoing, next),
      last,
    );
    // A 2xx response was checked against `result` by the converter; others carry no body.
    const response = (await chain(request)) as ApiResponse<R>;
    this.onAnswer(response.status);
    return response;
  }

  private async transmit(request: ApiRequest, result: ResultType<unknown>) {
    const answer = await this.httpClient.send(request);
    const text = bodyText(answer.bytes, answer.headers);
    const init = { request, status: answer.status, headers: answer.headers, bodyText: text };
    const response = new ApiResponse<unknown>(init);
    if (!response.isSuccessful) return new ApiResponse<unknown>({ ...init, error: text });
    return this.converter.convertResponse(response, result);
  }
}
