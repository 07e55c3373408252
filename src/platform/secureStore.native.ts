import * as SecureStoreModule from 'expo-secure-store';

import type { SecureStore } from './secureStore.types';

export type { SecureStore } from './secureStore.types';

// Keychain / Keystore entries readable only while the device is unlocked, and
// never migrated to another device through a backup.
const options: SecureStoreModule.SecureStoreOptions = {
  keychainAccessible: SecureStoreModule.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export const secureStore: SecureStore = {
  async exists(key) {
    return (await SecureStoreModule.getItemAsync(key, options)) !== null;
  },
  get: (key) => SecureStoreModule.getItemAsync(key, options),
  set: (key, value) => SecureStoreModule.setItemAsync(key, value, options),
  remove: (key) => SecureStoreModule.deleteItemAsync(key, options),
};
