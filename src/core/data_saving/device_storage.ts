import { decodeJson } from '@/core/api/decode_json';
import { Logger } from '@/core/logging';
import type { PreferenceStore } from '@/platform/preference_store';

import { storedKeyTable, type StoredKeyName, type StoredValue } from './stored_keys';

const ACCOUNT_PREFIX = 'kalmora.account.';

const log = new Logger('DeviceStorage');

function storeKey(accountId: string, name: StoredKeyName): string {
  return `${ACCOUNT_PREFIX}${accountId}.${name}`;
}

/**
 * What the signed-in account keeps on the device, in the preference store, under keys of its
 * own. Every operation runs after the ones before it, so a read-modify-write never interleaves
 * with another and nothing is written back after the accounts were emptied.
 */
export class DeviceStorage {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly store: PreferenceStore,
    /** The signed-in account's id; absent while nobody is signed in. */
    private readonly currentAccountId: () => string | undefined | Promise<string | undefined>,
  ) {}

  /** The stored value, or the key's default when it is absent or cannot be read (logged). */
  read<K extends StoredKeyName>(name: K): Promise<StoredValue<K>> {
    return this.enqueue(async () => {
      const accountId = await this.currentAccountId();
      if (accountId === undefined) return storedKeyTable[name].defaultValue;
      try {
        return this.decoded(name, await this.store.getString(storeKey(accountId, name)));
      } catch (error) {
        log.warning(`The stored ${name} cannot be read; using its default`, error);
        return storedKeyTable[name].defaultValue;
      }
    });
  }

  /**
   * Stores `change` of the current value (of the default, when what is stored is corrupt) and
   * yields what was stored. Fails when the store cannot be read or written, so nothing valid
   * is overwritten on a passing fault. Signed out: nothing is stored; yields the default.
   */
  update<K extends StoredKeyName>(
    name: K,
    change: (current: StoredValue<K>) => StoredValue<K>,
  ): Promise<StoredValue<K>> {
    return this.enqueue(async () => {
      const accountId = await this.currentAccountId();
      if (accountId === undefined) return storedKeyTable[name].defaultValue;
      const key = storeKey(accountId, name);
      const next = change(this.decoded(name, await this.store.getString(key)));
      await this.store.setString(key, JSON.stringify(next));
      return next;
    });
  }

  /** Removes what every account kept, also keys that are no longer in the table. */
  clearAccounts(): Promise<void> {
    return this.enqueue(async () => {
      const keys = await this.store.keys();
      await this.store.remove(keys.filter((key) => key.startsWith(ACCOUNT_PREFIX)));
    });
  }

  private decoded<K extends StoredKeyName>(name: K, text: string | undefined): StoredValue<K> {
    const { decode, defaultValue } = storedKeyTable[name];
    if (text === undefined) return defaultValue;
    try {
      return decode(decodeJson(text));
    } catch (error) {
      log.warning(`The stored ${name} is corrupt; using its default`, error);
      return defaultValue;
    }
  }

  private enqueue<T>(step: () => Promise<T>): Promise<T> {
    const result = this.queue.then(step);
    this.queue = result.catch(() => undefined);
    return result;
  }
}
