import type { QueryClient } from '@tanstack/react-query';

import { formatDate } from '@/lib/i18n';

/** When the newest record the cache holds was read: the time alone for today; none when it holds nothing. */
export function savedAtText(queryClient: QueryClient, now = new Date()): string | null {
  const newest = Math.max(
    0,
    ...queryClient
      .getQueryCache()
      .getAll()
      .map((query) => (query.state.data === undefined ? 0 : query.state.dataUpdatedAt)),
  );
  if (newest === 0) return null;
  const date = new Date(newest);
  return formatDate(date, date.toDateString() === now.toDateString() ? 'time' : 'dayTime');
}
