import type { Db } from '../db/database';
import { nowIso } from '../lib/time';
import type { CustomerProductRow } from './customer-products';

/** Whose list: the customer ('') or one of the customer's family members. */
export const SELF = '';

/** Each customer's lists of regular medicines, one per person, newest first. */
export class SavedMedicines {
  constructor(private readonly db: Db) {}

  of(userId: string, memberId = SELF): CustomerProductRow[] {
    return this.db
      .prepare('SELECT product_id, created_at FROM saved_medicines WHERE user_id = ? AND member_id = ? ORDER BY rowid DESC')
      .all(userId, memberId) as CustomerProductRow[];
  }

  has(userId: string, memberId: string, productId: string): boolean {
    return (
      this.db
        .prepare('SELECT 1 FROM saved_medicines WHERE user_id = ? AND member_id = ? AND product_id = ?')
        .get(userId, memberId, productId) !== undefined
    );
  }

  countOf(userId: string, memberId: string): number {
    return this.db
      .prepare('SELECT COUNT(*) FROM saved_medicines WHERE user_id = ? AND member_id = ?')
      .pluck()
      .get(userId, memberId) as number;
  }

  /** Keeps the first row of a product; adding it again changes nothing. */
  add(userId: string, memberId: string, productId: string): void {
    this.db
      .prepare('INSERT OR IGNORE INTO saved_medicines (user_id, member_id, product_id, created_at) VALUES (?, ?, ?, ?)')
      .run(userId, memberId, productId, nowIso());
  }

  /** False when the product was not on the list. */
  remove(userId: string, memberId: string, productId: string): boolean {
    return (
      this.db.prepare('DELETE FROM saved_medicines WHERE user_id = ? AND member_id = ? AND product_id = ?').run(userId, memberId, productId)
        .changes > 0
    );
  }

  deleteOfMember(userId: string, memberId: string): void {
    this.db.prepare('DELETE FROM saved_medicines WHERE user_id = ? AND member_id = ?').run(userId, memberId);
  }

  deleteOf(userId: string): void {
    this.db.prepare('DELETE FROM saved_medicines WHERE user_id = ?').run(userId);
  }
}
