/*
 * Assembles the REST client from an HTTP client wrapped in crash reporting, the header
 * interceptors and a JSON converter.
 */
import { config } from '@/config';
import type { CrashReporting } from '@/platform/crash_reporting';

import { CrashReportingHttpClient } from './crash_reporting_http_client';
import { FetchHttpClient, type HttpClient } from './http_client';
import type { KMHeaderInterceptor } from './interceptors/km_header_interceptor';
import { JsonBodyConverter } from './json_body_converter';
import { DefaultHeadersInterceptor, RestClient } from './rest_client';

/** Builds the configured backend client. */
export class ApiClientModule {
  /**
   * Leaving out baseUrl reads the build settings here, so a bad one throws a ConfigError from this
   * constructor; passing one avoids that read.
   */
  constructor(
    private readonly crashReporting: CrashReporting,
    private readonly baseUrl: string = config.apiBaseUrl,
    private readonly httpClient: HttpClient = new FetchHttpClient(),
  ) {}

  restClient(headerInterceptor: KMHeaderInterceptor): RestClient {
    return new RestClient({
      baseUrl: this.baseUrl,
      httpClient: new CrashReportingHttpClient(this.httpClient, this.crashReporting),
      interceptors: [new DefaultHeadersInterceptor(), headerInterceptor],
      converter: new JsonBodyConverter(),
    });
  }
}
