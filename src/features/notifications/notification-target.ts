import type { Href } from 'expo-router';

import { isWireId } from '@/lib/api';
import * as links from '@/lib/links';
import { productChangedKeys, queryKeys } from '@/lib/query';

type Metadata = Record<string, unknown> | null | undefined;

const BACK_IN_STOCK = 'BACK_IN_STOCK';
const ORDER_MESSAGE = 'ORDER_MESSAGE';

const productOf = (type: string | null | undefined, metadata: Metadata) =>
  type === BACK_IN_STOCK && isWireId(metadata?.product_id) ? String(metadata.product_id) : null;

/** Where a tapped notification leads, or null when nowhere. */
export function notificationTarget(type: string | null | undefined, metadata: Metadata): Href | null {
  const orderId = metadata?.order_id;
  if ((typeof orderId === 'string' && orderId) || typeof orderId === 'number') {
    // A message from the pharmacist is answered in the chat, not on the review.
    return type === ORDER_MESSAGE ? links.chat(String(orderId)) : links.orderReview(String(orderId));
  }
  const productId = productOf(type, metadata);
  if (productId) return links.product(productId);
  if (type === 'WALLET_TOPUP_SUCCESS' || type === 'WALLET_TOP_UP') return links.wallet;
  if (type === 'PROMOTIONAL_OFFER' || type === 'PROMOTION') return links.start;
  return null;
}

/**
 * What a notification makes stale in the cache besides the list: an order's notice tells of a step
 * the order took; a product back in stock was read while it could not be ordered, so it and the
 * lists showing it are read again.
 */
export function staleAfterNotice(type: string | null | undefined, metadata: Metadata): (readonly unknown[])[] {
  const orderId = metadata?.order_id;
  if (isWireId(orderId)) {
    const order = [queryKeys.order(String(orderId)), queryKeys.orders];
    return type === ORDER_MESSAGE ? [...order, queryKeys.orderMessages(String(orderId))] : order;
  }
  const productId = productOf(type, metadata);
  return productId ? productChangedKeys(productId) : [];
}
