import { AsyncStoragePreferencesStore } from './async_storage_preferences';
import type { PreferencesStore } from './index';

/** On the web AsyncStorage keeps its texts in localStorage. */
export function create(): PreferencesStore {
  return new AsyncStoragePreferencesStore();
}
