import { decodeJson } from '@/core/api/decode_json';
import { Logger } from '@/core/logging';
import { inProcessLock, type RunExclusive } from '@/platform/exclusive_lock/exclusive_lock';
import type { PreferenceStore } from '@/platform/preference_store';

import {
  storedByEntry,
  storedKeyTable,
  type EntryByEntry,
  type ListEntry,
  type StoredKeyName,
  type StoredValue,
} from './stored_keys';

const ACCOUNT_PREFIX = 'kalmora.account.';
/** Held by every change of what the accounts keep; on the web, across the app's tabs. */
const STORAGE_LOCK = 'kalmora.storage';

const log = new Logger('DeviceStorage');

/** Limits an operation to one account: it is done only while that account is signed in. */
export interface AccountOnly {
  /** Absent: only while nobody is signed in, that is never. */
  readonly accountId: string | undefined;
}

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
  /** The unreadable entries already logged, so a list read often logs each once. */
  private readonly reported = new Set<string>();
  private closed = false;

  constructor(
    private readonly store: PreferenceStore,
    /** The signed-in account's id; absent while nobody is signed in. */
    private readonly currentAccountId: () => string | undefined | Promise<string | undefined>,
    /** Held by every change, so that changes made by other tabs of the web app never interleave. */
    private readonly runExclusive: RunExclusive = inProcessLock(),
  ) {}

  /** The signed-in account's id, as the storage sees it now; absent while signed out. */
  accountId(): Promise<string | undefined> {
    return Promise.resolve(this.currentAccountId());
  }

  /**
   * The stored value, or the key's default when it is absent or cannot be read (logged).
   * With `only`, the value of that account, and the default unless it is still signed in.
   */
  read<K extends StoredKeyName>(name: K, only?: AccountOnly): Promise<StoredValue<K>> {
    return this.enqueue(async () => {
      const accountId = await this.accountFor(only);
      if (accountId === undefined) return storedKeyTable[name].defaultValue;
      try {
        return (await this.stored(name, storeKey(accountId, name))).value;
      } catch (error) {
        log.warning(`The stored ${name} cannot be read; using its default`, error);
        return storedKeyTable[name].defaultValue;
      }
    });
  }

  /**
   * Stores `change` of the current value (of the default, when what is stored is corrupt) and
   * yields what was stored. Fails when the store cannot be read or written, so nothing valid
   * is overwritten on a passing fault. Signed out, or with `only` another account than the
   * signed-in one: nothing is stored; yields the default.
   */
  update<K extends StoredKeyName>(
    name: K,
    change: (current: StoredValue<K>) => StoredValue<K>,
    only?: AccountOnly,
  ): Promise<StoredValue<K>> {
    return this.enqueueExclusive(async () => {
      const accountId = await this.accountFor(only);
      if (accountId === undefined) return storedKeyTable[name].defaultValue;
      const key = storeKey(accountId, name);
      const current = await this.stored(name, key);
      const next = change(current.value);
      const spec = storedByEntry[name];
      if (spec === undefined) await this.store.setString(key, JSON.stringify(next));
      else await this.writeEntries(key, spec, next as unknown as readonly unknown[], current.texts);
      return next;
    });
  }

  /** Removes what every account kept, also keys that are no longer in the table. */
  clearAccounts(): Promise<void> {
    return this.enqueueExclusive(async () => {
      const keys = await this.store.keys();
      await this.store.remove(keys.filter((key) => key.startsWith(ACCOUNT_PREFIX)));
    });
  }

  /**
   * From now on nothing is read or written: the account this app instance shows has changed
   * under it (in another tab), and whatever it still holds belongs to the old one.
   */
  close(): void {
    this.closed = true;
  }

  /**
   * What is stored under `key`: the value, and for a list kept entry by entry the text of each
   * entry's key (also of entries that do not read, so an update removes them). A list still
   * stored whole reads as the base of its entries.
   */
  private async stored<K extends StoredKeyName>(
    name: K,
    key: string,
  ): Promise<{ value: StoredValue<K>; texts: ReadonlyMap<string, string> }> {
    const whole = await this.store.getString(key);
    const spec = storedByEntry[name];
    if (spec === undefined) return { value: this.decoded(name, whole), texts: new Map() };
    type Entry = ListEntry<StoredValue<K>>;
    const texts = new Map<string, string>();
    const byKey = new Map<string, Entry>();
    if (whole !== undefined) {
      texts.set(key, whole);
      for (const entry of this.decoded(name, whole) as unknown as readonly Entry[]) {
        byKey.set(`${key}.${spec.keyOf(entry)}`, entry);
      }
    }
    const entryKeys = (await this.store.keys()).filter((other) => other.startsWith(`${key}.`));
    for (const entryKey of entryKeys) {
      const text = await this.store.getString(entryKey);
      if (text === undefined) continue;
      texts.set(entryKey, text);
      try {
        byKey.set(entryKey, spec.decodeEntry(decodeJson(text)));
      } catch (error) {
        byKey.delete(entryKey);
        this.dropped(name, error);
      }
    }
    const value = [...byKey.values()].sort(spec.order);
    return { value: value as unknown as StoredValue<K>, texts };
  }

  /** Writes the entries that changed and removes those that went (and a list stored whole). */
  private async writeEntries<E>(
    key: string,
    spec: EntryByEntry<E>,
    next: readonly unknown[],
    before: ReadonlyMap<string, string>,
  ): Promise<void> {
    const kept = new Set<string>();
    for (const entry of next as readonly E[]) {
      const entryKey = `${key}.${spec.keyOf(entry)}`;
      // The first of two entries with one name is the one kept, as a read would keep it.
      if (kept.has(entryKey)) continue;
      kept.add(entryKey);
      const text = JSON.stringify(entry);
      if (before.get(entryKey) !== text) await this.store.setString(entryKey, text);
    }
    const gone = [...before.keys()].filter((stored) => !kept.has(stored));
    if (gone.length > 0) await this.store.remove(gone);
  }

  private dropped(name: StoredKeyName, error: unknown): void {
    // Once: the entry stays until the next update of the list writes it out.
    const problem = `${name}: ${error instanceof Error ? error.message : String(error)}`;
    if (this.reported.has(problem)) return;
    this.reported.add(problem);
    log.warning(`An entry of the stored ${name} is unreadable; leaving it out`, error);
  }

  private async accountFor(only: AccountOnly | undefined): Promise<string | undefined> {
    const current = this.closed ? undefined : await this.currentAccountId();
    if (this.closed) return undefined;
    if (only === undefined) return current;
    return only.accountId === current ? current : undefined;
  }

  private decoded<K extends StoredKeyName>(name: K, text: string | undefined): StoredValue<K> {
    const { decode, defaultValue } = storedKeyTable[name];
    if (text === undefined) return defaultValue;
    try {
      return decode(decodeJson(text), (error) => {
        this.dropped(name, error);
      });
    } catch (error) {
      log.warning(`The stored ${name} is corrupt; using its default`, error);
      return defaultValue;
    }
  }

  private enqueueExclusive<T>(step: () => Promise<T>): Promise<T> {
    return this.enqueue(() => this.runExclusive(STORAGE_LOCK, step));
  }

  private enqueue<T>(step: () => Promise<T>): Promise<T> {
    const result = this.queue.then(step);
    this.queue = result.catch(() => undefined);
    return result;
  }
}
