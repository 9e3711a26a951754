import * as Sentry from '@sentry/react-native';

import { redactDeep } from './redact';

/**
 * Every text of an event (its page address, navigation breadcrumbs, exception values,
 * contexts, …) redacted. The SDK's processing metadata stays as it is: it is not sent, and
 * it holds the SDK's own objects.
 */
function redactEvent<T extends Sentry.Event>(event: T): T {
  const { sdkProcessingMetadata, ...sent } = event;
  return {
    ...redactDeep(sent),
    ...(sdkProcessingMetadata === undefined ? {} : { sdkProcessingMetadata }),
  } as T;
}

/** The options Sentry is started with, on Android and on the web. */
export function sentryOptions(dsn: string | undefined): Sentry.ReactNativeOptions {
  return {
    dsn,
    enabled: dsn !== undefined,
    integrations: (defaults) => [
      // The app's own handler reports uncaught failures, and its HTTP client records
      // requests without their queries: Sentry's versions would report both twice.
      ...defaults.filter(
        (integration) =>
          !['ReactNativeErrorHandlers', 'GlobalHandlers', 'Breadcrumbs'].includes(integration.name),
      ),
      Sentry.breadcrumbsIntegration({ xhr: false, fetch: false }),
    ],
    // Forwarded to the native SDK too: no screenshot, view tree or user data goes with a
    // native crash (plugins/with_sentry_native_privacy.js pins the same in the manifest).
    attachScreenshot: false,
    attachViewHierarchy: false,
    sendDefaultPii: false,
    beforeBreadcrumb: (breadcrumb) => redactDeep(breadcrumb),
    beforeSend: (event) => redactEvent(event),
    beforeSendTransaction: (event) => redactEvent(event),
  };
}
