/*
 * Hands reads, writes and deletes straight to expo-secure-store, whose rejections reach the caller
 * uncaught.
 */
import * as SecureStore from 'expo-secure-store';

import type { ProtectedStore } from './protectedStore.types';

// Phone: the system keychain / keystore.
export const protectedStore = {
  // resolves to null when the key holds nothing
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
} satisfies ProtectedStore;
