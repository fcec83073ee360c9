/*
 * Gives the phone the AsyncStorage preferences; nothing is read before load.
 */
import { AsyncStoragePreferencesStore } from './async_storage_preferences';
import type { PreferencesStore } from './index';

export function create(): PreferencesStore {
  return new AsyncStoragePreferencesStore();
}
