export type { CrashBreadcrumb, CrashReporting, CrashSeverity } from './crash_reporting';
export { installUncaughtFailureHandler } from './global_handler';
/** Android: Sentry, set up at its place in start-up. */
export { createSentryCrashReporting as createCrashReporting } from './sentry_crash_reporting';
