import type {
  CrashBreadcrumb,
  CrashReporting,
  CrashReportingOptions,
  CrashSeverity,
} from './crash_reporting';

/** Records what would have been sent. */
export class FakeCrashReporting implements CrashReporting {
  readonly initialised: CrashReportingOptions[] = [];
  readonly exceptions: unknown[] = [];
  readonly messages: { message: string; level: CrashSeverity }[] = [];
  readonly breadcrumbs: CrashBreadcrumb[] = [];

  init(options: CrashReportingOptions): void {
    this.initialised.push(options);
  }
  captureException(error: unknown): Promise<void> {
    this.exceptions.push(error);
    return Promise.resolve();
  }
  captureMessage(message: string, level: CrashSeverity): Promise<void> {
    this.messages.push({ message, level });
    return Promise.resolve();
  }
  addBreadcrumb(breadcrumb: CrashBreadcrumb): void {
    this.breadcrumbs.push(breadcrumb);
  }
}
