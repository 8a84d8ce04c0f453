import type { QueryClient } from '@tanstack/react-query';

import { prefetchHome } from '@/features/catalog';
import { meQuery, useAuthStore } from '@/lib/session';

/**
 * With a stored session, asks who the customer is and for home's catalogue as soon as the saved cache
 * is back, before the first screen is drawn: a signed-in start most likely ends at home, and the launch
 * screen then finds both asked for. What the cache holds fresh is not asked for again.
 */
export function startSignedInReads(client: QueryClient): void {
  const { accessToken, guest } = useAuthStore.getState();
  // A guest's start goes home too, without an account to ask for.
  if (accessToken) void client.prefetchQuery(meQuery);
  if (accessToken || guest) prefetchHome(client);
}
