import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { DoorChoice, Order } from '@/features/orders';
import { useConfirmOrder, usePayOrderNow } from '@/features/orders';
import * as links from '@/lib/links';
import { formatPrice } from '@/lib/i18n';
import { payOnPaymentPage } from '@/lib/payment-flow';
import { paymentReturnUrl } from '@/lib/platform/payment-page';
import { useGlobalModal } from '@/ui';
import { useStillShown } from '@/ui/use-still-shown';

import type { DoorChoices } from './checkout-choices';
import { isoDate, readPayWith, type CalendarDay, type PaymentMethod, type TimeSlot } from './checkout-rules';
import { paymentFailureMessage } from './payment-methods';

export type PaymentChoices = {
  addressId: string | null;
  deliveryDay: CalendarDay;
  timeSlot: TimeSlot;
  method: PaymentMethod;
  balanceTooSmall: boolean;
  door: DoorChoices;
};

/** What the last press lacked; the screen shows it while it is still lacking. */
export type Missing = 'address' | 'balance' | 'payWith' | 'payWithTooSmall';

type Result = { paymentUrl?: string; order?: Order };

/** What is sent to pay at the door, or why it cannot be sent: the cash amount is read here, never summed. */
function doorChoice(door: DoorChoices, total: number): DoorChoice | Missing {
  if (door.kind === 'CARD') return { kind: 'CARD' };
  const payWith = readPayWith(door.payWith);
  if (payWith === 'invalid') return 'payWith';
  if (payWith !== null && payWith < total) return 'payWithTooSmall';
  return { kind: 'CASH', ...(payWith === null ? {} : { payWith }), changeToWallet: door.changeToWallet };
}

type Options = { order: Order | undefined; refetchOrder: () => Promise<{ data?: Order }>; onPaid?: () => void };

/**
 * Paying a ready order from the wallet, or on the Ezone page and then waiting for the server to see it
 * paid, or confirming it to be paid at the door; and paying now instead an order to be paid at the door.
 */
export function useOrderPayment({ order, refetchOrder, onPaid }: Options) {
  const { t } = useTranslation();
  const router = useRouter();
  const { showModal, hideModal } = useGlobalModal();
  const confirmOrder = useConfirmOrder();
  const payOrderNow = usePayOrderNow();
  const [paying, setPaying] = useState(false);
  const [missing, setMissing] = useState<Missing | null>(null);
  // Set once this screen has seen the payment go through, before the order's re-read says so.
  const [paid, setPaid] = useState(false);
  // A second press before the busy button has drawn must not confirm the order twice.
  const payingNow = useRef(false);
  const onScreen = useStillShown();

  const goToOrder = useCallback(
    (id: string) => {
      if (router.canDismiss()) router.dismissAll();
      router.push(links.orderReview(id));
    },
    [router],
  );

  const handlePay = async (choices: PaymentChoices): Promise<void> => {
    if (!order) return;
    setMissing(null);
    const { addressId } = choices;
    if (!addressId) return setMissing('address');
    if (choices.balanceTooSmall) return setMissing('balance');
    const door = choices.method === 'ON_DELIVERY' ? doorChoice(choices.door, order.total) : undefined;
    if (typeof door === 'string') return setMissing(door);
    await run(
      (redirectUrl) =>
        confirmOrder.mutateAsync({
          id: order.id,
          input: {
            addressId,
            deliveryDate: isoDate(choices.deliveryDay),
            deliveryTimeSlot: choices.timeSlot,
            paymentMethod: choices.method,
            ...(door ? { onDelivery: door } : {}),
            redirectUrl,
          },
        }),
      () => void handlePay(choices),
      door !== undefined,
    );
  };

  /** Pays now, from the wallet or on the page, an order that was to be paid at the door. */
  const payNow = async (method: 'WALLET' | 'EZONE', balanceTooSmall: boolean): Promise<void> => {
    if (!order) return;
    setMissing(null);
    if (balanceTooSmall) return setMissing('balance');
    await run(
      (redirectUrl) => payOrderNow.mutateAsync({ id: order.id, input: { paymentMethod: method, redirectUrl } }),
      () => void payNow(method, balanceTooSmall),
      false,
    );
  };

  const run = async (send: (redirectUrl: string) => Promise<Result>, retry: () => void, atDoor: boolean): Promise<void> => {
    if (!order) return;
    if (payingNow.current) return;
    payingNow.current = true;
    setPaying(true);
    const redirectUrl = paymentReturnUrl(links.checkout(order.id));
    try {
      const result = await send(redirectUrl);
      if (atDoor) {
        onPaid?.();
        showModal({
          type: 'success',
          title: t('checkout.modals.onDeliveryTitle'),
          // Both figures are the server's: what is due at the door, else the order's total.
          description: t('checkout.modals.onDeliveryDescription', { amount: formatPrice(result.order?.payment?.due ?? order.total) }),
          actionLabel: t('checkout.modals.viewOrder'),
          onAction: () => goToOrder(order.id),
        });
        return;
      }
      if (!result.paymentUrl) {
        setPaid(true);
        onPaid?.();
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
        read: async () => (await refetchOrder()).data,
        // Paid now instead of at the door, the order stays in preparation: its payment time says it is paid.
        isSettled: (read) => read?.status === 'PAID' || read?.paidAt !== undefined,
        isActive: () => onScreen.current,
        onWaiting: () =>
          showModal({
            type: 'loading',
            title: t('checkout.modals.processingTitle'),
            description: t('checkout.modals.processingDescription'),
          }),
      });
      if (payment.kind === 'stopped') return;
      if (payment.kind !== 'unpaid') {
        hideModal();
        const confirmed = payment.kind === 'confirmed';
        if (confirmed) {
          setPaid(true);
          onPaid?.();
        }
        showModal({
          type: confirmed ? 'success' : 'info',
          title: t(confirmed ? 'checkout.modals.successTitle' : 'checkout.modals.pendingTitle'),
          description: t(confirmed ? 'checkout.modals.successDescription' : 'checkout.modals.pendingDescription'),
          actionLabel: t(confirmed ? 'checkout.modals.viewOrder' : 'checkout.modals.pendingContinue'),
          onAction: () => goToOrder(id),
        });
        return;
      }
      showModal({
        type: 'error',
        title: t('checkout.modals.errorTitle'),
        description: t('checkout.modals.browserCancelled'),
        actionLabel: t('checkout.modals.retryBtn'),
        onAction: retry,
        secondaryLabel: t('checkout.modals.cancelBtn'),
      });
    } catch (failure) {
      if (!onScreen.current) return;
      showModal({
        type: 'error',
        title: t('checkout.modals.errorTitle'),
        description: paymentFailureMessage(failure, t),
        actionLabel: t('checkout.modals.retryBtn'),
      });
    } finally {
      payingNow.current = false;
      if (onScreen.current) setPaying(false);
    }
  };

  // Editing the cash amount takes its message away until the next press.
  const clearCashError = useCallback(() => setMissing((last) => (last === 'payWith' || last === 'payWithTooSmall' ? null : last)), []);

  return { paying, missing, paid, handlePay, payNow, clearCashError };
}
