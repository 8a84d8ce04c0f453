import { useQueryClient } from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

/**
 * Reads the entry again whenever its screen comes into focus, but only once its answer is older than
 * its freshness time; a read already running (the screen's first) is reused, never doubled.
 */
export function useRefreshOnFocus(queryKey: readonly unknown[]) {
  const client = useQueryClient();
  // Keys are rebuilt on every render; their text says when one really changed.
  const keyText = JSON.stringify(queryKey);
  useFocusEffect(
    useCallback(() => {
      const key = JSON.parse(keyText) as unknown[];
      void client.refetchQueries({ queryKey: key, exact: true, stale: true, type: 'active' }, { cancelRefetch: false });
    }, [client, keyText]),
  );
}
