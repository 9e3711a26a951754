/*
 * Exercises the wrapper that postpones loading the crash reporting SDK, using a fake SDK and a
 * loader that counts its calls. Each test controls when the ready promise resolves and how many
 * loads fail first. Together they cover the order of the handover, captures that force an early
 * load, the case without a DSN, retry after failure and the limit on waiting breadcrumbs.
 */
import { deferredCrashReporting } from './deferred_crash_reporting';
import { FakeCrashReporting } from './fake';

function setUp(failures = 0) {
  const sdk = new FakeCrashReporting();
  let loads = 0;
  let markReady: () => void = () => undefined;
  // The promise executor runs synchronously, so `markReady` is already the real resolver when
  // `setUp` returns.
  const ready = new Promise<void>((resolve) => (markReady = resolve));
  const reporting = deferredCrashReporting(() => {
    loads += 1;
    // The count has been raised already, so `setUp(1)` rejects the first load and serves the
    // second.
    return loads <= failures ? Promise.reject(new Error('chunk failed')) : Promise.resolve(sdk);
  }, ready);
  // A zero timer fires after the pending promise callbacks have run, which lets the load and
  // handover finish.
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
  return { sdk, reporting, loads: () => loads, markReady, settle };
}

describe('deferredCrashReporting', () => {
  it('loads nothing before it is ready, then hands over the options and the breadcrumbs in order', async () => {
    const { sdk, reporting, loads, markReady, settle } = setUp();
    reporting.init({ dsn: 'https://key@sentry.test/1' });
    reporting.addBreadcrumb({ message: 'first' });
    reporting.addBreadcrumb({ message: 'second' });
    await settle();
    expect(loads()).toBe(0);

    markReady();
    await settle();
    expect(sdk.initialised).toEqual([{ dsn: 'https://key@sentry.test/1' }]);
    expect(sdk.breadcrumbs.map((b) => b.message)).toEqual(['first', 'second']);

    reporting.addBreadcrumb({ message: 'third' });
    // No settling is needed here: once the SDK is loaded, breadcrumbs reach it synchronously.
    expect(sdk.breadcrumbs.map((b) => b.message)).toEqual(['first', 'second', 'third']);
    expect(loads()).toBe(1);
  });

  it.each([
    ['an exception', (r: ReturnType<typeof setUp>) => r.reporting.captureException(new Error('x'))],
    ['a message', (r: ReturnType<typeof setUp>) => r.reporting.captureMessage('first run', 'info')],
  ])('loads at once for %s and reports it after the options', async (_, capture) => {
    // `markReady` is not called, so it is the capture that starts the load.
    const fixture = setUp();
    fixture.reporting.init({ dsn: 'https://key@sentry.test/1' });
    await capture(fixture);
    expect(fixture.sdk.initialised).toHaveLength(1);
    expect(fixture.sdk.exceptions.length + fixture.sdk.messages.length).toBe(1);
  });

  it('never loads the SDK when set up without a DSN', async () => {
    const { reporting, loads, markReady, settle } = setUp();
    reporting.init({ dsn: undefined });
    markReady();
    await reporting.captureMessage('First run of the app - clearing storage', 'info');
    await reporting.captureException(new Error('x'));
    await settle();
    expect(loads()).toBe(0);
  });

  it('drops a report when loading fails, and tries again with the next', async () => {
    const { sdk, reporting, loads } = setUp(1);
    // A failed load must not reject into the caller, so the promise resolves even though the
    // report is lost.
    await expect(reporting.captureException(new Error('lost'))).resolves.toBeUndefined();
    expect(sdk.exceptions).toEqual([]);

    const second = new Error('kept');
    await reporting.captureException(second);
    expect(loads()).toBe(2);
    expect(sdk.exceptions).toEqual([second]);
  });

  it('keeps the newest 100 breadcrumbs while waiting', async () => {
    const { sdk, reporting, markReady, settle } = setUp();
    for (let i = 0; i < 150; i++) reporting.addBreadcrumb({ message: String(i) });
    markReady();
    await settle();
    expect(sdk.breadcrumbs).toHaveLength(100);
    // Messages 0 to 149 are added; dropping the oldest 50 leaves 50 to 149.
    expect(sdk.breadcrumbs[0]?.message).toBe('50');
  });
});
