/*
 * Runs the store over AsyncStorage's own mock: what one loaded copy writes must come back with its
 * type in another. The mock is shared by the tests, so it is cleared before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AsyncStoragePreferencesStore } from './async_storage_preferences';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

beforeEach(() => AsyncStorage.clear());

describe('AsyncStoragePreferencesStore', () => {
  it('brings every value back with its type at the next load', async () => {
    const first = await new AsyncStoragePreferencesStore().load();
    // The result tells that the write succeeded; it is not the stored value, which is false here.
    await expect(first.setBool('flag', false)).resolves.toBe(true);
    await first.setInt('count', 3);
    await first.setString('text', '42');
    await first.setString('gone', 'x');
    await first.remove('gone');

    // A second load builds its own map from the stored texts, so these answers do not come from
    // the first copy's memory.
    const next = await new AsyncStoragePreferencesStore().load();
    expect(next.keys().sort()).toEqual(['count', 'flag', 'text']);
    expect(next.getBool('flag')).toBe(false);
    expect(next.getInt('count')).toBe(3);
    expect(next.getString('text')).toBe('42');
    // The text was stored with its JSON quotes, so it comes back as a string and not as the number
    // 42.
    expect(next.getInt('text')).toBeNull();
    expect(next.containsKey('gone')).toBe(false);
  });

  it('reads a bare text written by someone else as a text, and refuses a fraction as an integer', async () => {
    // Written past the store and without quotes: parsing throws, and the raw text becomes the
    // value.
    await AsyncStorage.setItem('foreign', 'not json');
    const preferences = await new AsyncStoragePreferencesStore().load();
    expect(preferences.get('foreign')).toBe('not json');
    await expect(preferences.setInt('ratio', 0.5)).resolves.toBe(false);
    expect(preferences.containsKey('ratio')).toBe(false);
  });

  it('answers false when the device write fails, keeping the memory copy', async () => {
    const preferences = await new AsyncStoragePreferencesStore().load();
    // Only the next setItem rejects. The map was changed before the write, so the value stays
    // readable.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(preferences.setString('key', 'value')).resolves.toBe(false);
    expect(preferences.getString('key')).toBe('value');
  });
});
