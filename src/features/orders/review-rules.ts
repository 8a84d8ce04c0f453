import { formatDate, inInterfaceDirection, isolateForeign, joinParts, pickName, type TranslationKey } from '@/lib/i18n';
import type { ColorRole } from '@/ui';

import type { Order, OrderItem } from './api';
import { REORDERABLE_STATUSES } from './order-rules';

const REVIEW_BADGES: Record<string, { labelKey: TranslationKey; tone: ColorRole }> = {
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
export const orderedLines = (items: OrderItem[]) =>
  items.filter((item) => item.proposalStatus === undefined || item.proposalStatus === 'ACCEPTED');

/** How the pharmacy changed a line the customer asked for, or that it added the line itself. */
export type LineChange = { quantityWas?: number; priceWas?: number; removed: boolean; added: boolean };

const NO_CHANGE: LineChange = { removed: false, added: false };

/**
 * What changed on a line since the customer asked for it. A line without what was asked is the
 * pharmacy's addition only on an order the customer filled (a prescription's lines are all priced by it).
 */
export function lineChange(item: OrderItem, customerFilled: boolean): LineChange {
  if (item.askedQuantity === undefined) return customerFilled ? { ...NO_CHANGE, added: true } : NO_CHANGE;
  if (!item.isAvailable) return { ...NO_CHANGE, removed: true };
  return {
    ...NO_CHANGE,
    ...(item.askedQuantity !== item.quantity ? { quantityWas: item.askedQuantity } : {}),
    ...(item.askedPrice !== undefined && item.askedPrice !== item.price ? { priceWas: item.askedPrice } : {}),
  };
}

/** Whether any line was asked for by the customer, so lines without a request were added by the pharmacy. */
export const customerFilled = (order: Pick<Order, 'items'>) => order.items.some((item) => item.askedQuantity !== undefined);

/** The fee first quoted, when the pharmacy changed it. */
export const deliveryFeeWas = (order: Pick<Order, 'deliveryFee' | 'askedDeliveryFee'>) =>
  order.askedDeliveryFee !== undefined && order.askedDeliveryFee !== order.deliveryFee ? order.askedDeliveryFee : undefined;

/** Whether the pharmacy changed an ordered line, removed or added one, or changed the fee; open proposals are asked about apart. */
export function changedByPharmacy(order: Pick<Order, 'items' | 'deliveryFee' | 'askedDeliveryFee'>): boolean {
  const filled = customerFilled(order);
  const lineChanged = orderedLines(order.items).some((item) => {
    const change = lineChange(item, filled);
    return change.removed || change.added || change.quantityWas !== undefined || change.priceWas !== undefined;
  });
  return lineChanged || deliveryFeeWas(order) !== undefined;
}

/** Price of every ordered line, unavailable ones included, as the pharmacy priced them. */
export const itemsPrice = (order: Pick<Order, 'items'>) =>
  orderedLines(order.items).reduce((sum, item) => sum + item.price * item.quantity, 0);

export type ReviewFooter = 'ready' | 'waiting' | 'reorder' | { statusKey: TranslationKey } | null;

const STATUS_LINES: Record<string, TranslationKey> = {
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

/** The delivery address in the interface language: its city's own name and the language's comma. */
export function shippingText(order: Pick<Order, 'shippingAddress' | 'shippingPlace'>): string | undefined {
  const place = order.shippingPlace;
  if (!place) return order.shippingAddress;
  const line = joinParts([place.street, place.area, place.building, pickName(place.cityAr, place.city)]);
  return place.label ? inInterfaceDirection(`${isolateForeign(place.label)}: ${line}`) : line;
}
