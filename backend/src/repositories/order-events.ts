/*
 * Appends steps to an order's history and reads them back by `id`, not by time; no method here
 * changes or deletes a step.
 */
import type { Db } from '../db/database';
import { nowIso } from '../lib/time';

export type Actor = 'CUSTOMER' | 'STAFF';

export interface OrderEventRow {
  type: string;
  actor: Actor;
  reason: string | null;
  created_at: string;
}

/** The steps of each order's life, for its timeline. */
export class OrderEvents {
  constructor(private readonly db: Db) {}

  record(orderId: string, type: string, actor: Actor, reason?: string | null): void {
    // `||` rather than `??` makes an empty reason null too, the same as one left out.
    this.db
      .prepare('INSERT INTO order_events (order_id, type, actor, reason, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(orderId, type, actor, reason || null, nowIso());
  }

  of(orderId: string): OrderEventRow[] {
    return this.db
      .prepare('SELECT type, actor, reason, created_at FROM order_events WHERE order_id = ? ORDER BY id')
      .all(orderId) as OrderEventRow[];
  }
}
