/*
 * Keeps prescriptions, each tied to a user and an order, with the customer's name and phone copied
 * into the row. Inserting returns the generated id, which the owner can later use to read the row
 * back. Reads go by owner or by order, and deletion takes all of a user's rows at once.
 */
import { randomUUID } from 'node:crypto';
import type { Db } from '../db/database';
import { nowIso } from '../lib/time';

export interface PrescriptionRow {
  id: string;
  user_id: string;
  order_id: string;
  customer_name: string;
  customer_phone: string | null;
  created_at: string;
}

export class Prescriptions {
  constructor(private readonly db: Db) {}

  insert(userId: string, orderId: string, customerName: string, customerPhone: string | null): string {
    const id = randomUUID();
    this.db
      .prepare('INSERT INTO prescriptions (id, user_id, order_id, customer_name, customer_phone, created_at) VALUES (?, ?, ?, ?, ?, ?)')
      .run(id, userId, orderId, customerName, customerPhone, nowIso());
    return id;
  }

  /**
   * A prescription of another user gives undefined, the same answer as an id that doesn't exist.
   */
  owned(userId: string, id: string): PrescriptionRow | undefined {
    return this.db.prepare('SELECT * FROM prescriptions WHERE id = ? AND user_id = ?').get(id, userId) as PrescriptionRow | undefined;
  }

  /** A page of the user's prescriptions, newest first, with how many there are. */
  pageOfUser(userId: string, limit: number, offset: number): { rows: PrescriptionRow[]; total: number } {
    // Counted without the limit, so an offset past the end gives no rows but still the full total.
    const total = this.db.prepare('SELECT COUNT(*) FROM prescriptions WHERE user_id = ?').pluck().get(userId) as number;
    const rows = this.db
      .prepare('SELECT * FROM prescriptions WHERE user_id = ? ORDER BY created_at DESC LIMIT ? OFFSET ?')
      .all(userId, limit, offset) as PrescriptionRow[];
    return { rows, total };
  }

  /** The prescription of an order: the one the order carries, or the one its upload created. */
  ofOrder(orderId: string): PrescriptionRow | undefined {
    // With several prescriptions on one order, the earliest created is returned.
    return this.db.prepare('SELECT * FROM prescriptions WHERE order_id = ? ORDER BY created_at LIMIT 1').get(orderId) as
      PrescriptionRow | undefined;
  }

  deleteOf(userId: string): void {
    this.db.prepare('DELETE FROM prescriptions WHERE user_id = ?').run(userId);
  }
}
