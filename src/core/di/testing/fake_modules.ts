import { ApiClientModule } from '@/core/di/modules/api_client_module';
import { disabledAnalytics } from '@/platform/analytics/analytics';
import { FakeAppleSignIn } from '@/platform/apple_sign_in/fake';
import { FakeAudioFiles } from '@/platform/audio_files/fake';
import { FakeCrashReporting } from '@/platform/crash_reporting/fake';
import { FakeFirebaseAuth } from '@/platform/firebase/fake';
import { FakeGoogleSignIn } from '@/platform/google_sign_in/fake';
import { FakeIncomingLinks } from '@/platform/incoming_links/fake';
import { FakeReminderNotifications } from '@/platform/notifications/fake';
import type { PackageInfo } from '@/platform/package_info';
import { FakePreferenceStore } from '@/platform/preference_store/fake';
import { FakeSecureRandom } from '@/platform/secure_random/fake';
import { FakeSecureStore } from '@/platform/secure_store/fake';

import type { RegistryModules } from '../modules/platform_modules';

/**
 * A test that needs to look into a fake afterwards should pass its own here, since the defaults
 * are not handed back.
 */
export interface FakeDevices {
  readonly store?: FakeSecureStore;
  readonly firebaseAuth?: FakeFirebaseAuth;
  readonly preferences?: FakePreferenceStore;
  readonly packageInfo?: PackageInfo;
  /**
   * Replaces the whole module, not a single device as the other fields do.
   */
  readonly apiClient?: RegistryModules['apiClient'];
  readonly audioFiles?: FakeAudioFiles;
  readonly notifications?: FakeReminderNotifications;
}

/** Registry modules that produce fakes; the backend is unreachable unless `apiClient` says. */
export function fakeModules(devices: FakeDevices = {}): RegistryModules {
  // Made once per `fakeModules` call, so repeated `secureStorage()` calls share the same contents.
  const store = devices.store ?? new FakeSecureStore();
  return {
    firebase: {
      // The default is made inside the function, so each call without a given fake yields a new
      // one; preferences, audio files and notifications work the same way.
      firebaseAuth: () => Promise.resolve(devices.firebaseAuth ?? new FakeFirebaseAuth()),
    },
    packageInfo: {
      packageInfo: () =>
        Promise.resolve(
          devices.packageInfo ?? {
            appName: 'Kalmora',
            packageName: 'nl.k',
            version: '1.0.0',
            buildNumber: '7',
          },
        ),
    },
    mixpanel: { initMixpanel: () => Promise.resolve(disabledAnalytics) },
    secureStorage: { secureStorage: () => store },
    preferenceStore: { preferenceStore: () => devices.preferences ?? new FakePreferenceStore() },
    audioFiles: { audioFiles: () => devices.audioFiles ?? new FakeAudioFiles() },
    notifications: {
      reminderNotifications: () => devices.notifications ?? new FakeReminderNotifications(),
    },
    apiClient:
      devices.apiClient ?? new ApiClientModule(new FakeCrashReporting(), 'http://127.0.0.1:9/api'),
    authentication: {
      // Each call returns four new fakes, and `FakeDevices` has no field to replace them; a test
      // that needs its own must override `authentication` in the returned record.
      authenticationPlatform: () => ({
        incomingLinks: new FakeIncomingLinks(),
        googleSignIn: new FakeGoogleSignIn(),
        appleSignIn: new FakeAppleSignIn(),
        secureRandom: new FakeSecureRandom(),
      }),
    },
  };
}
