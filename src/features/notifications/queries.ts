import { useQuery } from '@tanstack/react-query';

import { queryKeys, SHORT_STALE_TIME_MS, useInvalidatingWrite } from '@/lib/query';
import { useSignedIn } from '@/lib/session';

import { getNotificationsApi, markAllNotificationsReadApi, markNotificationReadApi } from './api';

// Signing out and deleting the account give the device back (used by the account calls).
export { forgetPushToken, unregisterPushToken } from './push/registered-token';

export function useNotifications() {
  return useQuery({
    queryKey: queryKeys.notifications,
    queryFn: getNotificationsApi,
    staleTime: SHORT_STALE_TIME_MS,
    // A guest has no list; the bell then shows none.
    enabled: useSignedIn(),
  });
}

const useNotificationsWrite = <T,>(write: (input: T) => Promise<unknown>) => useInvalidatingWrite(write, [queryKeys.notifications]);

export const useMarkNotificationRead = () => useNotificationsWrite((id: string) => markNotificationReadApi(id));
export const useMarkAllNotificationsRead = () => useNotificationsWrite<void>(() => markAllNotificationsReadApi());
