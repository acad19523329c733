import type { SecureStorageAdapter } from './secureStorageTypes';

/**
 * The browser has no protected storage for the app, and the page's cookie
 * already carries the session: the value is kept in memory for the run only,
 * never in localStorage.
 */
const memory = new Map<string, string>();

export const secureStorage = {
  getItem: async (key: string) => memory.get(key) ?? null,
  setItem: async (key: string, value: string) => {
    memory.set(key, value);
  },
  removeItem: async (key: string) => {
    memory.delete(key);
  },
} satisfies SecureStorageAdapter;

export type { SecureStorageAdapter };
