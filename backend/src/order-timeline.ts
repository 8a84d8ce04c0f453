import type { Db } from './db';
import { nowIso } from './db';

export type Actor = 'CUSTOMER' | 'STAFF';

/** The step a notice announces: ORDER_READY is the step READY, ORDER_CREATED the step CREATED. */
export const stepOfNotice = (noticeType: string) => noticeType.replace(/^ORDER_/, '');

export function recordStep(db: Db, orderId: string, type: string, actor: Actor, reason?: string | null): void {
  db.prepare('INSERT INTO order_events (order_id, type, actor, reason, created_at) VALUES (?, ?, ?, ?, ?)').run(orderId, type, actor, reason || null, nowIso());
}

type EventRow = { type: string; actor: Actor; reason: string | null; created_at: string };

/** The order's steps, oldest first; an order from before steps were kept shows its creation. */
export function timelineOf(db: Db, order: { id: string; created_at: string }) {
  const rows = db.prepare('SELECT type, actor, reason, created_at FROM order_events WHERE order_id = ? ORDER BY id').all(order.id) as EventRow[];
  if (rows.length === 0) return [{ type: 'CREATED', at: order.created_at, by: 'CUSTOMER' as Actor }];
  return rows.map((row) => ({ type: row.type, at: row.created_at, by: row.actor, ...(row.reason ? { reason: row.reason } : {}) }));
}
