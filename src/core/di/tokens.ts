import type { AnalyticsClient } from '@/platform/analytics';
import type { FirebaseAuthClient } from '@/platform/firebase';
import type { PackageInfo } from '@/platform/package_info';
import type { SecureKeyValueStore } from '@/platform/secure_store';

import { Token } from './service_registry';

/** Registry keys of the platform objects, which have no class of their own. */
export const AnalyticsClientToken = new Token<AnalyticsClient>('AnalyticsClient');
export const PackageInfoToken = new Token<PackageInfo>('PackageInfo');
export const FirebaseAuthToken = new Token<FirebaseAuthClient>('FirebaseAuth');
export const SecureStoreToken = new Token<SecureKeyValueStore>('SecureKeyValueStore');
