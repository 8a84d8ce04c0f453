import type { TFunction } from 'i18next';

import { formatNotificationDate, formatPrice, joinParts, pickName, type TranslationKey } from '@/lib/i18n';

import type { Notification } from './api';

export type PictureKey =
  | 'orderRefused'
  | 'orderPreparing'
  | 'orderSuccess'
  | 'refill'
  | 'substitution'
  | 'backInStock'
  | 'promotion'
  | 'walletSuccess'
  | 'profileSuccess';

const PICTURES: Record<string, PictureKey> = {
  ORDER_REJECTED: 'orderRefused',
  ORDER_CANCELED: 'orderRefused',
  ORDER_CREATED: 'orderPreparing',
  ORDER_READY: 'orderPreparing',
  ORDER_PAID: 'orderPreparing',
  ORDER_PREPARING: 'orderPreparing',
  ORDER_PROCESSING: 'orderPreparing',
  ORDER_ON_THE_WAY: 'orderPreparing',
  ORDER_UPDATED: 'orderPreparing',
  ORDER_DELIVERED: 'orderSuccess',
  PAYMENT_COLLECTED: 'orderSuccess',
  REFILL_REMINDER: 'refill',
  SUBSTITUTION_PROPOSED: 'substitution',
  BACK_IN_STOCK: 'backInStock',
  PROMOTIONAL_OFFER: 'promotion',
  PROMOTION: 'promotion',
  WALLET_TOPUP_SUCCESS: 'walletSuccess',
  WALLET_TOP_UP: 'walletSuccess',
};

/** The picture of a type; account changes and every other or missing type show the profile one. */
export const pictureKey = (type: string | undefined): PictureKey =>
  (type && Object.hasOwn(PICTURES, type) ? PICTURES[type] : undefined) ?? 'profileSuccess';

/**
 * Metadata values for the texts' placeholders. They go in as values to replace only, never as the
 * lookup's options, so a server member named like an option ("lng", "defaultValue") changes nothing.
 */
function placeholders(metadata: Notification['metadata']): Record<string, string | number | boolean> {
  const values: Record<string, string | number | boolean> = {};
  for (const [name, value] of Object.entries(metadata ?? {})) {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') values[name] = value;
  }
  // A product is named in both languages; the text shows the name of the interface language.
  const named = (en: string, ar: string) => {
    const english = typeof metadata?.[en] === 'string' ? (metadata[en] as string) : undefined;
    const arabic = typeof metadata?.[ar] === 'string' ? (metadata[ar] as string) : undefined;
    return english || arabic ? pickName(arabic, english) : undefined;
  };
  const product = named('productName', 'productNameAr');
  if (product) values.product = product;
  // The line a proposed product would replace.
  const replaced = named('replacedName', 'replacedNameAr');
  if (replaced) values.replaced = replaced;
  // An amount reads as the app writes amounts, with the interface language's currency ("50 د.ل").
  if (typeof metadata?.amount === 'number' && Number.isFinite(metadata.amount)) values.amount = formatPrice(metadata.amount);
  return values;
}

// The texts of each notice type the app knows; another type shows the server's words only.
// An order update that says what the pharmacy changed.
const ORDER_CHANGED_BODY: TranslationKey = 'notifications.types.ORDER_UPDATED.bodyChanged';

const TYPE_TEXTS: Record<string, Record<'title' | 'body', TranslationKey>> = {
  ORDER_REJECTED: { title: 'notifications.types.ORDER_REJECTED.title', body: 'notifications.types.ORDER_REJECTED.body' },
  ORDER_DELIVERED: { title: 'notifications.types.ORDER_DELIVERED.title', body: 'notifications.types.ORDER_DELIVERED.body' },
  ORDER_PROCESSING: { title: 'notifications.types.ORDER_PROCESSING.title', body: 'notifications.types.ORDER_PROCESSING.body' },
  ORDER_PREPARING: { title: 'notifications.types.ORDER_PREPARING.title', body: 'notifications.types.ORDER_PREPARING.body' },
  ORDER_CREATED: { title: 'notifications.types.ORDER_CREATED.title', body: 'notifications.types.ORDER_CREATED.body' },
  ORDER_READY: { title: 'notifications.types.ORDER_READY.title', body: 'notifications.types.ORDER_READY.body' },
  ORDER_PAID: { title: 'notifications.types.ORDER_PAID.title', body: 'notifications.types.ORDER_PAID.body' },
  ORDER_ON_THE_WAY: { title: 'notifications.types.ORDER_ON_THE_WAY.title', body: 'notifications.types.ORDER_ON_THE_WAY.body' },
  ORDER_CANCELED: { title: 'notifications.types.ORDER_CANCELED.title', body: 'notifications.types.ORDER_CANCELED.body' },
  ORDER_UPDATED: { title: 'notifications.types.ORDER_UPDATED.title', body: 'notifications.types.ORDER_UPDATED.body' },
  PROMOTIONAL_OFFER: { title: 'notifications.types.PROMOTIONAL_OFFER.title', body: 'notifications.types.PROMOTIONAL_OFFER.body' },
  PROMOTION: { title: 'notifications.types.PROMOTION.title', body: 'notifications.types.PROMOTION.body' },
  WALLET_TOPUP_SUCCESS: { title: 'notifications.types.WALLET_TOPUP_SUCCESS.title', body: 'notifications.types.WALLET_TOPUP_SUCCESS.body' },
  WALLET_TOP_UP: { title: 'notifications.types.WALLET_TOP_UP.title', body: 'notifications.types.WALLET_TOP_UP.body' },
  ACCOUNT_UPDATED: { title: 'notifications.types.ACCOUNT_UPDATED.title', body: 'notifications.types.ACCOUNT_UPDATED.body' },
  REFILL_REMINDER: { title: 'notifications.types.REFILL_REMINDER.title', body: 'notifications.types.REFILL_REMINDER.body' },
  BACK_IN_STOCK: { title: 'notifications.types.BACK_IN_STOCK.title', body: 'notifications.types.BACK_IN_STOCK.body' },
  PAYMENT_COLLECTED: { title: 'notifications.types.PAYMENT_COLLECTED.title', body: 'notifications.types.PAYMENT_COLLECTED.body' },
  SUBSTITUTION_PROPOSED: {
    title: 'notifications.types.SUBSTITUTION_PROPOSED.title',
    body: 'notifications.types.SUBSTITUTION_PROPOSED.body',
  },
  ORDER_MESSAGE: { title: 'notifications.types.ORDER_MESSAGE.title', body: 'notifications.types.ORDER_MESSAGE.body' },
  ORDER_REPORT_REFUNDED: {
    title: 'notifications.types.ORDER_REPORT_REFUNDED.title',
    body: 'notifications.types.ORDER_REPORT_REFUNDED.body',
  },
  ORDER_REPORT_REJECTED: {
    title: 'notifications.types.ORDER_REPORT_REJECTED.title',
    body: 'notifications.types.ORDER_REPORT_REJECTED.body',
  },
  ORDER_HANDOVER_RENEWED: {
    title: 'notifications.types.ORDER_HANDOVER_RENEWED.title',
    body: 'notifications.types.ORDER_HANDOVER_RENEWED.body',
  },
};

// The metadata member that a type's texts count, which picks their plural form.
const COUNTED: Record<string, string> = { REFILL_REMINDER: 'days' };

/** The counted number of a notice; none when the type counts nothing or the member is not a whole number. */
function countOf(notification: Notification): number | undefined {
  const member = notification.type && Object.hasOwn(COUNTED, notification.type) ? COUNTED[notification.type] : undefined;
  const value = member ? notification.metadata?.[member] : undefined;
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const isAmount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value >= 0;

// The lines a review changed, counted per kind, in the order the sentence names them.
const COUNTED_CHANGES = {
  quantities: 'notifications.orderChanges.quantities',
  prices: 'notifications.orderChanges.prices',
  removed: 'notifications.orderChanges.removed',
  added: 'notifications.orderChanges.added',
} as const satisfies Record<string, TranslationKey>;

/**
 * What the pharmacy changed in an order, named in the interface language ("the quantity of 1 item, 1
 * item removed, delivery fee 10 LYD instead of 5 LYD"); empty when the notice names nothing it can read.
 */
function orderChangesText(metadata: Notification['metadata'], t: TFunction): string {
  const changes = metadata?.changes;
  if (!isObject(changes)) return '';
  const parts = Object.entries(COUNTED_CHANGES).flatMap(([kind, key]) => {
    const count = changes[kind];
    return typeof count === 'number' && Number.isInteger(count) && count > 0 ? [t(key, { count })] : [];
  });
  const fee = changes.deliveryFee;
  if (isObject(fee) && isAmount(fee.from) && isAmount(fee.to)) {
    parts.push(t('notifications.orderChanges.deliveryFee', { replace: { from: formatPrice(fee.from), to: formatPrice(fee.to) } }));
  }
  return joinParts(parts);
}

/**
 * The server's text unless it is missing or just repeats the type; then the type's own text. A
 * counted text without its number falls back to the type's text that names no number; a changed
 * order's text names what changed when the notice says so.
 */
export function rowTexts(notification: Notification, t: TFunction) {
  const type = notification.type ?? '';
  const count = countOf(notification);
  const texts = Object.hasOwn(TYPE_TEXTS, type) ? TYPE_TEXTS[type] : null;
  const changes = type === 'ORDER_UPDATED' ? orderChangesText(notification.metadata, t) : '';
  const translated = (part: 'title' | 'body') =>
    // With values to replace given apart, the count goes both there (its number) and beside (its form).
    texts
      ? t(part === 'body' && changes ? ORDER_CHANGED_BODY : texts[part], {
          replace: { ...placeholders(notification.metadata), ...(count === undefined ? {} : { count }), ...(changes ? { changes } : {}) },
          defaultValue: '',
          ...(count === undefined ? {} : { count }),
        })
      : '';
  const own = (text: string | undefined) => (text && text !== type ? text : undefined);
  return {
    title: own(notification.title) ?? translated('title'),
    body: own(notification.description) ?? translated('body'),
    time: formatNotificationDate(notification.createdAt),
  };
}

export const isUnread = (notification: Notification) => !notification.readAt;
