import Constants from 'expo-constants';

import type { PackageInfo } from './package_info';

export type { PackageInfo } from './package_info';

/** Web: there is no installed package, so the app config's values stand in. */
export function readPackageInfo(): Promise<PackageInfo> {
  const expoConfig = Constants.expoConfig;
  return Promise.resolve({
    appName: expoConfig?.name ?? '',
    packageName: expoConfig?.android?.package ?? '',
    version: expoConfig?.version ?? '',
    buildNumber: String(expoConfig?.android?.versionCode ?? ''),
  });
}
