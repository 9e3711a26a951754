/*
 * Runs the real createFirebaseAuth over a mocked keychain and a stubbed Firebase SDK, and checks
 * where the session ends up. The stubbed getReactNativePersistence captures the storage it is
 * handed, and the tests then call that storage as Firebase would. Because of this,
 * createFirebaseAuth has to run before persistence() is used. The captured storage, the keychain
 * and AsyncStorage are shared between tests, so each test starts by emptying them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ReactNativeAsyncStorage } from 'firebase/auth';

import { createSecureStore } from '@/platform/secure_store';
import { mockKeychain } from '@/platform/secure_store/testing/keychain_mock';

import { createFirebaseAuth } from './index';

jest.mock('react-native-keychain', () => require('@/platform/secure_store/testing/keychain_mock'));

// The storage that Firebase was given for its persistence.
const mockPersistence: { storage?: ReactNativeAsyncStorage } = {};
jest.mock('firebase/app', () => ({ getApp: () => ({}) }));
jest.mock('firebase/auth', () => ({
  // Jest hoists jest.mock above the constants, but this body runs only when createFirebaseAuth
  // calls it, after mockPersistence exists.
  getReactNativePersistence: (storage: ReactNativeAsyncStorage) => {
    mockPersistence.storage = storage;
    return { type: 'LOCAL' };
  },
  initializeAuth: () => ({ authStateReady: () => Promise.resolve() }),
}));
jest.mock('./sdk_client', () => ({ wrapAuth: () => ({}), initialiseFirebaseApp: () => undefined }));

/**
 * The "firebase:" prefix matters: moveLegacySession picks its entries by it, which is why
 * isFirstRunKey stays behind in the second test.
 */
const USER_KEY = 'firebase:authUser:demo-api-key:[DEFAULT]';
const SESSION = '{"uid":"u1","stsTokenManager":{"refreshToken":"AMf-secret"}}';

function persistence(): ReactNativeAsyncStorage {
  if (!mockPersistence.storage) throw new Error('Firebase was given no persistence');
  return mockPersistence.storage;
}

describe('the Firebase session on Android', () => {
  beforeEach(async () => {
    mockKeychain.clear();
    await AsyncStorage.clear();
    mockPersistence.storage = undefined;
  });

  it('is kept in the keychain, never in plain AsyncStorage, and outlives the secure store clear()', async () => {
    await createFirebaseAuth(undefined);

    await persistence().setItem(USER_KEY, SESSION);

    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect([...mockKeychain.values()]).toEqual([SESSION]);
    // The session has a store of its own, so clearing the general one must leave it readable.
    await createSecureStore().clear();
    expect(await persistence().getItem(USER_KEY)).toBe(SESSION);
    await persistence().removeItem(USER_KEY);
    expect(await persistence().getItem(USER_KEY)).toBeNull();
  });

  it('moves a session an earlier build left in AsyncStorage into the keychain', async () => {
    await AsyncStorage.setItem(USER_KEY, SESSION);
    await AsyncStorage.setItem('isFirstRunKey', 'false');

    await createFirebaseAuth(undefined);

    expect(await persistence().getItem(USER_KEY)).toBe(SESSION);
    expect(await AsyncStorage.getAllKeys()).toEqual(['isFirstRunKey']);
  });
});
