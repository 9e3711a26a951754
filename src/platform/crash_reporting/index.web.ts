import { afterFirstScreen } from '@/platform/idle';

import type { CrashReporting } from './crash_reporting';
import { deferredCrashReporting } from './deferred_crash_reporting';

export type { CrashBreadcrumb, CrashReporting, CrashSeverity } from './crash_reporting';
export { installUncaughtFailureHandler } from './global_handler';

/**
 * Web: Sentry from a chunk of its own, loaded once the first screen is up (or as soon as
 * something must be reported), so that its SDK does not delay the first screen.
 */
export function createCrashReporting(): CrashReporting {
  return deferredCrashReporting(async () => {
    const { createSentryCrashReporting } = await import('./sentry_crash_reporting');
    return createSentryCrashReporting();
  }, afterFirstScreen());
}
