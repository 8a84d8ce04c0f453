import type { Order } from '@/features/orders';
import { toLatinDigits } from '@/lib/digits';
import { formatDate } from '@/lib/i18n';

export type TimeSlot = 'morning' | 'evening';
export type PaymentMethod = 'WALLET' | 'EZONE' | 'ON_DELIVERY';

/** A calendar day of the device's own calendar; `month` is 1 to 12. */
export type CalendarDay = { year: number; month: number; day: number };

export const dayOf = (date: Date): CalendarDay => ({ year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() });

const two = (n: number) => String(n).padStart(2, '0');

export const isoDate = ({ year, month, day }: CalendarDay) => `${year}-${two(month)}-${two(day)}`;

export const compareDays = (a: CalendarDay, b: CalendarDay) => isoDate(a).localeCompare(isoDate(b));

/** The delivery row's date: day / month / year, without leading zeros. */
export const dayText = ({ year, month, day }: CalendarDay) => `${day} / ${month} / ${year}`;

export const daysInMonth = (year: number, month: number) => new Date(year, month, 0).getDate();

// The week of the calendar starts on Saturday, as the weekday header does.
const SATURDAY = 6;

/** The month's days in their weekday columns, Saturday first, with empty cells before the 1st. */
export function monthCells(year: number, month: number): (number | null)[] {
  const firstWeekday = new Date(year, month - 1, 1).getDay();
  const leading = (firstWeekday - SATURDAY + 7) % 7;
  const days = Array.from({ length: daysInMonth(year, month) }, (_, index) => index + 1);
  return [...Array<null>(leading).fill(null), ...days];
}

export const nextMonth = ({ year, month }: Pick<CalendarDay, 'year' | 'month'>) =>
  month === 12 ? { year: year + 1, month: 1 } : { year, month: month + 1 };

/** "December 2026" in the interface language. */
export const monthTitle = (year: number, month: number) => formatDate(new Date(year, month - 1, 1), 'month');

export const itemCount = (order: Pick<Order, 'items'>) => order.items.reduce((sum, item) => sum + (item.quantity || 0), 0);

/** Whether an order's checkout can take a payment, and if not, what it says instead. */
export type CheckoutState = 'payable' | 'waiting' | 'paid' | 'door' | 'canceled' | 'rejected';

const PAID_STATUSES: readonly string[] = ['PAID', 'PREPARING', 'ON_THE_WAY', 'DELIVERED'];

export function checkoutState(status: Order['status']): CheckoutState {
  if (status === 'READY') return 'payable';
  if (PAID_STATUSES.includes(status)) return 'paid';
  if (status === 'CANCELED') return 'canceled';
  if (status === 'REJECTED') return 'rejected';
  // Waiting for the pharmacy's price, or a status this app does not know: nothing to pay yet.
  return 'waiting';
}

export const balanceTooSmall = (method: PaymentMethod, balance: number | undefined, total: number) =>
  method === 'WALLET' && (balance ?? 0) < total;

/** What the cash field keeps of a typed or pasted text: digits of either script and decimal separators. */
export const cleanCashText = (text: string) => text.replace(/[^0-9\u0660-\u0669\u06F0-\u06F9.,\u066B]/g, '');

// Whole dinars or one decimal, as a courier counts notes and coins.
const CASH_AMOUNT = /^\d{1,5}(\.\d)?$/;

/** The cash the customer will hand over: none when left empty, or the amount; 'invalid' when it is not one. */
export function readPayWith(text: string): number | null | 'invalid' {
  const latin = toLatinDigits(text.trim()).replace(/[,\u066B]/g, '.');
  if (latin === '') return null;
  return CASH_AMOUNT.test(latin) ? Number(latin) : 'invalid';
}
