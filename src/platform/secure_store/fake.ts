/*
 * Keeps the entries in a public in-memory map, so a test can seed or inspect them directly. Each
 * change is made before the method returns its resolved promise.
 */
import type { SecureKeyValueStore } from './secure_store';

export class FakeSecureStore implements SecureKeyValueStore {
  readonly entries = new Map<string, string>();

  get(key: string): Promise<string | undefined> {
    return Promise.resolve(this.entries.get(key));
  }
  set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
    return Promise.resolve();
  }
  delete(key: string): Promise<void> {
    this.entries.delete(key);
    return Promise.resolve();
  }
  clear(): Promise<void> {
    this.entries.clear();
    return Promise.resolve();
  }
}
