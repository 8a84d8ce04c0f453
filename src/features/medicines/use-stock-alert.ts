import { useQueryClient } from '@tanstack/react-query';
import { isAxiosError } from 'axios';
import { useTranslation } from 'react-i18next';

import { getErrorMessage } from '@/lib/api';
import { queryKeys } from '@/lib/query';
import { useGlobalModal } from '@/ui';

import { useRequestStockAlert, useStockAlerts, useWithdrawStockAlert } from './queries';

const errorCodeOf = (failure: unknown) => (isAxiosError(failure) && typeof failure.response?.data?.errorCode === 'string' ? failure.response.data.errorCode : '');

/** Whether the customer waits to hear about the product, and the one press that asks or withdraws. */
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
      void queryClient.invalidateQueries({ queryKey: queryKeys.myMedicines() });
    }
    showModal({ type: 'error', title: t('medicines.alert.request'), description: getErrorMessage(failure), actionLabel: t('modal.ok') });
  };

  const toggle = () => {
    if (request.isPending || withdraw.isPending) return;
    if (waiting) withdraw.mutate(productId, { onError });
    else request.mutate(productId, { onError });
  };

  return { waiting, busy: request.isPending || withdraw.isPending, toggle };
}
