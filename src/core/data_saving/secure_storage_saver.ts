import type { SecureKeyValueStore } from '@/platform/secure_store';

/** The app's two secure-store keys. */
export const TOKEN_KEY = 'tokenKey';
export const ONBOARDING_STATE_KEY = 'onboardingStateKey';

/** The secure store as the sign-in flow uses it; values are stored unchanged. */
export class SecureStorageSaver {
  constructor(private readonly store: SecureKeyValueStore) {}

  get(key: string): Promise<string | undefined> {
    return this.store.get(key);
  }

  /** Stores the value, or removes the key when there is none. */
  set(key: string, value: string | undefined): Promise<void> {
    return value === undefined ? this.store.delete(key) : this.store.set(key, value);
  }

  /** Removes every key of the secure store, not only the app's own. */
  clear(): Promise<void> {
    return this.store.clear();
  }
}
