/*
 * Reads all of AsyncStorage into a map and hands it to a CachedPreferences, which answers from
 * that map and sends changes back through the callback given here.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { CachedPreferences, decodeStoredPreference } from './cached_preferences';
import type { Preferences, PreferencesStore, StoredPreference } from './index';

export class AsyncStoragePreferencesStore implements PreferencesStore {
  async load(): Promise<Preferences> {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    const values = new Map<string, StoredPreference>();
    for (const [key, text] of pairs) {
      // A key without a text is left out, so containsKey is false for it.
      if (text !== null && text !== undefined) values.set(key, decodeStoredPreference(text));
    }
    return new CachedPreferences(values, (key, text) =>
      text === null ? AsyncStorage.removeItem(key) : AsyncStorage.setItem(key, text),
    );
  }
}
