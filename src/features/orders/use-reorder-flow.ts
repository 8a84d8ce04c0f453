import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import * as links from '@/lib/links';
import { useCartFillNotice } from '@/ui';

import { useReorder } from './queries';

/** Orders a finished order again: its lines go to the cart, and the customer hears what did not. */
export function useReorderFlow() {
  const router = useRouter();
  const notice = useCartFillNotice();
  const reorder = useReorder();

  const run = useCallback(
    (orderId: string) =>
      reorder.mutate(orderId, {
        onSuccess: (result) => notice.report(result, () => router.push(links.cart)),
        onError: (failure) => notice.failed(failure),
      }),
    [reorder, router, notice],
  );

  return { reorder: run, pendingId: reorder.isPending ? reorder.variables : undefined };
}
