import { ApiError, invalid } from '../lib/http';
import type { Repositories } from '../repositories';
import { lineCounts } from '../repositories/order-items';
import type { OrderRow } from '../repositories/orders';

// A medicine handed over must keep this long at least, unless the customer agreed to less in the chat.
export const MIN_SHELF_LIFE_DAYS = 90;
const DAY_MS = 24 * 60 * 60 * 1000;

// The pharmacist records what leaves the shelf while the order is made up, before it goes out.
const BATCH_STATUSES = ['PAID', 'PREPARING'];

export interface LineBatch {
  id: string;
  batch: string;
  /** "2027-03": a pack is good until the end of that month. */
  expiresOn: string;
}

/** The first moment after the expiry month, UTC. */
export function expiryEnd(expiresOn: string): number {
  const [year, month] = expiresOn.split('-').map(Number);
  return Date.UTC(year, month, 1);
}

/** Batch and expiry of an order's lines, with the shelf-life rule and the customer's agreement to a shorter one. */
export class LineBatchService {
  constructor(private readonly repos: Repositories) {}

  record(order: OrderRow, input: { lines: LineBatch[]; shortExpiryAgreed?: boolean }, now = Date.now()): void {
    if (!BATCH_STATUSES.includes(order.status)) {
      throw new ApiError(409, 'ORDER_STATUS_CONFLICT', `Batches are recorded while the order is prepared, not in ${order.status}.`);
    }
    // Only what goes out gets a batch: not a line the pharmacy lacks, nor a proposal the customer did not take.
    const lines = new Set(
      this.repos.orderItems
        .of(order.id)
        .filter(lineCounts)
        .map((line) => line.id),
    );
    const agreed = input.shortExpiryAgreed ?? order.short_expiry_agreed === 1;
    input.lines.forEach((line, index) => {
      if (!lines.has(line.id)) throw invalid(`lines.${index}.id: no line ${line.id} that goes out with this order`);
      const end = expiryEnd(line.expiresOn);
      if (end <= now) throw invalid(`lines.${index}.expiresOn: this pack has expired`);
      if (end < now + MIN_SHELF_LIFE_DAYS * DAY_MS && !agreed) {
        throw new ApiError(
          422,
          'EXPIRY_TOO_SHORT',
          `lines.${index}.expiresOn: less than ${MIN_SHELF_LIFE_DAYS} days are left; record the customer's agreement from the chat first.`,
        );
      }
    });
    this.repos.transaction(() => {
      if (input.shortExpiryAgreed !== undefined) this.repos.orders.setShortExpiryAgreed(order.id, input.shortExpiryAgreed);
      for (const line of input.lines) this.repos.orderItems.setBatch(line.id, line.batch, line.expiresOn);
      this.repos.orders.touch(order.id);
    });
  }
}
