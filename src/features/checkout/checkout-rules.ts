import type { Address } from '@/features/addresses';
import type { Order } from '@/features/orders';
import { formatDateText } from '@/lib/i18n';

export type TimeSlot = 'morning' | 'evening';
export type PaymentMethod = 'WALLET' | 'EZONE';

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
export const monthTitle = (year: number, month: number) => formatDateText(new Date(year, month - 1, 1).toISOString(), { month: 'long', year: 'numeric' });

export const itemCount = (order: Pick<Order, 'items'>) => order.items.reduce((sum, item) => sum + (item.quantity || 0), 0);

export const addressLine = (address: Pick<Address, 'street' | 'city'>) => [address.street, address.city].filter(Boolean).join(', ');

export const balanceTooSmall = (method: PaymentMethod, balance: number | undefined, total: number) => method === 'WALLET' && (balance ?? 0) < total;
