import { randomUUID } from 'node:crypto';
import type { Db } from '../db/database';

export interface OrderItemRow {
  id: string;
  order_id: string;
  product_id: string | null;
  variant_name: string | null;
  product_name: string;
  name_ar: string | null;
  image: string | null;
  price: number;
  quantity: number;
  is_available: number;
  sort: number;
  batch: string | null;
  /** The month the line expires, "2027-03". */
  expires_on: string | null;
}

export interface NewOrderLine {
  productId: string | null;
  variantName: string | null;
  name: string;
  nameAr: string | null;
  image: string | null;
  price: number;
  quantity: number;
}

/** What the customer pays for the lines that are available, in dirhams. */
export function linesSubtotal(items: Pick<OrderItemRow, 'is_available' | 'price' | 'quantity'>[]): number {
  return items.filter((i) => i.is_available === 1).reduce((sum, i) => sum + i.price * i.quantity, 0);
}

export class OrderItems {
  constructor(private readonly db: Db) {}

  of(orderId: string): OrderItemRow[] {
    return this.db.prepare('SELECT * FROM order_items WHERE order_id = ? ORDER BY sort').all(orderId) as OrderItemRow[];
  }

  /** Appends available lines to the order, sorted after its first `firstSort` lines. */
  insert(orderId: string, lines: NewOrderLine[], firstSort = 0): void {
    const insert = this.db.prepare(
      'INSERT INTO order_items (id, order_id, product_id, variant_name, product_name, name_ar, image, price, quantity, is_available, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?)',
    );
    lines.forEach((l, i) => insert.run(randomUUID(), orderId, l.productId, l.variantName, l.name, l.nameAr, l.image, l.price, l.quantity, firstSort + i));
  }

  setBatch(id: string, batch: string, expiresOn: string): void {
    this.db.prepare('UPDATE order_items SET batch = ?, expires_on = ? WHERE id = ?').run(batch, expiresOn, id);
  }

  update(id: string, line: { price: number; quantity: number; isAvailable: number }): void {
    this.db.prepare('UPDATE order_items SET price = ?, quantity = ?, is_available = ? WHERE id = ?').run(line.price, line.quantity, line.isAvailable, id);
  }
}
