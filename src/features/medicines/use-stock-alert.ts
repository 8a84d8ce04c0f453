import { useQueryClient } from '@tanstack/react-query';
import { isAxiosError } from 'axios';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';

import { useSignInSheet } from '@/features/auth';
import { getErrorMessage } from '@/lib/api';
import * as links from '@/lib/links';
import { queryKeys } from '@/lib/query';
import { takePendingAction, useSignedIn } from '@/lib/session';
import { useGlobalModal } from '@/ui';

import { useRequestStockAlert, useStockAlerts, useWithdrawStockAlert } from './queries';

const errorCodeOf = (failure: unknown) => (isAxiosError(failure) && typeof failure.response?.data?.errorCode === 'string' ? failure.response.data.errorCode : '');

/**
 * Whether the customer waits to hear about the product, and the one press that asks or withdraws; a
 * guest is asked to sign in first (`sheet`), and the request is made once back.
 */
export function useStockAlert(productId: string) {
  const { t } = useTranslation();
  const queryClient = useQueryClient();
  const { showModal } = useGlobalModal();
  const alerts = useStockAlerts();
  const request = useRequestStockAlert();
  const withdraw = useWithdrawStockAlert();
  const waiting = alerts.data?.includes(productId) ?? false;

  const onError = (failure: unknown) => {
    // Back on the shelf meanwhile: the product's screens read it again and offer the cart instead.
    if (errorCodeOf(failure) === 'PRODUCT_AVAILABLE') {
      void queryClient.invalidateQueries({ queryKey: queryKeys.product(productId) });
      void queryClient.invalidateQueries({ queryKey: queryKeys.products() });
      void queryClient.invalidateQueries({ queryKey: queryKeys.myMedicines });
    }
    showModal({ type: 'error', title: t('medicines.alert.request'), description: getErrorMessage(failure), actionLabel: t('modal.ok') });
  };

  const signedIn = useSignedIn();
  const signIn = useSignInSheet();
  const loaded = alerts.data !== undefined;
  const { mutate: requestNow } = request;
  useEffect(() => {
    if (signedIn && loaded && takePendingAction('stockAlert', productId) && !waiting) requestNow(productId, { onError });
  });

  const toggle = () => {
    if (!signedIn) {
      signIn.ask({ reason: 'stockAlert', target: links.product(productId), action: { kind: 'stockAlert', productId } });
      return;
    }
    if (request.isPending || withdraw.isPending) return;
    if (waiting) withdraw.mutate(productId, { onError });
    else request.mutate(productId, { onError });
  };

  return { waiting, busy: request.isPending || withdraw.isPending, toggle, sheet: signIn.sheet };
}
