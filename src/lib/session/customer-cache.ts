import type { QueryClient } from '@tanstack/react-query';

import { queryKeys } from '@/lib/query/keys';

// The store's own records look the same to every customer; everything else in the cache is one
// customer's (profile, cart, orders, wallet, addresses, notifications, settings).
const SHARED_KEYS: readonly string[] = [
  queryKeys.storeSettings[0],
  queryKeys.products()[0],
  queryKeys.product('')[0],
  queryKeys.categories[0],
  queryKeys.brands[0],
  queryKeys.banners[0],
];

/**
 * Drops what the cache holds of the customer whenever a session ends and before a new one starts, so
 * a later sign-in is never routed by the previous answer nor shown the previous customer's records.
 */
export function forgetCustomerData(queryClient: QueryClient): void {
  queryClient.removeQueries({ predicate: (query) => !SHARED_KEYS.includes(String(query.queryKey[0])) });
}
