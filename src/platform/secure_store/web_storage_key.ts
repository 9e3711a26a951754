/** Web: the local-storage key under which the secure store keeps `key`. */
export function webStorageKey(key: string): string {
  return `kalmora.secure.${key}`;
}

/** Web: whether a local-storage key is one of the secure store's. */
export function isWebStorageKey(storageKey: string): boolean {
  return storageKey.startsWith(webStorageKey(''));
}
