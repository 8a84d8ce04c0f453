import type { Href } from 'expo-router';

import { isWireId } from '@/lib/api';
import * as links from '@/lib/links';
import { queryKeys } from '@/lib/query';

type Metadata = Record<string, unknown> | null | undefined;

const BACK_IN_STOCK = 'BACK_IN_STOCK';

const productOf = (type: string | null | undefined, metadata: Metadata) =>
  type === BACK_IN_STOCK && isWireId(metadata?.product_id) ? String(metadata.product_id) : null;

/** Where a tapped notification leads, or null when nowhere. */
export function notificationTarget(type: string | null | undefined, metadata: Metadata): Href | null {
  const orderId = metadata?.order_id;
  if ((typeof orderId === 'string' && orderId) || typeof orderId === 'number') {
    return links.orderReview(String(orderId));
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
  if (isWireId(orderId)) return [queryKeys.order(String(orderId)), queryKeys.orders];
  const productId = productOf(type, metadata);
  return productId ? [queryKeys.product(productId), queryKeys.products(), queryKeys.stockAlerts, queryKeys.myMedicines()] : [];
}
