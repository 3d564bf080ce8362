/*
 * Passes each call straight to expo-secure-store, with one storage object shared by all callers of
 * `platformSecureStorage`.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './tokenStorage';

const storage: SecureStorage = {
  persists: true,
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};

export function platformSecureStorage(): SecureStorage {
  return storage;
}
