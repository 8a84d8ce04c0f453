import { useQuery } from '@tanstack/react-query';

import { queryKeys, SHORT_STALE_TIME_MS } from '@/lib/query';

import { getNotificationsApi } from './api';

export function useNotifications() {
  return useQuery({
    queryKey: queryKeys.notifications,
    queryFn: getNotificationsApi,
    staleTime: SHORT_STALE_TIME_MS,
  });
}
