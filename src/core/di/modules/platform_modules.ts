import { config } from '@/config';
import { createAnalytics, type AnalyticsClient } from '@/platform/analytics';
import { createFirebaseAuth, type FirebaseAuthClient } from '@/platform/firebase';
import { readPackageInfo, type PackageInfo } from '@/platform/package_info';
import { createSecureStore, type SecureKeyValueStore } from '@/platform/secure_store';

/** Produces the Firebase Authentication instance of the default Firebase app. */
export class FirebaseModule {
  firebaseAuth(): Promise<FirebaseAuthClient> {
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

/** The registry modules; tests hand in modules that produce fakes. */
export interface RegistryModules {
  readonly firebase: FirebaseModule;
  readonly packageInfo: PackageInfoModule;
  readonly mixpanel: MixpanelModule;
  readonly secureStorage: SecureStorageModule;
}

export function platformModules(): RegistryModules {
  return {
    firebase: new FirebaseModule(),
    packageInfo: new PackageInfoModule(),
    mixpanel: new MixpanelModule(),
    secureStorage: new SecureStorageModule(),
  };
}
