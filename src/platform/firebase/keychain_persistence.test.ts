/*
 * Checks the keychain-backed session storage and the legacy move, mostly with a keychain that
 * throws. Each test gets an in-memory store from `keychain`, runs the real code against it, and
 * then checks the store's recorded calls, the promise's outcome or the SEVERE messages. Those
 * messages come from a log sink that is added before each test, gathers into `records` and is
 * removed afterwards.
 */
import { addLogSink, LogLevel, type LogRecord } from '@/core/logging';

import { keychainPersistenceStorage, moveLegacySession } from './keychain_persistence';

const USER_KEY = 'firebase:authUser:demo-api-key:[DEFAULT]';

/** A keychain store that counts its calls and throws while `broken`. */
function keychain(broken: boolean) {
  const entries = new Map<string, string>();
  const calls: string[] = [];
  // The call is recorded before its outcome is decided, so failing calls count too. `result` runs
  // only when the store works, so a broken store leaves `entries` unchanged.
  const act = <T>(call: string, result: () => T): Promise<T> => {
    calls.push(call);
    return broken ? Promise.reject(new Error('KeyStoreException')) : Promise.resolve(result());
  };
  return {
    entries,
    calls,
    get: (key: string) => act(`get ${key}`, () => entries.get(key)),
    set: (key: string, value: string) => act(`set ${key}`, () => void entries.set(key, value)),
    delete: (key: string) => act(`delete ${key}`, () => void entries.delete(key)),
  };
}

let records: LogRecord[] = [];
let stop: () => void = () => undefined;
beforeEach(() => {
  records = [];
  // The sink looks up `records` at each push, so one left over from an earlier test would add
  // messages to the new array a second time and break the exact comparisons.
  stop = addLogSink((record) => records.push(record));
});
afterEach(() => {
  stop();
});
const severe = () => records.filter((r) => r.level >= LogLevel.SEVERE).map((r) => r.message);

describe('the storage Firebase keeps its session in', () => {
  it.each([false, true])(
    "answers Firebase's availability test without the keychain (keychain broken: %s)",
    async (broken) => {
      const store = keychain(broken);
      const storage = keychainPersistenceStorage(store);

      await storage.setItem('__sak', '1');
      await storage.removeItem('__sak');

      expect(store.calls).toEqual([]);
      expect(severe()).toEqual([]);
    },
  );

  it('reports a keychain that fails and fails the call, so the session is not kept unsaid', async () => {
    const storage = keychainPersistenceStorage(keychain(true));

    await expect(storage.setItem(USER_KEY, '{}')).rejects.toThrow('KeyStoreException');
    await expect(storage.getItem(USER_KEY)).rejects.toThrow('KeyStoreException');

    expect(severe()).toEqual([
      'Keeping the Firebase session in the keychain failed',
      'Reading the Firebase session in the keychain failed',
    ]);
  });
});

describe('moving a session an earlier build kept in AsyncStorage', () => {
  it('leaves the old entry and lets start-up go on when the keychain fails', async () => {
    const legacy = new Map([[USER_KEY, '{"uid":"u1"}']]);
    const from = {
      getAllKeys: () => Promise.resolve([...legacy.keys()]),
      multiGet: (keys: readonly string[]) =>
        Promise.resolve(keys.map((key) => [key, legacy.get(key) ?? null] as const)),
      multiRemove: (keys: readonly string[]) => {
        for (const key of keys) legacy.delete(key);
        return Promise.resolve();
      },
    };

    // The first keychain read rejects, which skips the `multiRemove` after the loop, so the old
    // entry survives. The promise still resolves because `moveLegacySession` logs the error
    // instead of rethrowing it.
    await expect(moveLegacySession(from, keychain(true))).resolves.toBeUndefined();

    expect([...legacy.keys()]).toEqual([USER_KEY]);
    expect(severe()).toEqual(['Moving the Firebase session into the keychain failed']);
  });
});
