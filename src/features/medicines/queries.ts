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
import { removeReminder } from './reminder-alarms';
import { reminderKey } from './reminder-rules';

// Both lists are the customer's: without a session there is nothing to ask for. A product page opened
// straight from a link runs before the launch screen fills the session store, so the stored token counts too.
const useSignedIn = () => useAuthStore((state) => Boolean(state.accessToken)) || tokenStorage.getAccessTokenSync() !== null;

const personKey = (memberId: string | null) => queryKeys.myMedicines(memberId ?? 'me');

/** The customer's own list, or a family member's. */
export function useMyMedicines(memberId: string | null = null) {
  return useQuery({ queryKey: personKey(memberId), queryFn: () => getMyMedicinesApi(memberId), staleTime: SHORT_STALE_TIME_MS, enabled: useSignedIn() });
}

export function useStockAlerts() {
  return useQuery({ queryKey: queryKeys.stockAlerts, queryFn: getStockAlertsApi, staleTime: SHORT_STALE_TIME_MS, enabled: useSignedIn() });
}

export function useAddMyMedicine() {
  return useInvalidatingWrite(addMyMedicineApi, [personKey(null)]);
}

/** Off a person's list, with this device's reminder for it. */
export function useRemoveMyMedicine(memberId: string | null = null) {
  return useInvalidatingWrite((productId: string) => removeMyMedicineApi(productId, memberId), [personKey(memberId)], (_client, _result, productId) => {
    void removeReminder(reminderKey(memberId, productId));
  });
}

export function useAddAllMedicinesToCart(memberId: string | null = null) {
  return useInvalidatingWrite(() => addAllMedicinesToCartApi(memberId), [queryKeys.cart]);
}

export function useRequestStockAlert() {
  return useInvalidatingWrite(requestStockAlertApi, [queryKeys.stockAlerts]);
}

export function useWithdrawStockAlert() {
  return useInvalidatingWrite(withdrawStockAlertApi, [queryKeys.stockAlerts]);
}
