import AsyncStorage from '@react-native-async-storage/async-storage';

/** The plain (unencrypted) preference store. */
export interface PreferenceStore {
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  /** Every key in the store, the app's own and any other. */
  keys(): Promise<readonly string[]>;
  remove(keys: readonly string[]): Promise<void>;
}

/** AsyncStorage on Android; on the web the same package keeps the keys in local storage. */
export function createPreferenceStore(): PreferenceStore {
  return {
    async getBool(key) {
      const text = await AsyncStorage.getItem(key);
      if (text === 'true') return true;
      if (text === 'false') return false;
      return undefined;
    },
    setBool: (key, value) => AsyncStorage.setItem(key, String(value)),
    async getString(key) {
      return (await AsyncStorage.getItem(key)) ?? undefined;
    },
    setString: (key, value) => AsyncStorage.setItem(key, value),
    keys: () => AsyncStorage.getAllKeys(),
    remove: (keys) => AsyncStorage.multiRemove([...keys]),
  };
}
