import { useCallback, useEffect, useRef, useState } from 'react';

import { useRemoveCartItem, useUpdateCartItem } from './queries';

type Pending = { target: number; sending: boolean };

/**
 * Quantity changes of cart lines, one request at a time per line. Each press counts from the
 * quantity already asked for, so quick presses add up and never go backwards; the quantity shown
 * stays the server's until the reloaded cart arrives.
 */
export function useLineChanges(cartVersion: number) {
  const update = useUpdateCartItem();
  const remove = useRemoveCartItem();
  const pending = useRef(new Map<string, Pending>());
  const [sendingCount, setSendingCount] = useState(0);

  // A reloaded cart shows what was asked for: later presses count from it again.
  useEffect(() => {
    for (const [id, entry] of pending.current) if (!entry.sending) pending.current.delete(id);
  }, [cartVersion]);

  const send = useCallback(
    async (itemId: string, entry: Pending) => {
      entry.sending = true;
      setSendingCount((n) => n + 1);
      try {
        let sent: number | null = null;
        while (sent !== entry.target) {
          const quantity: number = entry.target;
          if (quantity < 1) {
            await remove.mutateAsync(itemId);
            break;
          }
          await update.mutateAsync({ itemId, quantity });
          sent = quantity;
        }
      } catch {
        // The line keeps the quantity the server holds.
        pending.current.delete(itemId);
      } finally {
        entry.sending = false;
        setSendingCount((n) => n - 1);
      }
    },
    [remove, update],
  );

  const change = useCallback(
    (itemId: string, shownQuantity: number, step: 1 | -1) => {
      const entry = pending.current.get(itemId) ?? { target: shownQuantity, sending: false };
      if (entry.target < 1) return; // already being removed
      entry.target += step;
      pending.current.set(itemId, entry);
      if (!entry.sending) void send(itemId, entry);
    },
    [send],
  );

  return {
    increase: (itemId: string, shownQuantity: number) => change(itemId, shownQuantity, 1),
    decrease: (itemId: string, shownQuantity: number) => change(itemId, shownQuantity, -1),
    busy: sendingCount > 0,
  };
}
