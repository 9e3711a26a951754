import type { UncaughtFailureHandler } from './crash_reporting';

/** Web: the window's error and unhandled-rejection events. */
export function installUncaughtFailureHandler(handler: UncaughtFailureHandler): void {
  window.addEventListener('error', (event) => {
    handler(event.error ?? event.message);
  });
  window.addEventListener('unhandledrejection', (event) => {
    handler(event.reason);
  });
}
