import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { queryKeys, SHORT_STALE_TIME_MS, useInvalidatingWrite } from '@/lib/query';
import { useSignedIn } from '@/lib/session';

import { getNotificationsApi, markAllNotificationsReadApi, markNotificationReadApi, type Notification } from './api';
import { staleAfterNotice } from './notification-target';

// Signing out and deleting the account give the device back (used by the account calls).
export { forgetPushToken, unregisterPushToken } from './push/registered-token';

/**
 * Reads the list; notices it did not hold before make stale what they tell of, as a push does. On the
 * web, and with pushes off, the list is how a product back in stock reaches its open page.
 */
async function readNotifications(client: QueryClient): Promise<Notification[]> {
  const before = client.getQueryData<Notification[]>(queryKeys.notifications);
  const list = await getNotificationsApi();
  if (before) {
    const known = new Set(before.map((notification) => notification.id));
    for (const notice of list) {
      if (known.has(notice.id)) continue;
      for (const queryKey of staleAfterNotice(notice.type, notice.metadata)) void client.invalidateQueries({ queryKey });
    }
  }
  return list;
}

export function useNotifications() {
  const client = useQueryClient();
  return useQuery({
    queryKey: queryKeys.notifications,
    queryFn: () => readNotifications(client),
    staleTime: SHORT_STALE_TIME_MS,
    // A guest has no list; the bell then shows none.
    enabled: useSignedIn(),
  });
}

const useNotificationsWrite = <T>(write: (input: T) => Promise<unknown>) => useInvalidatingWrite(write, [queryKeys.notifications]);

export const useMarkNotificationRead = () => useNotificationsWrite((id: string) => markNotificationReadApi(id));
/**
 * With void as its input type, the mutation is started without an argument.
 */
export const useMarkAllNotificationsRead = () => useNotificationsWrite<void>(() => markAllNotificationsReadApi());
