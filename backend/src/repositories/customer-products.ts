import type { Db } from '../db/database';
import { nowIso } from '../lib/time';

export interface CustomerProductRow {
  product_id: string;
  created_at: string;
}

/**
 * Products kept per customer, one row per customer and product. The table name is one of ours, never
 * input, so it can stand in the statements.
 */
export abstract class CustomerProducts {
  protected constructor(
    protected readonly db: Db,
    protected readonly table: 'stock_alerts',
    private readonly order: string,
  ) {}

  of(userId: string): CustomerProductRow[] {
    return this.db
      .prepare(`SELECT product_id, created_at FROM ${this.table} WHERE user_id = ? ORDER BY ${this.order}`)
      .all(userId) as CustomerProductRow[];
  }

  has(userId: string, productId: string): boolean {
    return this.db.prepare(`SELECT 1 FROM ${this.table} WHERE user_id = ? AND product_id = ?`).get(userId, productId) !== undefined;
  }

  countOf(userId: string): number {
    return this.db.prepare(`SELECT COUNT(*) FROM ${this.table} WHERE user_id = ?`).pluck().get(userId) as number;
  }

  /** Keeps the first row of a pair; adding it again changes nothing. */
  add(userId: string, productId: string): void {
    this.db
      .prepare(`INSERT OR IGNORE INTO ${this.table} (user_id, product_id, created_at) VALUES (?, ?, ?)`)
      .run(userId, productId, nowIso());
  }

  /** False when the pair was not there. */
  remove(userId: string, productId: string): boolean {
    return this.db.prepare(`DELETE FROM ${this.table} WHERE user_id = ? AND product_id = ?`).run(userId, productId).changes > 0;
  }

  deleteOf(userId: string): void {
    this.db.prepare(`DELETE FROM ${this.table} WHERE user_id = ?`).run(userId);
  }
}
