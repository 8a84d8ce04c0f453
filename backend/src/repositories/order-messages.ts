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
  photo_path: string | null;
  seq: number;
}

const serialize = (m: Pick<MessageRow, 'id' | 'content' | 'sender_role' | 'created_at' | 'photo_path'>) => ({
  id: m.id,
  content: m.content,
  senderRole: m.sender_role,
  createdAt: m.created_at,
  ...(m.photo_path ? { photoUrl: m.photo_path } : {}),
});

/** The chat between the customer and the pharmacy about one order. */
export class OrderMessages {
  constructor(private readonly db: Db) {}

  /** A message, with the CDN path of its photo when it carries one. */
  insert(orderId: string, role: SenderRole, content: string, photoPath: string | null = null) {
    const id = randomUUID();
    const createdAt = nowIso();
    this.db
      .prepare('INSERT INTO order_messages (id, order_id, sender_role, content, created_at, seq, photo_path) VALUES (?, ?, ?, ?, ?, ?, ?)')
      .run(id, orderId, role, content, createdAt, nextSeq(), photoPath);
    return serialize({ id, content, sender_role: role, created_at: createdAt, photo_path: photoPath });
  }

  /** The thread oldest first; a page of it when `limit` is given. */
  of(orderId: string, limit = -1, offset = 0) {
    const rows = this.db
      .prepare('SELECT * FROM order_messages WHERE order_id = ? ORDER BY seq LIMIT ? OFFSET ?')
      .all(orderId, limit, offset) as MessageRow[];
    return rows.map(serialize);
  }

  count(orderId: string): number {
    return this.db.prepare('SELECT COUNT(*) FROM order_messages WHERE order_id = ?').pluck().get(orderId) as number;
  }

  /** The `seq` of the thread's newest message, 0 for an empty thread. */
  lastSeq(orderId: string): number {
    return (this.db.prepare('SELECT MAX(seq) FROM order_messages WHERE order_id = ?').pluck().get(orderId) as number | null) ?? 0;
  }

  /** The pharmacy's messages after `seq`: what the customer has not read. */
  staffAfter(orderId: string, seq: number): number {
    return this.db
      .prepare("SELECT COUNT(*) FROM order_messages WHERE order_id = ? AND sender_role = 'STAFF' AND seq > ?")
      .pluck()
      .get(orderId, seq) as number;
  }

  /** Photo paths in the threads of the user's orders that are about to be deleted with the account. */
  photosOfUnpaid(userId: string): string[] {
    return this.db
      .prepare(
        `SELECT m.photo_path FROM order_messages m JOIN orders o ON o.id = m.order_id
         WHERE o.user_id = ? AND o.paid_at IS NULL AND o.status NOT IN ('PREPARING', 'ON_THE_WAY') AND m.photo_path IS NOT NULL`,
      )
      .pluck()
      .all(userId) as string[];
  }
}
