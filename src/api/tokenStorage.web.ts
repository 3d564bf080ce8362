import type { SecureStorage } from './tokenStorage';

// A browser has no secure storage, and tokens must never sit in localStorage in clear:
// on the web they live for the page's lifetime only.
const items = new Map<string, string>();

const storage: SecureStorage = {
  persists: false,
  getItem: async (key) => items.get(key) ?? null,
  setItem: async (key, value) => {
    items.set(key, value);
  },
  deleteItem: async (key) => {
    items.delete(key);
  },
};

export function platformSecureStorage(): SecureStorage {
  return storage;
}
