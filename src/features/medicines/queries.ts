/*
 * Reads and changes the medicine lists and stock alerts through the query cache. Adding, removing,
 * requesting and withdrawing are waiting changes: each names the cached list it targets, how to
 * send itself and how to show itself on that list meanwhile. The read hooks lay those changes over
 * the server's answer, so a screen sees them before they are confirmed. Adding everything to the
 * cart is a plain write instead, which invalidates the cart.
 */
import { useQuery, type QueryClient } from '@tanstack/react-query';

import { isHttpError } from '@/lib/api';
import {
  defineWaitingChange,
  productChangedKeys,
  queryKeys,
  SHORT_STALE_TIME_MS,
  useInvalidatingWrite,
  useWaitingChange,
  useWithWaitingChanges,
} from '@/lib/query';
import { useSignedIn } from '@/lib/session';

import {
  addAllMedicinesToCartApi,
  addMyMedicineApi,
  getMyMedicinesApi,
  getStockAlertsApi,
  removeMyMedicineApi,
  requestStockAlertApi,
  withdrawStockAlertApi,
  type SavedMedicine,
} from './api';
import { removeReminder } from './reminder-alarms';
import { reminderKey } from './reminder-rules';

// Both lists are the customer's: without a session there is nothing to ask for.
const personKey = (memberId: string | null | undefined) => queryKeys.myMedicines(memberId ?? 'me');

/**
 * Guards the apply functions below: a list that isn't loaded is handed back as it came, rather
 * than turned into one holding just the change.
 */
const isList = <T>(value: T[] | undefined): value is T[] => Array.isArray(value);

/** A product going on a person's list; without `memberId`, the customer's own. */
export type MedicineAddition = SavedMedicine & { memberId?: string | null };
/** A product coming off a person's list (`memberId` null for the customer's own). */
export type MedicineRemoval = { productId: string; memberId: string | null };

export const addMyMedicine = defineWaitingChange<MedicineAddition, SavedMedicine[]>({
  name: 'my-medicine-add',
  send: ({ productId, memberId }, changeKey) => addMyMedicineApi(productId, memberId ?? null, changeKey),
  target: ({ memberId }) => personKey(memberId),
  // The memberId only picks the list, so it is taken off before the medicine joins it. A product
  // already there leaves the list untouched, which keeps productId unique, and the screen uses
  // that as its row key.
  apply: (list, { input: { memberId: _memberId, ...medicine } }) =>
    isList(list) && !list.some((entry) => entry.productId === medicine.productId) ? [...list, medicine] : list,
});

export const removeMyMedicine = defineWaitingChange<MedicineRemoval, SavedMedicine[]>({
  name: 'my-medicine-remove',
  send: ({ productId, memberId }, changeKey) => removeMyMedicineApi(productId, memberId, changeKey),
  target: ({ memberId }) => personKey(memberId),
  apply: (list, { input }) => (isList(list) ? list.filter((entry) => entry.productId !== input.productId) : list),
});

// Back on the shelf meanwhile: the product's screens read it again and offer the cart instead.
function backInStock(client: QueryClient, failure: unknown, productId: string) {
  // Other failures are left alone here; only PRODUCT_AVAILABLE shows that the product data held on
  // the device is out of date.
  if (!isHttpError<{ errorCode?: unknown }>(failure) || failure.response?.data?.errorCode !== 'PRODUCT_AVAILABLE') return;
  for (const queryKey of productChangedKeys(productId)) void client.invalidateQueries({ queryKey });
}

export const requestStockAlert = defineWaitingChange<string, string[]>({
  name: 'stock-alert-request',
  send: (productId, changeKey) => requestStockAlertApi(productId, changeKey),
  target: () => queryKeys.stockAlerts,
  // Asking twice for the same product shows a single alert, because an id already present isn't
  // appended again.
  apply: (alerts, { input }) => (isList(alerts) && !alerts.includes(input) ? [...alerts, input] : alerts),
  refused: backInStock,
});

export const withdrawStockAlert = defineWaitingChange<string, string[]>({
  name: 'stock-alert-withdraw',
  send: (productId, changeKey) => withdrawStockAlertApi(productId, changeKey),
  target: () => queryKeys.stockAlerts,
  apply: (alerts, { input }) => (isList(alerts) ? alerts.filter((entry) => entry !== input) : alerts),
});

/**
 * Grouped by the list they target: useMyMedicines overlays the first group and useStockAlerts the
 * second. A new change must join its group, or it won't show on the list while it waits.
 */
const LIST_CHANGES = [addMyMedicine, removeMyMedicine];
const ALERT_CHANGES = [requestStockAlert, withdrawStockAlert];
export const MEDICINE_CHANGES = [...LIST_CHANGES, ...ALERT_CHANGES];

/** The customer's own list, or a family member's, with additions and removals that still wait shown on it. */
export function useMyMedicines(memberId: string | null = null) {
  const key = personKey(memberId);
  const query = useQuery({
    queryKey: key,
    queryFn: () => getMyMedicinesApi(memberId),
    staleTime: SHORT_STALE_TIME_MS,
    enabled: useSignedIn(),
  });
  // Only data is replaced. Status, error and refetch still describe the server read itself.
  return { ...query, data: useWithWaitingChanges(key, query.data, LIST_CHANGES) };
}

export function useStockAlerts() {
  const query = useQuery({
    queryKey: queryKeys.stockAlerts,
    queryFn: getStockAlertsApi,
    staleTime: SHORT_STALE_TIME_MS,
    enabled: useSignedIn(),
  });
  return { ...query, data: useWithWaitingChanges(queryKeys.stockAlerts, query.data, ALERT_CHANGES) };
}

export const useAddMyMedicine = () => useWaitingChange(addMyMedicine);

/** Off a person's list at once, with this device's reminder for it. */
export function useRemoveMyMedicine(memberId: string | null = null) {
  // The returned function queues the removal, then drops the reminder without waiting for either
  // to finish. Both use the same memberId: null with 'p-1' gives the reminder key 'me:p-1', while
  // member 'f1' gives 'f1:p-1'.
  const remove = useWaitingChange(removeMyMedicine);
  return (productId: string) => {
    remove({ productId, memberId });
    void removeReminder(reminderKey(memberId, productId));
  };
}

export const useRequestStockAlert = () => useWaitingChange(requestStockAlert);
export const useWithdrawStockAlert = () => useWaitingChange(withdrawStockAlert);

export function useAddAllMedicinesToCart(memberId: string | null = null) {
  return useInvalidatingWrite(() => addAllMedicinesToCartApi(memberId), [queryKeys.cart]);
}
