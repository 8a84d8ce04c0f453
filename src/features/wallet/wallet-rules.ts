import { toLatinDigits } from '@/lib/digits';
import { formatDateText } from '@/lib/i18n';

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

export function movementTitleKey(type: string): string {
  if (type === 'ORDER_PAYMENT') return 'wallet.transactionTypes.orderPayment';
  if (type === 'TOP_UP') return 'wallet.transactionTypes.topUp';
  return 'wallet.transactionTypes.adjustment';
}

/** Medium date and short time in the interface language. */
export const formatMovementDate = (createdAt: string) => formatDateText(createdAt, { dateStyle: 'medium', timeStyle: 'short' });
