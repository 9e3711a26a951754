/*
 * Drives `startApp` with fake steps that append their name to one shared list, so both the order
 * of start-up and the point where it stopped can be read back afterwards. A chosen step can be
 * made to throw, and the handler that start-up installs is kept so that a test can fire it later.
 * What was reported is read from the fake crash reporting.
 */
import { ConfigError } from '@/config';
import { FakeCrashReporting } from '@/platform/crash_reporting/fake';

import { startApp, type StartupSteps } from './start_app';

function recordingSteps(failAt?: string) {
  const ran: string[] = [];
  const step =
    <T>(name: string, result: T) =>
    () => {
      // The name is recorded before the throw, so a failing step is the last entry in `ran`.
      ran.push(name);
      if (name === failAt) throw new Error(`${name} failed`);
      return result;
    };
  const crashReporting = new FakeCrashReporting();
  let guard: ((error: unknown) => void) | undefined;
  const steps: StartupSteps = {
    crashReporting,
    installUncaughtFailureHandler: (handler) => {
      ran.push('guard');
      guard = handler;
    },
    initialiseCrashReporting: () => {
      ran.push('crashReporting');
      crashReporting.init({ dsn: undefined });
    },
    readSettings: step('settings', undefined),
    resetStorage: step('resetStorage', Promise.resolve()),
    lockPortrait: step('lockPortrait', Promise.resolve()),
    initialiseFirebase: step('firebase', undefined),
    configureDependencies: step('configureDependencies', Promise.resolve()),
    initialiseBackgroundAudio: step('backgroundAudio', Promise.resolve()),
    showApp: step('showApp', undefined),
  };
  // `uncaught` looks up `guard` when it is called, so it reaches the handler installed later by
  // `startApp`.
  return { steps, ran, crashReporting, uncaught: (error: unknown) => guard?.(error) };
}

describe('startApp', () => {
  it('runs every step in order under the guard', async () => {
    const { steps, ran, crashReporting, uncaught } = recordingSteps();

    await expect(startApp(steps)).resolves.toBe(true);

    expect(ran).toEqual([
      'guard',
      'crashReporting',
      'settings',
      'resetStorage',
      'lockPortrait',
      'firebase',
      'configureDependencies',
      'backgroundAudio',
      'showApp',
    ]);
    const later = new Error('unhandled later');
    // The handler stays useful after start-up has resolved: an error arriving then goes to the
    // same crash reporting.
    uncaught(later);
    expect(crashReporting.exceptions).toEqual([later]);
  });

  it('reports a bad build setting through crash reporting, which is ready by then', async () => {
    const { steps, ran, crashReporting } = recordingSteps();
    const bad = new ConfigError('EXPO_PUBLIC_BACKEND_URL', 'must use https');
    steps.readSettings = () => {
      ran.push('settings');
      // If this expectation failed, `startApp` would catch its error and report it, and the check
      // on `exceptions` below would fail instead.
      expect(crashReporting.initialised).toHaveLength(1);
      throw bad;
    };

    await expect(startApp(steps)).resolves.toBe(false);

    expect(ran).toEqual(['guard', 'crashReporting', 'settings']);
    expect(crashReporting.exceptions).toEqual([bad]);
  });

  it('stops at a failing step, reports it and never shows the app', async () => {
    const { steps, ran, crashReporting } = recordingSteps('configureDependencies');

    await expect(startApp(steps)).resolves.toBe(false);

    expect(ran.at(-1)).toBe('configureDependencies');
    expect(ran).not.toContain('showApp');
    expect(crashReporting.exceptions).toEqual([new Error('configureDependencies failed')]);
  });
});
