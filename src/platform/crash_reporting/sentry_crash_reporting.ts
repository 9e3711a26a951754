import * as Sentry from '@sentry/react-native';

import type { CrashBreadcrumb, CrashReporting, CrashSeverity } from './crash_reporting';
import { redact } from './redact';
import { sentryOptions } from './sentry_options';

/** Sentry, on Android and on the web. */
export function createSentryCrashReporting(): CrashReporting {
  return {
    init({ dsn }) {
      Sentry.init(sentryOptions(dsn));
    },
    async captureException(error) {
      Sentry.captureException(error);
      await Sentry.flush();
    },
    async captureMessage(message: string, level: CrashSeverity) {
      Sentry.captureMessage(redact(message), level);
      await Sentry.flush();
    },
    addBreadcrumb(breadcrumb: CrashBreadcrumb) {
      Sentry.addBreadcrumb({ ...breadcrumb, data: { ...breadcrumb.data } });
    },
  };
}
