import type { CrashReporting } from '@/platform/crash_reporting';

/** The start-up steps, each awaited before the next. */
export interface StartupSteps {
  readonly crashReporting: CrashReporting;
  installUncaughtFailureHandler(handler: (error: unknown) => void): void;
  initialiseCrashReporting(): void;
  /** Reads and validates the build settings, so that a bad one is reported, not fatal. */
  readSettings(): void;
  resetStorage(): Promise<void>;
  lockPortrait(): Promise<void>;
  initialiseFirebase(): void;
  configureDependencies(): Promise<void>;
  initialiseBackgroundAudio(): Promise<void>;
  showApp(): void;
}

/**
 * Runs start-up under the guard. A failing step ends start-up there: the app is never shown
 * and the failure is reported.
 */
export async function startApp(steps: StartupSteps): Promise<boolean> {
  const report = (error: unknown) => {
    void steps.crashReporting.captureException(error);
  };
  steps.installUncaughtFailureHandler(report);
  try {
    steps.initialiseCrashReporting();
    steps.readSettings();
    await steps.resetStorage();
    await steps.lockPortrait();
    steps.initialiseFirebase();
    await steps.configureDependencies();
    await steps.initialiseBackgroundAudio();
    steps.showApp();
    return true;
  } catch (error) {
    await steps.crashReporting.captureException(error);
    return false;
  }
}
