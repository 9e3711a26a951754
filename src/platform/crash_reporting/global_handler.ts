import type { UncaughtFailureHandler } from './crash_reporting';

interface HermesInternal {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }) => void;
}

/** Android: the JS engine's global error handler and Hermes' promise rejection tracker. */
export function installUncaughtFailureHandler(handler: UncaughtFailureHandler): void {
  const previous = ErrorUtils.getGlobalHandler();
  ErrorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) => {
    handler(error);
    // Keep the platform's own reaction to fatal errors (the red box in development).
    if (isFatal === true && __DEV__) previous(error, isFatal);
  });
  const hermes = (globalThis as { HermesInternal?: HermesInternal }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => {
      handler(error);
    },
  });
}
