/*
 * Keeps preferences in a map in memory, booleans and strings sharing one set of keys. Each method
 * hands its step to `act`, which runs it or rejects with `failure`, so a failing call leaves
 * `values` untouched.
 */
import type { PreferenceStore } from './index';

export class FakePreferenceStore implements PreferenceStore {
  readonly values = new Map<string, boolean | string>();
  /** When set, every call fails with it, as a full or broken store would. */
  failure: Error | undefined;

  getBool(key: string): Promise<boolean | undefined> {
    return this.act(() => {
      const value = this.values.get(key);
      // A string kept under this key reads as undefined; nothing is converted.
      return typeof value === 'boolean' ? value : undefined;
    });
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.act(() => void this.values.set(key, value));
  }
  getString(key: string): Promise<string | undefined> {
    return this.act(() => {
      const value = this.values.get(key);
      return typeof value === 'string' ? value : undefined;
    });
  }
  setString(key: string, value: string): Promise<void> {
    return this.act(() => void this.values.set(key, value));
  }
  keys(): Promise<readonly string[]> {
    return this.act(() => [...this.values.keys()]);
  }
  remove(keys: readonly string[]): Promise<void> {
    return this.act(() => {
      for (const key of keys) this.values.delete(key);
    });
  }

  private act<T>(step: () => T): Promise<T> {
    // The step runs synchronously, so a write shows in `values` even before the caller awaits the
    // promise.
    return this.failure === undefined ? Promise.resolve(step()) : Promise.reject(this.failure);
  }
}
