/*
 * Stores payment links and moves them through their states. A row starts as PENDING under a fresh
 * UUID and is later looked up by its token, or by its id for the user who owns the top-up. It
 * leaves PENDING either singly, by token, or in bulk for an order or a user. Nothing here compares
 * the expiry with the clock; it is only stored.
 */
import { randomUUID } from 'node:crypto';
import type { Db } from '../db/database';
import { nowIso } from '../lib/time';

export type PaymentKind = 'ORDER' | 'TOP_UP';
export type PaymentState = 'PENDING' | 'PAID' | 'CANCELED' | 'VOID';

export interface PaymentRow {
  id: string | null;
  token: string;
  kind: PaymentKind;
  user_id: string;
  order_id: string | null;
  amount: number;
  redirect_url: string;
  status: PaymentState;
  expires_at: number;
  created_at: string;
  completed_at: string | null;
}

/** Ezone payment links: an order's payment or a wallet top-up. */
export class Payments {
  constructor(private readonly db: Db) {}

  insert(input: {
    token: string;
    kind: PaymentKind;
    userId: string;
    orderId: string | null;
    amount: number;
    redirectUrl: string;
    expiresAt: number;
  }): string {
    const id = randomUUID();
    this.db
      .prepare(
        "INSERT INTO payments (id, token, kind, user_id, order_id, amount, redirect_url, status, expires_at, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, 'PENDING', ?, ?)",
      )
      .run(id, input.token, input.kind, input.userId, input.orderId, input.amount, input.redirectUrl, input.expiresAt, nowIso());
    return id;
  }

  byToken(token: string): PaymentRow | undefined {
    return this.db.prepare('SELECT * FROM payments WHERE token = ?').get(token) as PaymentRow | undefined;
  }

  /**
   * Another user's payment or one of kind ORDER gives undefined, just as an unknown id does.
   */
  ownTopUp(userId: string, id: string): PaymentRow | undefined {
    return this.db.prepare("SELECT * FROM payments WHERE id = ? AND user_id = ? AND kind = 'TOP_UP'").get(id, userId) as
      PaymentRow | undefined;
  }

  /**
   * Canceled and void links get a completion time too, so completed_at alone doesn't mean paid.
   */
  finish(token: string, status: Exclude<PaymentState, 'PENDING'>): void {
    this.db.prepare('UPDATE payments SET status = ?, completed_at = ? WHERE token = ?').run(status, nowIso(), token);
  }

  /** Ends the open links of an order that can no longer be paid. */
  voidOpenOfOrder(orderId: string): void {
    // The PENDING condition leaves paid and canceled rows with their state and completion time.
    this.db
      .prepare("UPDATE payments SET status = 'VOID', completed_at = ? WHERE order_id = ? AND status = 'PENDING'")
      .run(nowIso(), orderId);
  }

  voidOpenOfUser(userId: string): void {
    this.db.prepare("UPDATE payments SET status = 'VOID', completed_at = ? WHERE user_id = ? AND status = 'PENDING'").run(nowIso(), userId);
  }
}
