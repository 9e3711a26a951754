import type { CrashBreadcrumb, CrashReporting, CrashReportingOptions } from './crash_reporting';

// As many as the SDK itself keeps.
const MAX_QUEUED_BREADCRUMBS = 100;

/**
 * Crash reporting whose SDK is loaded only when `ready` resolves, or earlier when something
 * must be reported, and never when it is set up without a DSN. Until then breadcrumbs wait in a queue and the options are kept; both are
 * handed over, in order, once the SDK is there. A report waits for the SDK. When loading
 * fails, the report is dropped (a failure here must not raise another failure to report) and
 * the next report tries again.
 */
export function deferredCrashReporting(
  load: () => Promise<CrashReporting>,
  ready: Promise<void>,
): CrashReporting {
  let options: CrashReportingOptions | undefined;
  let loaded: CrashReporting | undefined;
  let loading: Promise<CrashReporting | undefined> | undefined;
  const breadcrumbs: CrashBreadcrumb[] = [];

  function reporter(): Promise<CrashReporting | undefined> {
    // Without a DSN nothing would leave the device: there is no SDK to load.
    if (options !== undefined && options.dsn === undefined) return Promise.resolve(undefined);
    loading ??= load().then(
      (sdk) => {
        if (options !== undefined) sdk.init(options);
        for (const breadcrumb of breadcrumbs.splice(0)) sdk.addBreadcrumb(breadcrumb);
        loaded = sdk;
        return sdk;
      },
      () => {
        loading = undefined;
        return undefined;
      },
    );
    return loading;
  }

  void ready.then(reporter);

  return {
    init(given) {
      options = given;
      loaded?.init(given);
    },
    async captureException(error) {
      await (await reporter())?.captureException(error);
    },
    async captureMessage(message, level) {
      await (await reporter())?.captureMessage(message, level);
    },
    addBreadcrumb(breadcrumb) {
      if (loaded !== undefined) {
        loaded.addBreadcrumb(breadcrumb);
        return;
      }
      breadcrumbs.push(breadcrumb);
      if (breadcrumbs.length > MAX_QUEUED_BREADCRUMBS) breadcrumbs.shift();
    },
  };
}
