/*
 * Assembles a REST client from a base URL, a transport wrapped for crash reporting, two header
 * interceptors and a JSON converter that uses the shared decoder table. The constructor fixes the
 * crash reporter, the URL and the transport; restClient adds the interceptor and the listener it
 * is given. Nothing is cached, so a caller that wants one shared client has to keep the result.
 */
import { config } from '@/config';
import type { BackendAnswers } from '@/core/api/backend_answers';
import { CrashReportingHttpClient } from '@/core/api/crash_reporting_http_client';
import { FetchHttpClient, type HttpClient } from '@/core/api/http_client';
import type { KMHeaderInterceptor } from '@/core/api/interceptors/km_header_interceptor';
import { JsonBodyConverter } from '@/core/api/json_body_converter';
import { DefaultHeadersInterceptor, RestClient } from '@/core/api/rest_client';
import type { CrashReporting } from '@/platform/crash_reporting';

import { contentDecoders } from '../content_decoders';

/** Builds the configured backend client. */
export class ApiClientModule {
  constructor(
    private readonly crashReporting: CrashReporting,
    private readonly baseUrl: string = config.apiBaseUrl,
    private readonly httpClient: HttpClient = new FetchHttpClient(),
  ) {}

  /** `answers` hears of every answer the backend gives. */
  restClient(headerInterceptor: KMHeaderInterceptor, answers?: BackendAnswers): RestClient {
    // Without `answers` the onAnswer property is left out altogether, not set to undefined.
    return new RestClient({
      ...(answers === undefined ? {} : { onAnswer: (status: number) => answers.notify(status) }),
      baseUrl: this.baseUrl,
      httpClient: new CrashReportingHttpClient(this.httpClient, this.crashReporting),
      interceptors: [new DefaultHeadersInterceptor(), headerInterceptor],
      converter: new JsonBodyConverter(contentDecoders),
    });
  }
}
