/*
 * Keeps the problem report of an order from its creation to its outcome. `insert` files it, `of`
 * finds it by the order's id, and `resolve` closes it as refunded or rejected. `insert` names no
 * status, so a new row takes the table's default, and `resolve` acts only on a row that is `OPEN`.
 */
import { randomUUID } from 'node:crypto';
import type { Db } from '../db/database';
import { nowIso } from '../lib/time';

export const REPORT_REASONS = ['WRONG_ITEM', 'MISSING_ITEM', 'DAMAGED', 'SHORT_EXPIRY', 'OTHER'] as const;
export type ReportReason = (typeof REPORT_REASONS)[number];
export type ReportStatus = 'OPEN' | 'REFUNDED' | 'REJECTED';

export interface OrderReportRow {
  id: string;
  order_id: string;
  reason: ReportReason;
  note: string | null;
  photo_path: string | null;
  photo_mime: string | null;
  status: ReportStatus;
  /** Dirhams refunded to the wallet. */
  refund: number | null;
  reject_reason: string | null;
  created_at: string;
  resolved_at: string | null;
}

/** A customer's report of a problem with a delivered order: one per order. */
export class OrderReports {
  constructor(private readonly db: Db) {}

  of(orderId: string): OrderReportRow | undefined {
    return this.db.prepare('SELECT * FROM order_reports WHERE order_id = ?').get(orderId) as OrderReportRow | undefined;
  }

  insert(orderId: string, r: { reason: ReportReason; note: string | null; photo: { path: string; mime: string } | null }): void {
    // The path and type of the photo come from one object, so they are both set or both null.
    this.db
      .prepare('INSERT INTO order_reports (id, order_id, reason, note, photo_path, photo_mime, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
      .run(randomUUID(), orderId, r.reason, r.note, r.photo?.path ?? null, r.photo?.mime ?? null, nowIso());
  }

  /** Closes an open report; false when it was no longer open. */
  resolve(orderId: string, outcome: { status: 'REFUNDED'; refund: number } | { status: 'REJECTED'; reason: string }): boolean {
    // The status is checked in the update itself, so of two attempts to close a report only the
    // first changes a row. A refund of 25 writes `REFUNDED`, 25 and no reason; a rejection writes
    // `REJECTED`, no refund and its reason.
    const result = this.db
      .prepare("UPDATE order_reports SET status = ?, refund = ?, reject_reason = ?, resolved_at = ? WHERE order_id = ? AND status = 'OPEN'")
      .run(
        outcome.status,
        outcome.status === 'REFUNDED' ? outcome.refund : null,
        outcome.status === 'REJECTED' ? outcome.reason : null,
        nowIso(),
        orderId,
      );
    return result.changes === 1;
  }
}
