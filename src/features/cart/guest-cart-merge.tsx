import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import type { CartFill } from '@/lib/api';
import { queryKeys } from '@/lib/query';
import { useAuthStore } from '@/lib/session';
import { useCartFillNotice } from '@/ui';

import { mergeCartApi } from './api';
import { loadDeviceCart, takeOutDeviceLines, useDeviceCart } from './device-cart-store';

let merging: Promise<CartFill | null> | null = null;

/**
 * Hands the device's cart to the account once: the lines sent leave the device only after the store
 * took them, so a failed or refused merge (an account not verified yet) is tried again with the next
 * session, and a second sign-in finds nothing left to add.
 */
function mergeDeviceCart(client: QueryClient): Promise<CartFill | null> {
  // One merge at a time; a sign-in seen again meanwhile (a renewed token) joins it and reports nothing.
  if (merging) return merging.then(() => null);
  merging = (async () => {
    try {
      await loadDeviceCart();
      const lines = useDeviceCart.getState().lines;
      if (lines.length === 0) return null;
      const result = await mergeCartApi(lines);
      await takeOutDeviceLines(lines);
      void client.invalidateQueries({ queryKey: queryKeys.cart });
      return result;
    } finally {
      merging = null;
    }
  })();
  return merging;
}

/** At each sign-in, joins the guest's cart to the account's and names the products the store refused. */
export function GuestCartMerge() {
  const accessToken = useAuthStore((state) => state.accessToken);
  const client = useQueryClient();
  const notice = useCartFillNotice();
  useEffect(() => {
    if (!accessToken) return;
    mergeDeviceCart(client).then(
      (result) => {
        if (result && result.skipped.length > 0) notice.report(result, () => undefined);
      },
      // The lines stay on the device for the next session.
      () => undefined,
    );
  }, [accessToken, client, notice]);
  return null;
}
