import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './index';

// Readable while the device is unlocked and kept on this device only.
const OPTIONS: ExpoSecureStore.SecureStoreOptions = {
  keychainAccessible: ExpoSecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export function create(): SecureStore {
  return {
    read: (key) => ExpoSecureStore.getItemAsync(key, OPTIONS),
    write: (key, value) => ExpoSecureStore.setItemAsync(key, value, OPTIONS),
    delete: (key) => ExpoSecureStore.deleteItemAsync(key, OPTIONS),
  };
}
