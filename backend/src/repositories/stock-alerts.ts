import type { Db } from '../db/database';
import { CustomerProducts } from './customer-products';

/** Customers' requests to hear once that a product can be ordered again (withdrawn or spent by `remove`). */
export class StockAlerts extends CustomerProducts {
  constructor(db: Db) {
    super(db, 'stock_alerts', 'created_at, rowid');
  }

  /** Everyone waiting for the product. */
  waitingFor(productId: string): string[] {
    return this.db
      .prepare('SELECT user_id FROM stock_alerts WHERE product_id = ? ORDER BY created_at, rowid')
      .pluck()
      .all(productId) as string[];
  }
}
