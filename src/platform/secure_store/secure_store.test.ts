/*
 * Runs the Android store beneath `SecureStorageSaver`, and the web store directly, each over an
 * in-memory backing. The Android stores end up in the map of the keychain mock, which the tests
 * also write and count themselves. That map is shared by the tests of the first group, so it is
 * emptied before each of them; the web test makes its own storage.
 */
import { SecureStorageSaver } from '@/core/data_saving/secure_storage_saver';

import { createFirebaseSessionStore, createSecureStore as createNativeStore } from './index';
import { createSecureStore as createWebStore } from './index.web';
import { mockKeychain } from './testing/keychain_mock';

// Jest moves this call above the imports, so the factory loads the mock itself instead of using an
// imported name. It gets the same module instance as the import above, and so the same map.
jest.mock('react-native-keychain', () => require('./testing/keychain_mock'));

/**
 * A map keeps insertion order, which gives `key(index)` a stable meaning until an entry is
 * removed; then the later ones shift down.
 */
class MemoryStorage implements Storage {
  private readonly items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  clear() {
    this.items.clear();
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
}

describe('SecureStorageSaver over the Android mockKeychain', () => {
  beforeEach(() => mockKeychain.clear());

  it('stores values unchanged and removes a key written as absent', async () => {
    const saver = new SecureStorageSaver(createNativeStore());

    await saver.set('tokenKey', 'ey.value with spaces');
    expect(await saver.get('tokenKey')).toBe('ey.value with spaces');

    await saver.set('tokenKey', undefined);
    expect(await saver.get('tokenKey')).toBeUndefined();
  });

  it('clears every key, also those other code wrote', async () => {
    // Goes straight into the map, past the saver, so `clear()` can find it only by listing the
    // keychain's services.
    mockKeychain.set('written-elsewhere', 'secret');
    const saver = new SecureStorageSaver(createNativeStore());
    await saver.set('tokenKey', 't');
    await saver.set('onboardingStateKey', '{}');

    await saver.clear();

    expect(mockKeychain.size).toBe(0);
  });

  it('keeps the Firebase session in a store of its own, which clear() leaves alone', async () => {
    const session = createFirebaseSessionStore();
    await session.set('firebase:authUser:key:[DEFAULT]', '{"uid":"u1"}');
    const saver = new SecureStorageSaver(createNativeStore());
    await saver.set('tokenKey', 't');

    // The session store put its prefix before the key to name the service, so the same key read
    // without that prefix finds nothing.
    expect(await saver.get('firebase:authUser:key:[DEFAULT]')).toBeUndefined();
    await saver.clear();

    expect(await saver.get('tokenKey')).toBeUndefined();
    expect(await session.get('firebase:authUser:key:[DEFAULT]')).toBe('{"uid":"u1"}');
    await session.delete('firebase:authUser:key:[DEFAULT]');
    // An empty map shows that the session's `delete` addressed the same prefixed service as its
    // `set`.
    expect(mockKeychain.size).toBe(0);
  });
});

describe('the web store', () => {
  it('clears its own namespace and leaves the rest of the page alone', async () => {
    const storage = new MemoryStorage();
    storage.setItem('firebase:authUser', 'kept');
    const store = createWebStore(storage);
    await store.set('tokenKey', 't');
    // Written past the store but under its prefix: `clear()` goes by prefix, so of the three items
    // only the Firebase one is left.
    storage.setItem('kalmora.secure.foreign', 'x');

    await store.clear();

    expect(await store.get('tokenKey')).toBeUndefined();
    expect(storage.length).toBe(1);
    expect(storage.getItem('firebase:authUser')).toBe('kept');
  });
});
