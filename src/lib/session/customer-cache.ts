import type { Query, QueryClient } from '@tanstack/react-query';

import { queryKeys } from '@/lib/query/keys';
import { dropSavedQueries, restoreSavedQueries } from '@/lib/query/persist';
import { dropWaitingChanges } from '@/lib/query/waiting-changes';

import { tokenStorage } from './token-storage';

// The store's own records look the same to every customer; everything else in the cache is one
// customer's (profile, cart, orders, wallet, addresses, notifications, settings).
const SHARED_KEYS: readonly string[] = [
  queryKeys.storeSettings[0],
  queryKeys.products()[0],
  queryKeys.product('')[0],
  queryKeys.productSuggestions('')[0],
  queryKeys.categories[0],
  queryKeys.brands[0],
  queryKeys.banners[0],
];

const isCustomers = (query: Query) => !SHARED_KEYS.includes(String(query.queryKey[0]));

/**
 * Whether the cache holds records of a customer, which only a session that reached home reads, and
 * which every session end drops: a start with them will most likely go home again.
 */
export function holdsCustomerData(queryClient: QueryClient): boolean {
  return queryClient
    .getQueryCache()
    .getAll()
    .some((query) => isCustomers(query) && query.state.data !== undefined);
}

/**
 * Drops what the cache holds of the customer whenever a session ends and before a new one starts, so
 * a later sign-in is never routed by the previous answer nor shown the previous customer's records.
 */
export function forgetCustomerData(queryClient: QueryClient): void {
  // Changes that wait are the customer's too: never sent under the next session.
  dropWaitingChanges(queryClient);
  if (!queryClient.getQueryCache().findAll({ predicate: isCustomers }).length) return;
  queryClient.removeQueries({ predicate: isCustomers });
  // The saved copy goes at once too; the save that follows the removal writes back only the catalogue.
  void dropSavedQueries();
}

// Records an area keeps on the device outside the cache (dose reminders and their alarms): each area
// names how to forget its own, so the next person on a shared phone gets none of them.
const deviceForgetters = new Set<() => Promise<void>>();

/** Adds a way to forget an area's records kept on the device, run whenever a session ends. */
export function forgetAtSessionEnd(forget: () => Promise<void>): void {
  deviceForgetters.add(forget);
}

/** Forgets every area's records kept on the device; one that fails leaves the others to run. */
export async function forgetDeviceRecords(): Promise<void> {
  await Promise.all([...deviceForgetters].map((forget) => forget().catch(() => undefined)));
}

/**
 * Puts the saved cache back at start-up. Without a session (signed out, or a browser tab whose
 * session ended) only the catalogue is kept of it.
 */
export async function restoreSavedCache(queryClient: QueryClient): Promise<() => void> {
  const stopSaving = await restoreSavedQueries(queryClient);
  if (!tokenStorage.getAccessTokenSync()) forgetCustomerData(queryClient);
  return stopSaving;
}
