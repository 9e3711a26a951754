import type { CrashReporting, CrashSeverity } from '@/platform/crash_reporting';

import type { HttpClient, HttpRequest, HttpResponse } from './http_client';

/** The address without query or fragment, which could carry secrets. */
function reportedUrl(url: string): string {
  const end = url.search(/[?#]/);
  return end < 0 ? url : url.slice(0, end);
}

function levelOf(status: number | undefined): CrashSeverity {
  if (status === undefined || status >= 500) return 'error';
  return status >= 400 ? 'warning' : 'info';
}

/**
 * Records every request as an HTTP breadcrumb (method, address, status, duration; never
 * headers or bodies), reports 5xx answers and transport failures as events, and otherwise
 * passes everything through unchanged.
 */
export class CrashReportingHttpClient implements HttpClient {
  constructor(
    private readonly inner: HttpClient,
    private readonly crashReporting: CrashReporting,
    private readonly now: () => number = () => performance.now(),
  ) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const url = reportedUrl(request.url);
    const started = this.now();
    let response: HttpResponse;
    try {
      response = await this.inner.send(request);
    } catch (error) {
      this.breadcrumb(request, url, undefined, started);
      // Reporting must not delay or replace the failure the caller sees.
      this.crashReporting.captureException(error).catch(() => undefined);
      throw error;
    }
    this.breadcrumb(request, url, response.status, started);
    if (response.status >= 500 && response.status <= 599) {
      this.crashReporting
        .captureMessage(`HTTP ${response.status} from ${request.method} ${url}`, 'error')
        .catch(() => undefined);
    }
    return response;
  }

  private breadcrumb(
    request: HttpRequest,
    url: string,
    status: number | undefined,
    started: number,
  ) {
    this.crashReporting.addBreadcrumb({
      type: 'http',
      category: 'http',
      level: levelOf(status),
      data: {
        method: request.method,
        url,
        status_code: status,
        duration: Math.round(this.now() - started),
      },
    });
  }
}
