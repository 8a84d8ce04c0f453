import { useQuery, type QueryClient } from '@tanstack/react-query';
import { isAxiosError } from 'axios';

import { defineWaitingChange, queryKeys, SHORT_STALE_TIME_MS, useInvalidatingWrite, useWaitingChange, useWithWaitingChanges } from '@/lib/query';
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

// Both lists are the customer's: without a session there is nothing to ask for.

const isList = <T,>(value: T[] | undefined): value is T[] => Array.isArray(value);

export const addMyMedicine = defineWaitingChange<SavedMedicine, SavedMedicine[]>({
  name: 'my-medicine-add',
  send: (medicine, changeKey) => addMyMedicineApi(medicine.productId, changeKey),
  target: () => queryKeys.myMedicines,
  apply: (list, { input }) => (isList(list) && !list.some((entry) => entry.productId === input.productId) ? [...list, input] : list),
});

export const removeMyMedicine = defineWaitingChange<string, SavedMedicine[]>({
  name: 'my-medicine-remove',
  send: (productId, changeKey) => removeMyMedicineApi(productId, changeKey),
  target: () => queryKeys.myMedicines,
  apply: (list, { input }) => (isList(list) ? list.filter((entry) => entry.productId !== input) : list),
});

// Back on the shelf meanwhile: the product's screens read it again and offer the cart instead.
function backInStock(client: QueryClient, failure: unknown, productId: string) {
  if (!isAxiosError(failure) || failure.response?.data?.errorCode !== 'PRODUCT_AVAILABLE') return;
  void client.invalidateQueries({ queryKey: queryKeys.product(productId) });
  void client.invalidateQueries({ queryKey: queryKeys.products() });
  void client.invalidateQueries({ queryKey: queryKeys.myMedicines });
}

export const requestStockAlert = defineWaitingChange<string, string[]>({
  name: 'stock-alert-request',
  send: (productId, changeKey) => requestStockAlertApi(productId, changeKey),
  target: () => queryKeys.stockAlerts,
  apply: (alerts, { input }) => (isList(alerts) && !alerts.includes(input) ? [...alerts, input] : alerts),
  refused: backInStock,
});

export const withdrawStockAlert = defineWaitingChange<string, string[]>({
  name: 'stock-alert-withdraw',
  send: (productId, changeKey) => withdrawStockAlertApi(productId, changeKey),
  target: () => queryKeys.stockAlerts,
  apply: (alerts, { input }) => (isList(alerts) ? alerts.filter((entry) => entry !== input) : alerts),
});

const LIST_CHANGES = [addMyMedicine, removeMyMedicine];
const ALERT_CHANGES = [requestStockAlert, withdrawStockAlert];
export const MEDICINE_CHANGES = [...LIST_CHANGES, ...ALERT_CHANGES];

/** The customer's list, with additions and removals that still wait shown on it. */
export function useMyMedicines() {
  const query = useQuery({ queryKey: queryKeys.myMedicines, queryFn: getMyMedicinesApi, staleTime: SHORT_STALE_TIME_MS, enabled: useSignedIn() });
  return { ...query, data: useWithWaitingChanges(queryKeys.myMedicines, query.data, LIST_CHANGES) };
}

export function useStockAlerts() {
  const query = useQuery({ queryKey: queryKeys.stockAlerts, queryFn: getStockAlertsApi, staleTime: SHORT_STALE_TIME_MS, enabled: useSignedIn() });
  return { ...query, data: useWithWaitingChanges(queryKeys.stockAlerts, query.data, ALERT_CHANGES) };
}

export const useAddMyMedicine = () => useWaitingChange(addMyMedicine);
export const useRemoveMyMedicine = () => useWaitingChange(removeMyMedicine);
export const useRequestStockAlert = () => useWaitingChange(requestStockAlert);
export const useWithdrawStockAlert = () => useWaitingChange(withdrawStockAlert);

export function useAddAllMedicinesToCart() {
  return useInvalidatingWrite(() => addAllMedicinesToCartApi(), [queryKeys.cart]);
}
