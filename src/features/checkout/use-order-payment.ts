import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { Order } from '@/features/orders';
import { useConfirmOrder } from '@/features/orders';
import { getErrorMessage } from '@/lib/api';
import { openPaymentPage, paymentReturnUrl } from '@/lib/platform/payment-page';
import { pollUntil } from '@/lib/poll';
import { useGlobalModal } from '@/ui';

import { isoDate, type CalendarDay, type PaymentMethod, type TimeSlot } from './checkout-rules';

export const PAYMENT_POLL_INTERVAL_MS = 2500;
export const PAYMENT_POLL_LIMIT_MS = 60000;

export type PaymentChoices = {
  addressId: string | null;
  deliveryDay: CalendarDay;
  timeSlot: TimeSlot;
  method: PaymentMethod;
  balanceTooSmall: boolean;
};

type Options = { order: Order | undefined; refetchOrder: () => Promise<{ data?: Order }> };

/** Paying a ready order from the wallet, or on the Ezone page and then waiting for the server to see it paid. */
export function useOrderPayment({ order, refetchOrder }: Options) {
  const { t } = useTranslation();
  const router = useRouter();
  const { showModal, hideModal } = useGlobalModal();
  const confirmOrder = useConfirmOrder();
  const [paying, setPaying] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A second press before the busy button has drawn must not confirm the order twice.
  const payingNow = useRef(false);
  const onScreen = useRef(true);
  useEffect(() => {
    onScreen.current = true;
    return () => {
      onScreen.current = false;
    };
  }, []);

  const goToOrder = useCallback(
    (id: string) => {
      if (router.canDismiss()) router.dismissAll();
      router.push(`/confirm-order?id=${encodeURIComponent(id)}`);
    },
    [router],
  );

  const confirmEzonePayment = useCallback(
    async (id: string) => {
      showModal({ type: 'loading', title: t('checkout.modals.processingTitle'), description: t('checkout.modals.processingDescription') });
      const result = await pollUntil({
        read: async () => (await refetchOrder()).data,
        isDone: (read) => read?.status === 'PAID',
        intervalMs: PAYMENT_POLL_INTERVAL_MS,
        limitMs: PAYMENT_POLL_LIMIT_MS,
        isActive: () => onScreen.current,
      });
      if (result.kind === 'stopped' || !onScreen.current) return;
      hideModal();
      const paid = result.kind === 'done';
      showModal({
        type: paid ? 'success' : 'info',
        title: t(paid ? 'checkout.modals.successTitle' : 'checkout.modals.pendingTitle'),
        description: t(paid ? 'checkout.modals.successDescription' : 'checkout.modals.pendingDescription'),
        actionLabel: t(paid ? 'checkout.modals.viewOrder' : 'checkout.modals.pendingContinue'),
        onAction: () => goToOrder(id),
      });
    },
    [goToOrder, hideModal, refetchOrder, showModal, t],
  );

  const handlePay = async (choices: PaymentChoices): Promise<void> => {
    if (!order) return;
    setError(null);
    if (!choices.addressId) return setError(t('checkout.selectAddressRequired'));
    if (choices.balanceTooSmall) return setError(t('checkout.insufficientBalance'));
    if (payingNow.current) return;
    payingNow.current = true;
    setPaying(true);
    const redirectUrl = paymentReturnUrl('/checkout');
    try {
      const result = await confirmOrder.mutateAsync({
        id: order.id,
        input: {
          addressId: choices.addressId,
          deliveryDate: isoDate(choices.deliveryDay),
          deliveryTimeSlot: choices.timeSlot,
          paymentMethod: choices.method,
          redirectUrl,
        },
      });
      if (!result.paymentUrl) {
        showModal({
          type: 'success',
          title: t('checkout.modals.walletSuccessTitle'),
          description: t('checkout.modals.walletSuccessDescription'),
          actionLabel: t('checkout.modals.viewOrder'),
          onAction: () => goToOrder(order.id),
        });
        return;
      }
      const page = await openPaymentPage(result.paymentUrl, redirectUrl);
      if (!onScreen.current) return;
      // A page that came back saying it was cancelled is as unpaid as a closed one.
      if (page.kind === 'returned' && page.outcome !== 'cancelled' && page.outcome !== 'failed') {
        void confirmEzonePayment(order.id);
        return;
      }
      showModal({
        type: 'error',
        title: t('checkout.modals.errorTitle'),
        description: t('checkout.modals.browserCancelled'),
        actionLabel: t('checkout.modals.retryBtn'),
        onAction: () => void handlePay(choices),
        secondaryLabel: t('checkout.modals.cancelBtn'),
      });
    } catch (failure) {
      if (!onScreen.current) return;
      showModal({
        type: 'error',
        title: t('checkout.modals.errorTitle'),
        description: getErrorMessage(failure),
        actionLabel: t('checkout.modals.retryBtn'),
      });
    } finally {
      payingNow.current = false;
      if (onScreen.current) setPaying(false);
    }
  };

  return { paying, error, handlePay };
}
