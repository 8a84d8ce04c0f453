// expo-secure-store throws on web. sessionStorage is synchronous (so the request step can read the
// token at once), survives the language reload and, unlike localStorage, dies with the tab.
function storage(): Storage | null {
  try {
    return typeof window === 'undefined' ? null : window.sessionStorage;
  } catch {
    return null;
  }
}

export const secureStore = {
  getItem: (key: string): string | null => storage()?.getItem(key) ?? null,
  getItemAsync: async (key: string): Promise<string | null> => storage()?.getItem(key) ?? null,
  setItemAsync: async (key: string, value: string): Promise<void> => {
    const store = storage();
    if (!store) throw new Error('Session storage is not available');
    store.setItem(key, value);
  },
  deleteItemAsync: async (key: string): Promise<void> => {
    storage()?.removeItem(key);
  },
};
