import { useQueryClient } from '@tanstack/react-query';

import { queryKeys, shownNow } from '@/lib/query';

import type { Cart } from './api';
import { CART_CHANGES, useRemoveCartItem, useUpdateCartItem } from './queries';

/**
 * Quantity changes of cart lines. Each press is a change of its own, shown at once: it counts from the
 * quantity the changes before it made, even two presses in one moment, and the changes go out one
 * after the other in the order pressed.
 */
export function useLineChanges() {
  const client = useQueryClient();
  const update = useUpdateCartItem();
  const remove = useRemoveCartItem();
  const change = (itemId: string, step: 1 | -1) => {
    const line = shownNow<Cart>(client, queryKeys.cart, CART_CHANGES)?.items.find((item) => item.id === itemId);
    if (!line) return; // already being removed
    const quantity = line.quantity + step;
    if (quantity < 1) remove(itemId);
    else update({ itemId, quantity });
  };
  return { increase: (itemId: string) => change(itemId, 1), decrease: (itemId: string) => change(itemId, -1) };
}
