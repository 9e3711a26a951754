import * as Sentry from '@sentry/react-native';

import type { CrashBreadcrumb, CrashReporting, CrashSeverity } from './crash_reporting';
import { redact } from './redact';

export type { CrashBreadcrumb, CrashReporting, CrashSeverity } from './crash_reporting';
export { installUncaughtFailureHandler } from './global_handler';

function redactBreadcrumb(breadcrumb: Sentry.Breadcrumb): Sentry.Breadcrumb {
  const data = breadcrumb.data === undefined ? undefined : { ...breadcrumb.data };
  if (data !== undefined) {
    for (const [key, value] of Object.entries(data)) {
      if (typeof value === 'string') data[key] = redact(value);
    }
  }
  return {
    ...breadcrumb,
    ...(breadcrumb.message === undefined ? {} : { message: redact(breadcrumb.message) }),
    ...(data === undefined ? {} : { data }),
  };
}

/** Sentry, on Android and on the web. */
export function createCrashReporting(): CrashReporting {
  return {
    init({ dsn }) {
      Sentry.init({
        dsn,
        enabled: dsn !== undefined,
        integrations: (defaults) => [
          // The app's own handler reports uncaught failures, and its HTTP client records
          // requests without their queries: Sentry's versions would report both twice.
          ...defaults.filter(
            (integration) =>
              !['ReactNativeErrorHandlers', 'GlobalHandlers', 'Breadcrumbs'].includes(
                integration.name,
              ),
          ),
          Sentry.breadcrumbsIntegration({ xhr: false, fetch: false }),
        ],
        beforeBreadcrumb: (breadcrumb) => redactBreadcrumb(breadcrumb),
        beforeSend: (event) => {
          if (event.message !== undefined) event.message = redact(event.message);
          event.breadcrumbs = event.breadcrumbs?.map(redactBreadcrumb);
          return event;
        },
      });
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
