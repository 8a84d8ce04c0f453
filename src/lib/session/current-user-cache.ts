import type { QueryClient } from '@tanstack/react-query';

import { queryKeys } from '@/lib/query/keys';

/**
 * The cached current user belongs to the session that fetched it. Dropped whenever a session ends and
 * before a new one starts, so a later sign-in is never routed by the previous answer.
 */
export function forgetCurrentUser(queryClient: QueryClient): void {
  queryClient.removeQueries({ queryKey: queryKeys.me });
}
