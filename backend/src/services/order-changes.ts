import { toDinars, toDirhams } from '../lib/money';
import type { OrderItemRow } from '../repositories/order-items';

/** What a review changed, as the customer's notice names it: counts of lines, and the fee in dinars. */
export interface OrderChanges {
  quantities?: number;
  prices?: number;
  removed?: number;
  added?: number;
  deliveryFee?: { from: number; to: number };
}

interface ReviewedLine {
  id: string;
  price?: number;
  quantity?: number;
  isAvailable?: boolean;
}

/**
 * Compares the lines and fee before a review with what the pharmacy sent; a value sent unchanged (the
 * console sends every row) is no change. A line made available again counts as added.
 */
export function orderChanges(
  before: ReadonlyMap<string, Pick<OrderItemRow, 'price' | 'quantity' | 'is_available'>>,
  items: readonly ReviewedLine[],
  addedLines: number,
  fee: { before: number; after?: number },
): OrderChanges {
  let quantities = 0;
  let prices = 0;
  let removed = 0;
  let added = addedLines;
  for (const item of items) {
    const line = before.get(item.id);
    if (!line) continue;
    const wasAvailable = line.is_available === 1;
    const available = item.isAvailable ?? wasAvailable;
    if (wasAvailable && !available) removed += 1;
    if (!wasAvailable && available) added += 1;
    // A removed line's quantity and price no longer matter to the customer.
    if (!available) continue;
    if (item.quantity !== undefined && item.quantity !== line.quantity) quantities += 1;
    if (item.price !== undefined && toDirhams(item.price) !== line.price) prices += 1;
  }
  const changes: OrderChanges = {};
  if (quantities) changes.quantities = quantities;
  if (prices) changes.prices = prices;
  if (removed) changes.removed = removed;
  if (added) changes.added = added;
  if (fee.after !== undefined && toDirhams(fee.after) !== fee.before)
    changes.deliveryFee = { from: toDinars(fee.before), to: toDinars(toDirhams(fee.after)) };
  return changes;
}
