/*
 * Reads the app's name, id and versions from expo-application, turning each null into an empty
 * string so that callers always get strings.
 */
import * as Application from 'expo-application';

import type { PackageInfo } from './package_info';

export type { PackageInfo } from './package_info';

/** Android: what the installed package declares. */
export function readPackageInfo(): Promise<PackageInfo> {
  return Promise.resolve({
    appName: Application.applicationName ?? '',
    packageName: Application.applicationId ?? '',
    version: Application.nativeApplicationVersion ?? '',
    buildNumber: Application.nativeBuildVersion ?? '',
  });
}
