/*
 * Wraps the making of each platform object in a small class with one method, and gathers one
 * instance of each class in a record. Building that record calls none of those methods, so a
 * platform object is requested only when a caller invokes its method. Firebase, package info and
 * Mixpanel come back as promises, the other four objects defined here synchronously. None of these
 * methods keeps its result, so sharing one object is up to the caller.
 */
import { config } from '@/config';
import { createAnalytics, type AnalyticsClient } from '@/platform/analytics';
import { createAudioFiles, type AudioFiles } from '@/platform/audio_files';
import type { CrashReporting } from '@/platform/crash_reporting';
import { createFirebaseAuth, type FirebaseAuthClient } from '@/platform/firebase';
import { createReminderNotifications, type ReminderNotifications } from '@/platform/notifications';
import { readPackageInfo, type PackageInfo } from '@/platform/package_info';
import { createPreferenceStore, type PreferenceStore } from '@/platform/preference_store';
import { createSecureStore, type SecureKeyValueStore } from '@/platform/secure_store';

import { ApiClientModule } from './api_client_module';
import { AuthenticationModule } from './authentication_module';

/** Produces the Firebase Authentication instance of the default Firebase app. */
export class FirebaseModule {
  firebaseAuth(): Promise<FirebaseAuthClient> {
    // The emulator host is read from the config at the call, not when the module is constructed.
    return createFirebaseAuth(config.authEmulatorHost);
  }
}

export class PackageInfoModule {
  packageInfo(): Promise<PackageInfo> {
    return readPackageInfo();
  }
}

export class MixpanelModule {
  initMixpanel(): Promise<AnalyticsClient> {
    return createAnalytics(config.mixpanelToken);
  }
}

export class SecureStorageModule {
  secureStorage(): SecureKeyValueStore {
    return createSecureStore();
  }
}

export class AudioFilesModule {
  audioFiles(): AudioFiles {
    return createAudioFiles();
  }
}

export class NotificationsModule {
  reminderNotifications(): ReminderNotifications {
    return createReminderNotifications();
  }
}

export class PreferenceStoreModule {
  preferenceStore(): PreferenceStore {
    return createPreferenceStore();
  }
}

/** The registry modules; tests hand in modules that produce fakes. */
export interface RegistryModules {
  /**
   * `Pick` asks for the producing method alone, so a plain object literal with that one function
   * fits, even where a module class has private members that would rule a literal out.
   */
  readonly firebase: Pick<FirebaseModule, 'firebaseAuth'>;
  readonly packageInfo: Pick<PackageInfoModule, 'packageInfo'>;
  readonly mixpanel: Pick<MixpanelModule, 'initMixpanel'>;
  readonly secureStorage: Pick<SecureStorageModule, 'secureStorage'>;
  readonly preferenceStore: Pick<PreferenceStoreModule, 'preferenceStore'>;
  readonly audioFiles: Pick<AudioFilesModule, 'audioFiles'>;
  readonly notifications: Pick<NotificationsModule, 'reminderNotifications'>;
  readonly apiClient: Pick<ApiClientModule, 'restClient'>;
  readonly authentication: Pick<AuthenticationModule, 'authenticationPlatform'>;
}

/**
 * Crash reporting must exist before this call, because the API client module takes it in its
 * constructor; the other modules need no argument.
 */
export function platformModules(crashReporting: CrashReporting): RegistryModules {
  return {
    firebase: new FirebaseModule(),
    packageInfo: new PackageInfoModule(),
    mixpanel: new MixpanelModule(),
    secureStorage: new SecureStorageModule(),
    preferenceStore: new PreferenceStoreModule(),
    audioFiles: new AudioFilesModule(),
    notifications: new NotificationsModule(),
    apiClient: new ApiClientModule(crashReporting),
    authentication: new AuthenticationModule(),
  };
}
