/*
 * Keeps strings in expo-secure-store under the caller's key, with the library's default options;
 * its failures reach the caller as rejections.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStorageAdapter } from './secureStorageTypes';

export const secureStorage = {
  getItem: (key: string) => SecureStore.getItemAsync(key),
  setItem: (key: string, value: string) => SecureStore.setItemAsync(key, value),
  removeItem: (key: string) => SecureStore.deleteItemAsync(key),
} satisfies SecureStorageAdapter;

export type { SecureStorageAdapter };
