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
  requires_prescription: number;
  /** Set on a line the pharmacist proposes in place of another. */
  replaces_item_id: string | null;
  proposal_status: ProposalStatus | null;
  batch: string | null;
  /** The month the line expires, "2027-03". */
  expires_on: string | null;
}

export type ProposalStatus = 'OPEN' | 'ACCEPTED' | 'DECLINED';

export interface NewOrderLine {
  productId: string | null;
  variantName: string | null;
  name: string;
  nameAr: string | null;
  image: string | null;
  price: number;
  quantity: number;
  requiresPrescription?: boolean;
}

/** A line the customer pays for: available, and not a proposal still open or declined. */
export const lineCounts = (i: Pick<OrderItemRow, 'is_available' | 'proposal_status'>) =>
  i.is_available === 1 && (i.proposal_status === null || i.proposal_status === 'ACCEPTED');

/** What the customer pays for the lines that count, in dirhams. */
export function linesSubtotal(items: Pick<OrderItemRow, 'is_available' | 'price' | 'quantity' | 'proposal_status'>[]): number {
  return items.filter(lineCounts).reduce((sum, i) => sum + i.price * i.quantity, 0);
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
      `INSERT INTO order_items (id, order_id, product_id, variant_name, product_name, name_ar, image, price, quantity, is_available, sort, asked_price, asked_quantity,
       requires_prescription) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?, ?, ?)`,
    );
    const first = opts.firstSort ?? 0;
    lines.forEach((l, i) => {
      const asked = opts.askedByCustomer ? [l.price, l.quantity] : [null, null];
      insert.run(
        randomUUID(),
        orderId,
        l.productId,
        l.variantName,
        l.name,
        l.nameAr,
        l.image,
        l.price,
        l.quantity,
        first + i,
        ...asked,
        l.requiresPrescription ? 1 : 0,
      );
    });
  }

  /** Adds the pharmacist's proposal in place of a line, open until the customer answers; gives its id. */
  insertProposal(orderId: string, replaces: string, line: NewOrderLine, sort: number): string {
    const id = randomUUID();
    this.db
      .prepare(
        `INSERT INTO order_items (id, order_id, product_id, variant_name, product_name, name_ar, image, price, quantity, is_available, sort,
         requires_prescription, replaces_item_id, proposal_status) VALUES (?, ?, ?, NULL, ?, ?, ?, ?, ?, 1, ?, ?, ?, 'OPEN')`,
      )
      .run(
        id,
        orderId,
        line.productId,
        line.name,
        line.nameAr,
        line.image,
        line.price,
        line.quantity,
        sort,
        line.requiresPrescription ? 1 : 0,
        replaces,
      );
    return id;
  }

  setAvailable(id: string, available: boolean): void {
    this.db.prepare('UPDATE order_items SET is_available = ? WHERE id = ?').run(available ? 1 : 0, id);
  }

  setProposalStatus(id: string, status: ProposalStatus): void {
    this.db.prepare('UPDATE order_items SET proposal_status = ? WHERE id = ?').run(status, id);
  }

  setBatch(id: string, batch: string, expiresOn: string): void {
    this.db.prepare('UPDATE order_items SET batch = ?, expires_on = ? WHERE id = ?').run(batch, expiresOn, id);
  }

  update(id: string, line: { price: number; quantity: number; isAvailable: number }): void {
    this.db
      .prepare('UPDATE order_items SET price = ?, quantity = ?, is_available = ? WHERE id = ?')
      .run(line.price, line.quantity, line.isAvailable, id);
  }
}
