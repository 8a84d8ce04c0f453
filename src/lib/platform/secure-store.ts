import * as SecureStore from 'expo-secure-store';

// Thin seam over the platform keychain so the web build can swap in its own storage.
export const secureStore = {
  getItem: (key: string): string | null => SecureStore.getItem(key),
  getItemAsync: (key: string): Promise<string | null> => SecureStore.getItemAsync(key),
  setItemAsync: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
  deleteItemAsync: (key: string): Promise<void> => SecureStore.deleteItemAsync(key),
};
