import { useCallback, useState } from 'react';

/**
 * The refresh indicator of a pulled list: shown while the re-read that the pull started runs, not
 * for the cache's own background reads.
 */
export function usePullRefresh(reread: () => Promise<unknown>) {
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void reread()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  }, [reread]);
  return { refreshing, onRefresh };
}
