import type { Href } from 'expo-router';
import * as links from '@/lib/links';

type Metadata = Record<string, unknown> | null | undefined;

/** Where a tapped notification leads, or null when nowhere. */
export function notificationTarget(type: string | null | undefined, metadata: Metadata): Href | null {
  const orderId = metadata?.order_id;
  if ((typeof orderId === 'string' && orderId) || typeof orderId === 'number') {
    return links.orderReview(String(orderId));
  }
  if (type === 'WALLET_TOPUP_SUCCESS' || type === 'WALLET_TOP_UP') return links.wallet;
  if (type === 'PROMOTIONAL_OFFER' || type === 'PROMOTION') return links.start;
  return null;
}
