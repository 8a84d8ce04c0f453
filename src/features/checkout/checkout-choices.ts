import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'zustand';
import { createJSONStorage, persist } from 'zustand/middleware';

import type { DoorKind } from '@/features/orders';

import { compareDays, type CalendarDay, type PaymentMethod, type TimeSlot } from './checkout-rules';

/** How the customer will pay at the door: the cash amount stays as typed until it is sent. */
export type DoorChoices = { kind: DoorKind; payWith: string; changeToWallet: boolean };

/** What the customer chose in one order's checkout, kept until the order is paid or ends. */
export type CheckoutChoices = { addressId: string | null; day: CalendarDay; slot: TimeSlot; method: PaymentMethod; door: DoorChoices };

// Longer than any amount the cash field takes; storage may hold anything.
const MAX_CASH_TEXT = 12;

// Orders left unpaid for good must not pile up in storage: the oldest choices go first.
export const KEPT_ORDERS = 20;
const STORAGE_KEY = '@kalora:checkout-choices';

type Saved = { choices: CheckoutChoices; savedAt: number };

type ChoicesState = {
  byOrder: Record<string, Saved>;
  /** The address of the last order the customer chose one for: the next order starts with it. */
  lastAddressId: string | null;
  choose: (orderId: string, choices: CheckoutChoices) => void;
  forget: (orderId: string) => void;
};

export const useCheckoutChoicesStore = create<ChoicesState>()(
  persist(
    (set) => ({
      byOrder: {},
      lastAddressId: null,
      choose: (orderId, choices) =>
        set(({ byOrder, lastAddressId }) => {
          const next = { ...byOrder, [orderId]: { choices, savedAt: Date.now() } };
          const newestFirst = Object.entries(next).sort(([, a], [, b]) => b.savedAt - a.savedAt);
          return { byOrder: Object.fromEntries(newestFirst.slice(0, KEPT_ORDERS)), lastAddressId: choices.addressId ?? lastAddressId };
        }),
      forget: (orderId) =>
        set(({ byOrder }) => {
          if (!(orderId in byOrder)) return {};
          const rest = { ...byOrder };
          delete rest[orderId];
          return { byOrder: rest };
        }),
    }),
    {
      name: STORAGE_KEY,
      storage: createJSONStorage(() => AsyncStorage),
      partialize: ({ byOrder, lastAddressId }) => ({ byOrder, lastAddressId }),
    },
  ),
);

const isDay = (value: unknown): value is CalendarDay => {
  if (typeof value !== 'object' || value === null) return false;
  const { year, month, day } = value as Record<string, unknown>;
  return (
    Number.isInteger(year) &&
    Number.isInteger(month) &&
    Number.isInteger(day) &&
    (month as number) >= 1 &&
    (month as number) <= 12 &&
    (day as number) >= 1 &&
    (day as number) <= 31
  );
};

/**
 * The choices to show for an order: the saved ones where they still hold (storage may hold anything,
 * and a saved day may have passed), else today in the evening from the wallet.
 */
export function choicesToShow(saved: unknown, today: CalendarDay): CheckoutChoices {
  const stored = typeof saved === 'object' && saved !== null ? (saved as Record<string, unknown>) : {};
  return {
    addressId: typeof stored.addressId === 'string' && stored.addressId !== '' ? stored.addressId : null,
    day: isDay(stored.day) && compareDays(stored.day, today) >= 0 ? stored.day : today,
    slot: stored.slot === 'morning' ? 'morning' : 'evening',
    method: stored.method === 'EZONE' || stored.method === 'ON_DELIVERY' ? stored.method : 'WALLET',
    door: doorToShow(stored.door),
  };
}

/** The address to show chosen: this order's, else the one used last, else the default one, while it is still saved. */
export function addressToShow(
  list: readonly { id: string; isDefault: boolean }[],
  chosenId: string | null,
  lastId: unknown,
): string | null {
  for (const id of [chosenId, lastId]) if (typeof id === 'string' && list.some((address) => address.id === id)) return id;
  return list.find((address) => address.isDefault)?.id ?? null;
}

function doorToShow(saved: unknown): DoorChoices {
  const stored = typeof saved === 'object' && saved !== null ? (saved as Record<string, unknown>) : {};
  return {
    kind: stored.kind === 'CARD' ? 'CARD' : 'CASH',
    payWith: typeof stored.payWith === 'string' ? stored.payWith.slice(0, MAX_CASH_TEXT) : '',
    changeToWallet: stored.changeToWallet === true,
  };
}
