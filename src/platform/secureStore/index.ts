import * as ExpoSecureStore from 'expo-secure-store';
import { encodeKey } from './encodeKey';
import type { SecureStore } from './types';

// Readable whenever the device runs, also while locked, and never carried to another device.
const options: ExpoSecureStore.SecureStoreOptions = {
  keychainAccessible: ExpoSecureStore.ALWAYS_THIS_DEVICE_ONLY,
};

export const secureStore = {
  getItem: (key) => ExpoSecureStore.getItemAsync(encodeKey(key), options),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(encodeKey(key), value, options),
  deleteItem: (key) => ExpoSecureStore.deleteItemAsync(encodeKey(key), options),
} satisfies SecureStore;
