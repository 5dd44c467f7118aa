import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from '@/platform/platform';

/** Booleans kept as "true"/"false" strings; the web build keeps them in localStorage. */
export const keyValueStore: KeyValueStore = {
  async getBool(key) {
    const value = await AsyncStorage.getItem(key);
    return value === null ? null : value === 'true';
  },
  async setBool(key, value) {
    await AsyncStorage.setItem(key, value ? 'true' : 'false');
  },
};
