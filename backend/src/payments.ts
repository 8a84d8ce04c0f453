/*
 * Stores payment links as rows in the payments table and reads their state back. A link starts as
 * PENDING with a fixed lifetime, and is found again through its order while it is still open.
 * Running out of time is not written to the row: it is worked out from expires_at whenever a row
 * is read, so a stored PENDING alone does not mean the link can still be used.
 */
import { randomUUID } from 'node:crypto';
import type { Ctx } from './context';
import { nowIso } from './db';
import { randomToken } from './security';

export const PAYMENT_LINK_TTL_MS = 30 * 60 * 1000;

export interface PaymentRow {
  id: string | null;
  token: string;
  kind: 'ORDER' | 'TOP_UP';
  user_id: string;
  order_id: string | null;
  amount: number;
  redirect_url: string;
  status: 'PENDING' | 'PAID' | 'CANCELED' | 'VOID';
  expires_at: number;
  created_at: string;
  completed_at: string | null;
}

export function createPaymentLink(ctx: Ctx, input: { kind: PaymentRow['kind']; userId: string; orderId?: string; amount: number; redirectUrl: string }) {
  const id = randomUUID();
  const token = randomToken(24);
  ctx.db
    .prepare(
      "INSERT INTO payments (id, token, kind, user_id, order_id, amount, redirect_url, status, expires_at, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, 'PENDING', ?, ?)",
    )
    .run(id, token, input.kind, input.userId, input.orderId ?? null, input.amount, input.redirectUrl, Date.now() + PAYMENT_LINK_TTL_MS, nowIso());
  return { id, token, paymentUrl: `${ctx.ownOrigins()[0]}/ezone/pay/${token}` };
}

/**
 * Uses the same boundary as paymentStatus: a link whose expires_at equals the current millisecond
 * is already expired for both.
 */
export function pendingOrderLink(ctx: Ctx, orderId: string): PaymentRow | undefined {
  return ctx.db
    .prepare("SELECT * FROM payments WHERE order_id = ? AND status = 'PENDING' AND expires_at > ? ORDER BY created_at DESC LIMIT 1")
    .get(orderId, Date.now()) as PaymentRow | undefined;
}

/** Ends the open links of an order that can no longer be paid. */
export function voidOrderLinks(ctx: Ctx, orderId: string): void {
  // Matches on PENDING only, so PAID and CANCELED rows keep their status and completion time.
  // Links that ran out of time are still PENDING here and become VOID too.
  ctx.db.prepare("UPDATE payments SET status = 'VOID', completed_at = ? WHERE order_id = ? AND status = 'PENDING'").run(nowIso(), orderId);
}

/** What the payer sees of a payment: an open link past its time has expired. */
export function paymentStatus(payment: PaymentRow, now = Date.now()): PaymentRow['status'] | 'EXPIRED' {
  return payment.status === 'PENDING' && payment.expires_at <= now ? 'EXPIRED' : payment.status;
}
