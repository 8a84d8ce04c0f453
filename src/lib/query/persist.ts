import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import type { Query, QueryClient } from '@tanstack/react-query';
import { persistQueryClientRestore, persistQueryClientSubscribe, removeOldestQuery } from '@tanstack/react-query-persist-client';

import { APP_VERSION } from '@/lib/config';

import { queryKeys } from './keys';
import { resumeWaitingChanges, shouldKeepChange } from './waiting-changes';

export const SAVED_CACHE_KEY = '@kalora:query-cache';
/** Older saved data is dropped rather than shown: prices and stock move. */
export const SAVED_CACHE_MAX_AGE_MS = 24 * 60 * 60 * 1000;
// Writes follow cache changes at most this often.
const SAVE_THROTTLE_MS = 1000;
// A new app version may read records of another shape, so it starts from an empty cache.
const CACHE_VERSION = `app-${APP_VERSION ?? 'dev'}`;

// What a returning start draws at once, and what stays readable offline. The profile is asked again
// (the launch routes by it); payment links and settings are only ever read fresh.
const SAVED_HEADS: readonly string[] = [
  queryKeys.products()[0],
  queryKeys.product('')[0],
  queryKeys.categories[0],
  queryKeys.brands[0],
  queryKeys.banners[0],
  queryKeys.cart[0],
  queryKeys.orders[0],
  queryKeys.order('')[0],
  queryKeys.wallet[0],
  queryKeys.walletTransactions[0],
  queryKeys.notifications[0],
  queryKeys.orderMessages('')[0],
  queryKeys.addresses[0],
  queryKeys.myMedicines()[0],
  queryKeys.stockAlerts[0],
];

const isSavedQuery = (query: Query) => query.state.status === 'success' && SAVED_HEADS.includes(String(query.queryKey[0]));

const persister = createAsyncStoragePersister({
  storage: AsyncStorage,
  key: SAVED_CACHE_KEY,
  throttleTime: SAVE_THROTTLE_MS,
  // A full store (the browser's quota) gives up the oldest entries first.
  retry: removeOldestQuery,
});

/**
 * Puts the saved cache back, then keeps saving it as it changes; gives the way to stop saving. A
 * missing, old, other-version or unreadable copy is dropped and the cache starts empty.
 */
export async function restoreSavedQueries(queryClient: QueryClient): Promise<() => void> {
  const options = {
    queryClient,
    persister,
    maxAge: SAVED_CACHE_MAX_AGE_MS,
    buster: CACHE_VERSION,
    // Changes not yet sent are kept with their keys and sent after a restart.
    dehydrateOptions: { shouldDehydrateQuery: isSavedQuery, shouldDehydrateMutation: shouldKeepChange },
  };
  // The library drops a copy it cannot read and then rethrows; the app goes on, and saves anew.
  await persistQueryClientRestore(options).catch(() => undefined);
  // Saved records are drawn at once but may be out of date (an order moved meanwhile): each is read
  // again as soon as a screen shows it, however recent the copy.
  await queryClient.invalidateQueries({ refetchType: 'none' });
  resumeWaitingChanges(queryClient);
  return persistQueryClientSubscribe(options);
}

/** Removes the saved copy at once; the next save writes what the cache still holds. */
export const dropSavedQueries = () => AsyncStorage.removeItem(SAVED_CACHE_KEY).catch(() => undefined);
