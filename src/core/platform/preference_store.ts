/*
 * Stores preferences as plain strings in AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from './types';

export function createPreferenceStore(): KeyValueStore {
  return {
    get: (key) => AsyncStorage.getItem(key),
    set: (key, value) => AsyncStorage.setItem(key, value),
    remove: (key) => AsyncStorage.removeItem(key),
    // `getAllKeys` gives a readonly array; the copy can be changed by the caller.
    keys: async () => [...(await AsyncStorage.getAllKeys())],
  };
}
