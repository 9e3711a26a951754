/** A key-value store whose values the platform keeps encrypted. */
export interface SecureKeyValueStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Removes every key of the store, also keys that other code wrote. */
  clear(): Promise<void>;
}
