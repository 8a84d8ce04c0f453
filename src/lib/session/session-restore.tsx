import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';

import { queryKeys } from '@/lib/query/keys';

import { useAuthStore } from './auth-store';
import { fetchMe } from './me';

/**
 * Any address can be the first one the app opens (a reload in the browser, a link that starts the
 * phone app): the session is read from storage there too, and the current customer is asked for while
 * the session holds a token but not the customer, so a signed-in screen knows whom it shows.
 */
export function SessionRestore() {
  const isHydrated = useAuthStore((s) => s.isHydrated);
  const accessToken = useAuthStore((s) => s.accessToken);
  const known = useAuthStore((s) => s.user !== null);

  useEffect(() => {
    if (!isHydrated) void useAuthStore.getState().hydrate();
  }, [isHydrated]);

  // The same entry the launch screen reads; a failure leaves the screens to their own states.
  useQuery({ queryKey: queryKeys.me, queryFn: fetchMe, enabled: isHydrated && Boolean(accessToken) && !known });
  return null;
}
