import { randomUUID } from 'node:crypto';
import type { Db } from '../db/database';
import { nowIso } from '../lib/time';

export const MAX_CART_QUANTITY = 99;
export const MAX_CART_LINES = 50;

export interface CartRow {
  id: string;
  product_id: string;
  variant_name: string;
  quantity: number;
}

export type PutOutcome = 'ADDED' | 'TOO_MANY' | 'CART_FULL';

export class CartItems {
  constructor(private readonly db: Db) {}

  of(userId: string): CartRow[] {
    return this.db
      .prepare('SELECT id, product_id, variant_name, quantity FROM cart_items WHERE user_id = ? ORDER BY created_at, id')
      .all(userId) as CartRow[];
  }

  /** The line when it is in the user's cart. */
  owned(userId: string, id: string): CartRow | undefined {
    return this.db.prepare('SELECT * FROM cart_items WHERE id = ? AND user_id = ?').get(id, userId) as CartRow | undefined;
  }

  /**
   * Adds units of a product to the customer's cart, raising its line when there is one. With `cap`
   * a line stops at the most one product may have instead of refusing.
   */
  put(userId: string, productId: string, variant: string, quantity: number, { cap = false } = {}): PutOutcome {
    const existing = this.db
      .prepare('SELECT * FROM cart_items WHERE user_id = ? AND product_id = ? AND variant_name = ?')
      .get(userId, productId, variant) as CartRow | undefined;
    if (existing) {
      const next = existing.quantity + quantity;
      if (next > MAX_CART_QUANTITY && !cap) return 'TOO_MANY';
      this.setQuantity(existing.id, Math.min(next, MAX_CART_QUANTITY));
      return 'ADDED';
    }
    const lines = (this.db.prepare('SELECT COUNT(*) AS n FROM cart_items WHERE user_id = ?').get(userId) as { n: number }).n;
    if (lines >= MAX_CART_LINES) return 'CART_FULL';
    this.db
      .prepare('INSERT INTO cart_items (id, user_id, product_id, variant_name, quantity, created_at) VALUES (?, ?, ?, ?, ?, ?)')
      .run(randomUUID(), userId, productId, variant, Math.min(quantity, MAX_CART_QUANTITY), nowIso());
    return 'ADDED';
  }

  setQuantity(id: string, quantity: number): void {
    this.db.prepare('UPDATE cart_items SET quantity = ? WHERE id = ?').run(quantity, id);
  }

  /** Ordered units leave the cart with the order, so a failed clear afterwards cannot order them twice. */
  takeOut(userId: string, lines: { productId: string | null; variantName: string | null; quantity: number }[]): void {
    const lower = this.db.prepare(
      'UPDATE cart_items SET quantity = quantity - ? WHERE user_id = ? AND product_id = ? AND variant_name = ?',
    );
    for (const line of lines) {
      if (line.productId) lower.run(line.quantity, userId, line.productId, line.variantName ?? '');
    }
    this.db.prepare('DELETE FROM cart_items WHERE user_id = ? AND quantity <= 0').run(userId);
  }

  delete(id: string): void {
    this.db.prepare('DELETE FROM cart_items WHERE id = ?').run(id);
  }

  deleteOf(userId: string): void {
    this.db.prepare('DELETE FROM cart_items WHERE user_id = ?').run(userId);
  }
}
