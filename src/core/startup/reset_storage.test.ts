/*
 * Calls `_resetStorage` once for each state of the stored marker, then compares what is left in
 * the secure store, what was reported and the marker itself.
 */
import { FakeCrashReporting } from '@/platform/crash_reporting/fake';
import { FakePreferenceStore } from '@/platform/preference_store/fake';
import { FakeSecureStore } from '@/platform/secure_store/fake';

import { _resetStorage, IS_FIRST_RUN_KEY } from './reset_storage';

describe('_resetStorage', () => {
  it.each([
    ['absent', undefined, true],
    ['true', true, true],
    ['false', false, false],
  ])('with the first-run marker %s', async (_, marker, resets) => {
    const preferences = new FakePreferenceStore();
    // An absent marker is left out of the map altogether: only a stored false skips the clearing,
    // so a missing key counts as a first run.
    if (marker !== undefined) preferences.values.set(IS_FIRST_RUN_KEY, marker);
    const secureStore = new FakeSecureStore();
    secureStore.entries.set('tokenKey', 'marker');
    secureStore.entries.set('written-by-someone-else', 'x');
    const crashReporting = new FakeCrashReporting();

    await _resetStorage(preferences, secureStore, crashReporting);

    expect(secureStore.entries.size).toBe(resets ? 0 : 2);
    expect(crashReporting.messages).toEqual(
      resets ? [{ message: 'First run of the app - clearing storage', level: 'info' }] : [],
    );
    expect(preferences.values.get(IS_FIRST_RUN_KEY)).toBe(false);
  });
});
