import { useQuery } from '@tanstack/react-query';

import { queryKeys, SHORT_STALE_TIME_MS, useInvalidatingWrite } from '@/lib/query';
import { tokenStorage, useAuthStore } from '@/lib/session';

import {
  addAllMedicinesToCartApi,
  addMyMedicineApi,
  getMyMedicinesApi,
  getStockAlertsApi,
  removeMyMedicineApi,
  requestStockAlertApi,
  withdrawStockAlertApi,
} from './api';

// Both lists are the customer's: without a session there is nothing to ask for. A product page opened
// straight from a link runs before the launch screen fills the session store, so the stored token counts too.
const useSignedIn = () => useAuthStore((state) => Boolean(state.accessToken)) || tokenStorage.getAccessTokenSync() !== null;

export function useMyMedicines() {
  return useQuery({ queryKey: queryKeys.myMedicines, queryFn: getMyMedicinesApi, staleTime: SHORT_STALE_TIME_MS, enabled: useSignedIn() });
}

export function useStockAlerts() {
  return useQuery({ queryKey: queryKeys.stockAlerts, queryFn: getStockAlertsApi, staleTime: SHORT_STALE_TIME_MS, enabled: useSignedIn() });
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
