/*
 * Pure rules that turn an order's status, type and canceller into what the orders list shows: its
 * tab, badge, icon, main button and rows. Nothing here renders or keeps state; labels and colours
 * come out as translation keys and role names, which the caller resolves. `ORDER_TABS` maps
 * statuses to tabs, and `buildOrderRows` filters by it before splitting the result by type. A
 * status outside that table gets no row and no badge rather than an error.
 */
import { formatDate, type TranslationKey } from '@/lib/i18n';
import type { ColorRole } from '@/ui';

import type { Order, OrderStatus, OrderType } from './api';

export type OrdersTab = 'active' | 'completed' | 'canceled';

/**
 * The status lists don't overlap, so an order falls in one tab at most. Moving a status here is
 * enough to move its orders, as `buildOrderRows` reads the statuses from this table.
 */
export const ORDER_TABS: readonly { tab: OrdersTab; labelKey: TranslationKey; statuses: readonly OrderStatus[] }[] = [
  { tab: 'active', labelKey: 'orders.tabs.active', statuses: ['WAITING', 'READY', 'PAID', 'PREPARING', 'ON_THE_WAY'] },
  { tab: 'completed', labelKey: 'orders.tabs.completed', statuses: ['DELIVERED'] },
  { tab: 'canceled', labelKey: 'orders.tabs.canceled', statuses: ['CANCELED', 'REJECTED'] },
];

/**
 * Typed as plain strings so that `includes` accepts any status value; one outside the list, such
 * as PAID, simply gives false.
 */
export const CANCELABLE_STATUSES: readonly string[] = ['WAITING', 'READY'];

export const canCancel = (order: Pick<Order, 'status'>) => CANCELABLE_STATUSES.includes(order.status);

/**
 * These are the statuses of the completed and canceled tabs taken together, so no active order can
 * be reordered. The list is written out and does not follow a change to `ORDER_TABS`.
 */
export const REORDERABLE_STATUSES: readonly string[] = ['DELIVERED', 'CANCELED', 'REJECTED'];

export const canReorder = (order: Pick<Order, 'status'>) => REORDERABLE_STATUSES.includes(order.status);

export const STORE_ROLE = 'STAFF';

/** Who canceled, for the list: the role, else the older `canceledBy` when it names the store. */
export function canceledByStore(order: Pick<Order, 'canceledByRole' | 'canceledBy'>): boolean {
  // A role that is present wins even if `canceledBy` disagrees: CUSTOMER with `canceledBy` STAFF
  // gives false. Only a null or undefined role falls through to `canceledBy`.
  const who = order.canceledByRole ?? (order.canceledBy === STORE_ROLE ? STORE_ROLE : undefined);
  return who === STORE_ROLE;
}

export type BadgeColor = 'red' | 'yellow' | 'green' | 'gray';
export type OrderBadge = { labelKey: TranslationKey; color: BadgeColor; fullWidth?: boolean };

/** The one state a card shows, as the customer understands it. */
export function statusBadges(order: Pick<Order, 'status' | 'canceledByRole' | 'canceledBy'>): OrderBadge[] {
  switch (order.status) {
    case 'WAITING':
      return [{ labelKey: 'orders.badges.waitingConfirmation', color: 'yellow' }];
    case 'READY':
      return [{ labelKey: 'orders.badges.ready', color: 'green' }];
    case 'PAID':
      return [{ labelKey: 'orders.badges.paid', color: 'green' }];
    case 'PREPARING':
      return [{ labelKey: 'orders.badges.preparing', color: 'yellow' }];
    case 'ON_THE_WAY':
      return [{ labelKey: 'orders.badges.onTheWay', color: 'yellow' }];
    case 'DELIVERED':
      return [{ labelKey: 'orders.badges.delivered', color: 'green', fullWidth: true }];
    case 'REJECTED':
      return [{ labelKey: 'orders.badges.rejected', color: 'red', fullWidth: true }];
    case 'CANCELED':
      // With neither canceller field set, `canceledByStore` is false and the label credits the
      // customer.
      return [
        { labelKey: canceledByStore(order) ? 'orders.canceledBy.store' : 'orders.canceledBy.customer', color: 'red', fullWidth: true },
      ];
    // An unknown status yields an empty list, so callers must not count on a first badge.
    default:
      return [];
  }
}

/**
 * Gray has no entry, so it and any unlisted colour fall back to `OTHER_BADGE_TONE`.
 */
const BADGE_TONES: Record<string, ColorRole> = { red: 'danger', yellow: 'warning', green: 'success' };
const OTHER_BADGE_TONE: ColorRole = 'textMuted';

/** A badge's outline and text colour role; badges have no fill. */
export const getBadgeStyle = (color: string): ColorRole => BADGE_TONES[color] ?? OTHER_BADGE_TONE;

export type OrderIcon = { glyph: 'document' | 'box'; color: ColorRole; background: ColorRole };

type Tint = { color: ColorRole; background: ColorRole };

const TAB_TINTS: Record<OrdersTab, Tint> = {
  active: { color: 'textMuted', background: 'surfaceMuted' },
  completed: { color: 'success', background: 'successSoft' },
  canceled: { color: 'danger', background: 'dangerSoft' },
};
const ACTIVE_PRESCRIPTION_TINT: Tint = { color: 'warning', background: 'warningSoft' };

/**
 * The type picks the glyph and the tab picks the tint, except that an active prescription gets the
 * warning tint. A canceled prescription is thus a document in danger on dangerSoft, an active
 * catalogue order a box in textMuted on surfaceMuted.
 */
export function getIconConfig(tab: OrdersTab, type: Order['type']): OrderIcon {
  const prescription = type === 'PRESCRIPTION';
  const tint = prescription && tab === 'active' ? ACTIVE_PRESCRIPTION_TINT : TAB_TINTS[tab];
  return { glyph: prescription ? 'document' : 'box', ...tint };
}

export function primaryButtonKey(status: Order['status']): TranslationKey {
  // Only a priced order can be confirmed; until then the card opens it to be looked at.
  if (status === 'READY') return 'orders.buttons.confirmOrder';
  if (status === 'WAITING') return 'orders.buttons.viewOrder';
  if (status === 'PAID' || status === 'PREPARING' || status === 'ON_THE_WAY') return 'orders.buttons.reviewOrder';
  // Covers DELIVERED, REJECTED, CANCELED and any unknown status, so the button has a label in
  // every case.
  return 'orders.buttons.showDetails';
}

/** A waiting order has no price yet: its total would be the delivery fee alone. */
export const showsTotal = (order: Pick<Order, 'status'>) => order.status !== 'WAITING';

/** Each tab's empty state names what the tab lists. */
const EMPTY_TAB_KEYS: Record<OrdersTab, { titleKey: TranslationKey; subtitleKey: TranslationKey }> = {
  active: { titleKey: 'orders.empty.active.title', subtitleKey: 'orders.empty.active.subtitle' },
  completed: { titleKey: 'orders.empty.completed.title', subtitleKey: 'orders.empty.completed.subtitle' },
  canceled: { titleKey: 'orders.empty.canceled.title', subtitleKey: 'orders.empty.canceled.subtitle' },
};

export const emptyTabKeys = (tab: OrdersTab) => EMPTY_TAB_KEYS[tab];

export type OrderRow =
  | { kind: 'section'; key: 'section-prescriptions' | 'section-orders'; titleKey: TranslationKey }
  | { kind: 'order'; key: string; order: Order };

/** The selected tab's rows: prescriptions then catalogue orders, each under its title, in server order. */
export function buildOrderRows(orders: readonly Order[], tab: OrdersTab): OrderRow[] {
  const statuses: readonly string[] = ORDER_TABS.find((entry) => entry.tab === tab)?.statuses ?? [];
  const inTab = orders.filter((order) => statuses.includes(order.status));
  // `filter` keeps the input order within a section. An order whose type is neither PRESCRIPTION
  // nor CATALOG passes the status filter but lands in no section.
  const ofType = (type: OrderType) => inTab.filter((order) => order.type === type);
  const rows: OrderRow[] = [];
  const section = (key: 'section-prescriptions' | 'section-orders', titleKey: TranslationKey, list: Order[]) => {
    // Returning before the title is pushed avoids a heading with nothing under it, and lets a tab
    // without orders give zero rows, which is what makes the list show its empty state.
    if (list.length === 0) return;
    rows.push({ kind: 'section', key, titleKey });
    for (const order of list) rows.push({ kind: 'order', key: order.id, order });
  };
  section('section-prescriptions', 'orders.sections.prescriptions', ofType('PRESCRIPTION'));
  section('section-orders', 'orders.sections.orders', ofType('CATALOG'));
  return rows;
}

/** The card's time: when the order was placed. */
export const formatOrderDate = (createdAt: string) => formatDate(createdAt, 'dateTime');
