import { useQuery } from '@tanstack/react-query';

import { queryKeys, SHORT_STALE_TIME_MS, useInvalidatingWrite } from '@/lib/query';
import { useSignedIn } from '@/lib/session';

import {
  addAllMedicinesToCartApi,
  addMyMedicineApi,
  getMyMedicinesApi,
  getStockAlertsApi,
  removeMyMedicineApi,
  requestStockAlertApi,
  withdrawStockAlertApi,
} from './api';

// Both lists are the customer's: without a session there is nothing to ask for.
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
