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
  /** What the customer first asked for; none on a line the pharmacy added. */
  asked_price: number | null;
  asked_quantity: number | null;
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

  /**
   * Appends available lines to the order, sorted after its first `firstSort` lines. Lines the customer
   * asked for keep their first price and quantity; the pharmacy's additions keep none.
   */
  insert(orderId: string, lines: NewOrderLine[], opts: { firstSort?: number; askedByCustomer: boolean }): void {
    const insert = this.db.prepare(
      `INSERT INTO order_items (id, order_id, product_id, variant_name, product_name, name_ar, image, price, quantity, is_available, sort, asked_price, asked_quantity)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?, ?)`,
    );
    const first = opts.firstSort ?? 0;
    lines.forEach((l, i) => {
      const asked = opts.askedByCustomer ? [l.price, l.quantity] : [null, null];
      insert.run(randomUUID(), orderId, l.productId, l.variantName, l.name, l.nameAr, l.image, l.price, l.quantity, first + i, ...asked);
    });
  }

  update(id: string, line: { price: number; quantity: number; isAvailable: number }): void {
    this.db.prepare('UPDATE order_items SET price = ?, quantity = ?, is_available = ? WHERE id = ?').run(line.price, line.quantity, line.isAvailable, id);
  }
}
