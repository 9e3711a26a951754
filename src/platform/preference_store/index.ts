import AsyncStorage from '@react-native-async-storage/async-storage';

/** The plain (unencrypted) preference store. */
export interface PreferenceStore {
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
}

/** AsyncStorage on Android, local storage on the web. */
export function createPreferenceStore(): PreferenceStore {
  return {
    async getBool(key) {
      const text = await AsyncStorage.getItem(key);
      if (text === 'true') return true;
      if (text === 'false') return false;
      return undefined;
    },
    setBool: (key, value) => AsyncStorage.setItem(key, String(value)),
  };
}
