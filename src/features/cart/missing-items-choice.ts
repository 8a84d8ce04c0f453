import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'zustand';
import { createJSONStorage, persist } from 'zustand/middleware';

import { MISSING_ITEMS, type MissingItems } from '@/features/orders';

const STORAGE_KEY = '@kalora:missing-items';
export const DEFAULT_MISSING_ITEMS: MissingItems = 'SUGGEST';

type ChoiceState = {
  byCustomer: Record<string, MissingItems>;
  choose: (customerId: string, choice: MissingItems) => void;
};

/** What each customer on this device wants done with a missing item, kept for the next order. */
export const useMissingItemsStore = create<ChoiceState>()(
  persist(
    (set) => ({
      byCustomer: {},
      choose: (customerId, choice) => set(({ byCustomer }) => ({ byCustomer: { ...byCustomer, [customerId]: choice } })),
    }),
    { name: STORAGE_KEY, storage: createJSONStorage(() => AsyncStorage), partialize: ({ byCustomer }) => ({ byCustomer }) },
  ),
);

/** The saved choice when storage holds one this app knows, else an alternative is suggested. */
export const missingItemsOf = (saved: unknown): MissingItems => MISSING_ITEMS.find((choice) => choice === saved) ?? DEFAULT_MISSING_ITEMS;
