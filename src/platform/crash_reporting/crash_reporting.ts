export type CrashSeverity = 'debug' | 'info' | 'warning' | 'error' | 'fatal';

export interface CrashBreadcrumb {
  readonly type?: 'default' | 'http';
  readonly category?: string;
  readonly message?: string;
  readonly level?: CrashSeverity;
  readonly data?: Readonly<Record<string, string | number | boolean | undefined>>;
}

export interface CrashReportingOptions {
  /** Without a DSN nothing leaves the device. */
  readonly dsn: string | undefined;
}

/** Crash reporting (Sentry). Nothing passed in may carry a token, link or credential. */
export interface CrashReporting {
  init(options: CrashReportingOptions): void;
  captureException(error: unknown): Promise<void>;
  captureMessage(message: string, level: CrashSeverity): Promise<void>;
  addBreadcrumb(breadcrumb: CrashBreadcrumb): void;
}

/** Receives every uncaught failure: synchronous errors and unhandled promise rejections. */
export type UncaughtFailureHandler = (error: unknown) => void;
