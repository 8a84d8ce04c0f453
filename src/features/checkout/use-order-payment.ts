/*
 * Runs the payment of one order and reports its outcome in modals. handlePay checks the choices
 * and confirms the order with the server; then it either shows success, when there is no page to
 * visit, or hands over to payOnPaymentPage and shows how that ended. The screen draws from paying
 * and error, while the payingNow ref is what keeps two runs apart.
 */
import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { Order } from '@/features/orders';
import { useConfirmOrder } from '@/features/orders';
import * as links from '@/lib/links';
import { getErrorMessage } from '@/lib/api';
import { payOnPaymentPage } from '@/lib/payment-flow';
import { paymentReturnUrl } from '@/lib/platform/payment-page';
import { useGlobalModal } from '@/ui';
import { useStillShown } from '@/ui/use-still-shown';

import { isoDate, type CalendarDay, type PaymentMethod, type TimeSlot } from './checkout-rules';

/**
 * handlePay stops on balanceTooSmall without looking at method, so the caller must set it only
 * when the chosen method draws on the balance.
 */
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
  const onScreen = useStillShown();

  const goToOrder = useCallback(
    (id: string) => {
      // Clears the screens stacked above the first, so going back from the order does not land on
      // the checkout again.
      if (router.canDismiss()) router.dismissAll();
      router.push(links.orderReview(id));
    },
    [router],
  );

  const handlePay = async (choices: PaymentChoices): Promise<void> => {
    if (!order) return;
    setError(null);
    if (!choices.addressId) return setError(t('checkout.selectAddressRequired'));
    if (choices.balanceTooSmall) return setError(t('checkout.insufficientBalance'));
    // The checks above return before the lock is taken, so a refused choice leaves nothing to
    // release.
    if (payingNow.current) return;
    payingNow.current = true;
    setPaying(true);
    // The server and payOnPaymentPage get this same value, so both agree on where the page returns
    // to.
    const redirectUrl = paymentReturnUrl(links.checkout(order.id));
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
      const id = order.id;
      const payment = await payOnPaymentPage({
        url: result.paymentUrl,
        returnUrl: redirectUrl,
        // If a refetch brings no data, the ?. in isSettled counts the order as not yet paid.
        read: async () => (await refetchOrder()).data,
        isSettled: (read) => read?.status === 'PAID',
        isActive: () => onScreen.current,
        onWaiting: () =>
          showModal({ type: 'loading', title: t('checkout.modals.processingTitle'), description: t('checkout.modals.processingDescription') }),
      });
      // Leaves without a modal of its own; the finally block still runs and frees the lock.
      if (payment.kind === 'stopped') return;
      if (payment.kind !== 'unpaid') {
        hideModal();
        // With stopped and unpaid ruled out, whatever is not confirmed is shown as pending, not as
        // a failure.
        const paid = payment.kind === 'confirmed';
        showModal({
          type: paid ? 'success' : 'info',
          title: t(paid ? 'checkout.modals.successTitle' : 'checkout.modals.pendingTitle'),
          description: t(paid ? 'checkout.modals.successDescription' : 'checkout.modals.pendingDescription'),
          actionLabel: t(paid ? 'checkout.modals.viewOrder' : 'checkout.modals.pendingContinue'),
          onAction: () => goToOrder(id),
        });
        return;
      }
      showModal({
        type: 'error',
        title: t('checkout.modals.errorTitle'),
        description: t('checkout.modals.browserCancelled'),
        actionLabel: t('checkout.modals.retryBtn'),
        // By the time this is pressed the finally block has freed the lock, so the retry passes
        // the payingNow check and confirms again with the same choices.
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
      // Freed even when the screen is gone, whereas the state is set only while it is still shown.
      payingNow.current = false;
      if (onScreen.current) setPaying(false);
    }
  };

  return { paying, error, handlePay };
}
