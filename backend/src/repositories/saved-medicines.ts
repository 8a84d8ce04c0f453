import type { Db } from '../db/database';
import { nowIso } from '../lib/time';

export interface SavedMedicineRow {
  product_id: string;
  created_at: string;
}

/** Each customer's list of regular medicines, newest first. */
export class SavedMedicines {
  constructor(private readonly db: Db) {}

  of(userId: string): SavedMedicineRow[] {
    return this.db.prepare('SELECT product_id, created_at FROM saved_medicines WHERE user_id = ? ORDER BY rowid DESC').all(userId) as SavedMedicineRow[];
  }

  has(userId: string, productId: string): boolean {
    return this.db.prepare('SELECT 1 FROM saved_medicines WHERE user_id = ? AND product_id = ?').get(userId, productId) !== undefined;
  }

  countOf(userId: string): number {
    return this.db.prepare('SELECT COUNT(*) FROM saved_medicines WHERE user_id = ?').pluck().get(userId) as number;
  }

  /** Adding a product already on the list changes nothing. */
  add(userId: string, productId: string): void {
    this.db.prepare('INSERT OR IGNORE INTO saved_medicines (user_id, product_id, created_at) VALUES (?, ?, ?)').run(userId, productId, nowIso());
  }

  /** False when the product was not on the list. */
  remove(userId: string, productId: string): boolean {
    return this.db.prepare('DELETE FROM saved_medicines WHERE user_id = ? AND product_id = ?').run(userId, productId).changes > 0;
  }

  deleteOf(userId: string): void {
    this.db.prepare('DELETE FROM saved_medicines WHERE user_id = ?').run(userId);
  }
}
