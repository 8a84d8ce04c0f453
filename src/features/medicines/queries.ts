import { useQuery } from '@tanstack/react-query';

import { queryKeys, useInvalidatingWrite } from '@/lib/query';
import { useAuthStore } from '@/lib/session';

import {
  addAllMedicinesToCartApi,
  addMyMedicineApi,
  getMyMedicinesApi,
  getStockAlertsApi,
  removeMyMedicineApi,
  requestStockAlertApi,
  withdrawStockAlertApi,
} from './api';

const CUSTOMER_STALE_MS = 30_000;

// Both lists are the customer's: without a session there is nothing to ask for.
const useSignedIn = () => useAuthStore((state) => Boolean(state.accessToken));

export function useMyMedicines() {
  return useQuery({ queryKey: queryKeys.myMedicines, queryFn: getMyMedicinesApi, staleTime: CUSTOMER_STALE_MS, enabled: useSignedIn() });
}

export function useStockAlerts() {
  return useQuery({ queryKey: queryKeys.stockAlerts, queryFn: getStockAlertsApi, staleTime: CUSTOMER_STALE_MS, enabled: useSignedIn() });
}

export function useAddMyMedicine() {
  return useInvalidatingWrite(addMyMedicineApi, [queryKeys.myMedicines]);
}

export function useRemoveMyMedicine() {
  return useInvalidatingWrite(removeMyMedicineApi, [queryKeys.myMedicines]);
}

export function useAddAllMedicinesToCart() {
  return useInvalidatingWrite(() => addAllMedicinesToCartApi(), [queryKeys.cart]);
}

export function useRequestStockAlert() {
  return useInvalidatingWrite(requestStockAlertApi, [queryKeys.stockAlerts]);
}

export function useWithdrawStockAlert() {
  return useInvalidatingWrite(withdrawStockAlertApi, [queryKeys.stockAlerts]);
}
