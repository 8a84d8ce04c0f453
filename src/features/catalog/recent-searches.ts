import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'zustand';
import { createJSONStorage, persist } from 'zustand/middleware';

import { useAuthStore } from '@/lib/session';

import { searchTerm } from './queries';

export const KEPT_SEARCHES = 10;
const STORAGE_KEY = '@kalora:recent-searches';

const sameSearch = (a: string, b: string) => a.toLocaleLowerCase() === b.toLocaleLowerCase();

/** The list after a search: newest first, each search once whatever its letter case, at most ten. */
export function withSearch(searches: readonly string[], text: string): string[] {
  const search = searchTerm(text);
  if (!search) return [...searches];
  return [search, ...searches.filter((item) => !sameSearch(item, search))].slice(0, KEPT_SEARCHES);
}

/** What storage held, as a list to show: storage may hold anything, so only texts are kept, the rules applied again. */
export function savedSearches(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((item): item is string => typeof item === 'string').reduceRight<string[]>(withSearch, []);
}

type RecentSearchesState = {
  searches: string[];
  record: (text: string) => void;
  remove: (search: string) => void;
};

export const useRecentSearchesStore = create<RecentSearchesState>()(
  persist(
    (set) => ({
      searches: [],
      record: (text) => set(({ searches }) => ({ searches: withSearch(searches, text) })),
      remove: (search) => set(({ searches }) => ({ searches: searches.filter((item) => item !== search) })),
    }),
    {
      name: STORAGE_KEY,
      storage: createJSONStorage(() => AsyncStorage),
      partialize: ({ searches }) => ({ searches }),
      merge: (saved, current) => ({
        ...current,
        searches: savedSearches(typeof saved === 'object' && saved !== null ? (saved as Record<string, unknown>).searches : undefined),
      }),
    },
  ),
);

// What a customer searched for says much about their health: it leaves the device with their session.
useAuthStore.subscribe((state, previous) => {
  if (previous.accessToken && !state.accessToken) useRecentSearchesStore.setState({ searches: [] });
});
