import { useQueryClient } from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef } from 'react';

/**
 * Reads the entry again whenever its screen comes into focus, but only once its answer is older than
 * its freshness time; a read already running (the screen's first) is reused, never doubled.
 */
export function useRefreshOnFocus(queryKey: readonly unknown[]) {
  const client = useQueryClient();
  const key = useRef(queryKey);
  key.current = queryKey;
  useFocusEffect(
    useCallback(() => {
      void client.refetchQueries({ queryKey: key.current, exact: true, stale: true, type: 'active' }, { cancelRefetch: false });
    }, [client]),
  );
}
