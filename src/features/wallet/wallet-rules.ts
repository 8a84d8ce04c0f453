import { toLatinDigits } from '@/lib/digits';
import { formatDate, formatOrderNumber, type TranslationKey } from '@/lib/i18n';

import type { WalletTransaction } from './api';

/**
 * What the amount field keeps of a typed or pasted text: digits, and the separators of a decimal
 * amount so that "12.5" stays visibly wrong instead of turning into 125.
 */
export function cleanAmountText(text: string): string {
  return toLatinDigits(text).replace(/[^0-9.,\u066B]/g, '');
}

/** The whole number of dinars to top up, or null when the text is not one (empty, 0, decimal). */
export function topUpAmount(text: string): number | null {
  if (!/^\d+$/.test(text)) return null;
  const amount = Number.parseInt(text, 10);
  return amount >= 1 ? amount : null;
}

export const isCredit = (amount: number) => amount >= 0;

export function movementTitleKey(type: string): TranslationKey {
  if (type === 'ORDER_PAYMENT') return 'wallet.transactionTypes.orderPayment';
  if (type === 'TOP_UP') return 'wallet.transactionTypes.topUp';
  if (type === 'REFUND') return 'wallet.transactionTypes.refund';
  if (type === 'ORDER_CHANGE') return 'wallet.transactionTypes.orderChange';
  if (type === 'REPORT_REFUND') return 'wallet.transactionTypes.reportRefund';
  return 'wallet.transactionTypes.adjustment';
}

// The server names the order a movement belongs to as "Order #10003".
const ORDER_REFERENCE = /#\s*([A-Za-z0-9-]+)/;

const orderOf = (movement: Pick<WalletTransaction, 'reference'>) => ORDER_REFERENCE.exec(movement.reference ?? '')?.[1];

/** The movement's title; the change of an order paid at the door names that order in it. */
export function movementTitle(movement: Pick<WalletTransaction, 'type' | 'reference'>): { key: TranslationKey; number?: string } {
  if (movement.type !== 'ORDER_CHANGE') return { key: movementTitleKey(movement.type) };
  const order = orderOf(movement);
  return order
    ? { key: 'wallet.transactionTypes.orderChange', number: formatOrderNumber(order) }
    : { key: 'wallet.transactionTypes.change' };
}

/** What the movement was, in the interface language: how a top-up came in, or the order it paid or refunded. */
export function movementDetail(
  movement: Pick<WalletTransaction, 'type' | 'reference' | 'note'>,
): { key: TranslationKey; number?: string } | { text: string } | null {
  if (movement.type === 'TOP_UP') return { key: 'wallet.details.topUpByEzone' };
  const order = orderOf(movement);
  // A change names its order in the title already.
  if (order && movement.type !== 'ORDER_CHANGE') return { key: 'wallet.details.order', number: formatOrderNumber(order) };
  return movement.note ? { text: movement.note } : null;
}

/** Medium date and short time in the interface language. */
export const formatMovementDate = (createdAt: string) => formatDate(createdAt, 'dateTime');
