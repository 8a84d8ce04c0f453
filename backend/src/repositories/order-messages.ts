/*
 * Stores the messages of an order's chat and returns them in the camel-case shape callers use,
 * without the order id or seq. Insert and read give the same fields, so a message just sent looks
 * like one loaded later.
 */
import { randomUUID } from 'node:crypto';
import type { Db } from '../db/database';
import { nextSeq } from '../lib/sequence';
import { nowIso } from '../lib/time';

export type SenderRole = 'CUSTOMER' | 'STAFF';

interface MessageRow {
  id: string;
  content: string;
  sender_role: string;
  created_at: string;
}

/** The chat between the customer and the pharmacy about one order. */
export class OrderMessages {
  constructor(private readonly db: Db) {}

  insert(orderId: string, role: SenderRole, content: string) {
    const id = randomUUID();
    // Taken once, so the time returned is exactly the time stored.
    const createdAt = nowIso();
    this.db
      .prepare('INSERT INTO order_messages (id, order_id, sender_role, content, created_at, seq) VALUES (?, ?, ?, ?, ?, ?)')
      .run(id, orderId, role, content, createdAt, nextSeq());
    return { id, content, senderRole: role, createdAt };
  }

  /** The thread oldest first; a page of it when `limit` is given. */
  of(orderId: string, limit = -1, offset = 0) {
    // SQLite reads a negative LIMIT as no limit, so the default of -1 returns the whole thread.
    // Ordering by seq keeps messages with equal timestamps in place.
    const rows = this.db.prepare('SELECT * FROM order_messages WHERE order_id = ? ORDER BY seq LIMIT ? OFFSET ?').all(orderId, limit, offset) as MessageRow[];
    return rows.map((m) => ({ id: m.id, content: m.content, senderRole: m.sender_role, createdAt: m.created_at }));
  }

  count(orderId: string): number {
    return this.db.prepare('SELECT COUNT(*) FROM order_messages WHERE order_id = ?').pluck().get(orderId) as number;
  }
}
