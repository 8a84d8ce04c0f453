import { formatDate } from '@/lib/i18n';
import type { ColorRole } from '@/ui';

import type { Order, OrderItem } from './api';
import { REORDERABLE_STATUSES } from './order-rules';

const REVIEW_BADGES: Record<string, { labelKey: string; tone: ColorRole }> = {
  WAITING: { labelKey: 'orders.badges.waitingConfirmation', tone: 'warning' },
  READY: { labelKey: 'orders.badges.ready', tone: 'primaryText' },
  PAID: { labelKey: 'orders.badges.paid', tone: 'primaryText' },
  PREPARING: { labelKey: 'orders.badges.preparing', tone: 'progress' },
  ON_THE_WAY: { labelKey: 'orders.badges.onTheWay', tone: 'primaryText' },
  DELIVERED: { labelKey: 'orders.badges.delivered', tone: 'success' },
  CANCELED: { labelKey: 'orders.badges.canceled', tone: 'danger' },
  REJECTED: { labelKey: 'orders.badges.rejected', tone: 'danger' },
};

/** The review screen's single badge; an unknown or missing status reads as waiting. */
export const reviewBadge = (status: string | undefined) => REVIEW_BADGES[status ?? ''] ?? REVIEW_BADGES.WAITING;

const CUSTOMER_REASONS = ['canceled by customer', 'cancelled by customer', 'canceled by user', 'cancelled by user'];

/** The cancel card's body: the reason as written, or "Canceled by you" for the server's stock customer texts. */
export function cancelReasonText(reason: string, canceledByYou: string): string {
  return CUSTOMER_REASONS.includes(reason.trim().toLowerCase()) ? canceledByYou : reason;
}

/** The pharmacist's proposals the customer has not answered yet. */
export const openProposals = (items: OrderItem[]) => items.filter((item) => item.proposalStatus === 'OPEN');

/** The order's own lines and the proposals the customer accepted; open and removed proposals are shown apart or not at all. */
export const orderedLines = (items: OrderItem[]) => items.filter((item) => item.proposalStatus === undefined || item.proposalStatus === 'ACCEPTED');

/** Price of every ordered line, unavailable ones included, as the pharmacy priced them. */
export const itemsPrice = (order: Pick<Order, 'items'>) => orderedLines(order.items).reduce((sum, item) => sum + item.price * item.quantity, 0);

export type ReviewFooter = 'ready' | 'waiting' | 'reorder' | { statusKey: string } | null;

const STATUS_LINES: Record<string, string> = {
  PAID: 'confirmOrder.statusProcessing',
  PREPARING: 'confirmOrder.statusPreparing',
  ON_THE_WAY: 'confirmOrder.statusOnTheWay',
};

export function reviewFooter(status: string): ReviewFooter {
  if (status === 'READY') return 'ready';
  if (status === 'WAITING') return 'waiting';
  if (REORDERABLE_STATUSES.includes(status)) return 'reorder';
  const statusKey = STATUS_LINES[status];
  return statusKey ? { statusKey } : null;
}

/** A step's date and time in the interface language. */
export const formatStepTime = (at: string) => formatDate(at, 'dateTime');

/** A reminder's day in the interface language. */
export const formatReminderDay = (at: string) => formatDate(at, 'longDay');

export const ENDING_STEPS = ['CANCELED', 'REJECTED'];

/** "2027-03" as written on the pack, "03/2027"; the digits read left to right in either language. */
export const expiryMonthText = (expiresOn: string) => {
  const [year, month] = expiresOn.split('-');
  return `${month}/${year}`;
};

/** Whether a problem can still be reported now. */
export const canReport = (order: Pick<Order, 'status' | 'report' | 'reportableUntil'>, now = Date.now()) =>
  order.status === 'DELIVERED' && !order.report && !!order.reportableUntil && Date.parse(order.reportableUntil) > now;
