import type { DoorPayment, Order } from './api';

import type { TranslationKey } from '@/lib/i18n';

const ENDED: readonly string[] = ['CANCELED', 'REJECTED'];

/** The payment at the door to show: collected, or still to come; an order that ended unpaid has none. */
export function shownDoorPayment(order: Pick<Order, 'payment' | 'status'>): DoorPayment | null {
  const { payment } = order;
  if (!payment || (payment.collected === null && ENDED.includes(order.status))) return null;
  return payment;
}

/** Still to be paid at the door: chosen at checkout, not collected yet, and the order still going. */
export const paysAtDoor = (order: Pick<Order, 'payment' | 'status'>) => shownDoorPayment(order)?.collected === null;

/** Until it leaves the pharmacy, an order to be paid at the door can be paid in the app instead. */
export const canPayNow = (order: Pick<Order, 'payment' | 'status'>) => order.status === 'PREPARING' && paysAtDoor(order);

/** One line of the payment at the door: a key and its amounts, formatted by whoever shows it. */
export type DoorLine = { key: TranslationKey; amount?: number };

/** What the review says of paying at the door, before and after the courier collected it. */
export function doorPaymentLines(payment: DoorPayment): DoorLine[] {
  const giveBack = payment.changeToWallet && payment.change !== null && payment.change > 0 ? payment.change : null;
  if (payment.collected !== null) {
    return [
      { key: 'orders.door.collected', amount: payment.collected },
      ...(giveBack === null ? [] : [{ key: 'orders.door.changeCredited', amount: giveBack } satisfies DoorLine]),
    ];
  }
  const how: DoorLine =
    payment.kind === 'CARD'
      ? { key: 'orders.door.card' }
      : payment.payWith === null
        ? { key: 'orders.door.cash' }
        : { key: 'orders.door.cashWith', amount: payment.payWith };
  const change: DoorLine[] = payment.changeToWallet
    ? [giveBack === null ? { key: 'orders.door.changeToWallet' } : { key: 'orders.door.changeToWalletOf', amount: giveBack }]
    : [];
  return [{ key: 'orders.door.due', amount: payment.due }, how, ...change];
}
