import type { PreferenceStore } from './index';

export class FakePreferenceStore implements PreferenceStore {
  readonly values = new Map<string, boolean>();

  getBool(key: string): Promise<boolean | undefined> {
    return Promise.resolve(this.values.get(key));
  }
  setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }
}
