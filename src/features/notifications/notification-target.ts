import type { Href } from 'expo-router';

type Metadata = Record<string, unknown> | null | undefined;

/** Where a tapped notification leads, or null when nowhere. */
export function notificationTarget(type: string | null | undefined, metadata: Metadata): Href | null {
  const orderId = metadata?.order_id;
  if ((typeof orderId === 'string' && orderId) || typeof orderId === 'number') {
    return { pathname: '/confirm-order', params: { id: String(orderId) } };
  }
  if (type === 'WALLET_TOPUP_SUCCESS' || type === 'WALLET_TOP_UP') return '/(main)/wallet';
  if (type === 'PROMOTIONAL_OFFER' || type === 'PROMOTION') return '/';
  return null;
}
