import type { Db } from '../db/database';
import { nowIso } from '../lib/time';

export interface StockAlertRow {
  product_id: string;
  created_at: string;
}

/** Customers' requests to hear once that a product can be ordered again; one per customer and product. */
export class StockAlerts {
  constructor(private readonly db: Db) {}

  of(userId: string): StockAlertRow[] {
    return this.db.prepare('SELECT product_id, created_at FROM stock_alerts WHERE user_id = ? ORDER BY created_at, rowid').all(userId) as StockAlertRow[];
  }

  has(userId: string, productId: string): boolean {
    return this.db.prepare('SELECT 1 FROM stock_alerts WHERE user_id = ? AND product_id = ?').get(userId, productId) !== undefined;
  }

  countOf(userId: string): number {
    return this.db.prepare('SELECT COUNT(*) FROM stock_alerts WHERE user_id = ?').pluck().get(userId) as number;
  }

  /** Keeps the first request of a pair; asking again changes nothing. */
  add(userId: string, productId: string): void {
    this.db.prepare('INSERT OR IGNORE INTO stock_alerts (user_id, product_id, created_at) VALUES (?, ?, ?)').run(userId, productId, nowIso());
  }

  /** Takes the request away (withdrawn or spent); false when there was none. */
  remove(userId: string, productId: string): boolean {
    return this.db.prepare('DELETE FROM stock_alerts WHERE user_id = ? AND product_id = ?').run(userId, productId).changes > 0;
  }

  /** Everyone waiting for the product. */
  waitingFor(productId: string): string[] {
    return this.db.prepare('SELECT user_id FROM stock_alerts WHERE product_id = ? ORDER BY created_at, rowid').pluck().all(productId) as string[];
  }

  deleteOf(userId: string): void {
    this.db.prepare('DELETE FROM stock_alerts WHERE user_id = ?').run(userId);
  }
}
