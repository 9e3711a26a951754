import type { CrashReporting } from '@/platform/crash_reporting';
import type { PreferenceStore } from '@/platform/preference_store';
import type { SecureKeyValueStore } from '@/platform/secure_store';

export const IS_FIRST_RUN_KEY = 'isFirstRunKey';

/**
 * Empties the secure store on the first run after installation: on Android the keychain
 * outlives an uninstall, so a reinstalled app would otherwise find the old sign-in.
 */
export async function _resetStorage(
  preferences: PreferenceStore,
  secureStore: SecureKeyValueStore,
  crashReporting: CrashReporting,
): Promise<void> {
  const isFirstRun = await preferences.getBool(IS_FIRST_RUN_KEY);
  if (isFirstRun === false) return;
  await crashReporting.captureMessage('First run of the app - clearing storage', 'info');
  await secureStore.clear();
  await preferences.setBool(IS_FIRST_RUN_KEY, false);
}
