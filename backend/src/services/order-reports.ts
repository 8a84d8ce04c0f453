/*
 * Takes a customer's problem report on a delivered order and records the pharmacy's one answer to
 * it: money back to the wallet or a refusal. The stored report's status ties the steps together:
 * reporting creates the row, and both answers pass the same check that it is still open before
 * they resolve it. Each answer runs in one transaction that ends by announcing the result, which
 * adds a timeline step and notifies the customer. Amounts are summed and credited in dirhams and
 * become dinars only for the notice.
 */
import path from 'node:path';
import { ApiError, invalid } from '../lib/http';
import { toDinars } from '../lib/money';
import { type CheckedPicture, withStoredPicture } from '../lib/uploads';
import type { Repositories } from '../repositories';
import { lineCounts } from '../repositories/order-items';
import type { ReportReason } from '../repositories/order-reports';
import type { OrderRow } from '../repositories/orders';
import type { OrderService } from './orders';

export interface RefundLine {
  /**
   * The id of the order line, not of its product.
   */
  id: string;
  quantity: number;
}

/**
 * "Report a problem" with a delivered order: the customer's report within the window after delivery,
 * and the pharmacy's answer, a refund of lines to the wallet (once) or a refusal with its reason.
 */
export class OrderReportService {
  constructor(
    private readonly repos: Repositories,
    private readonly orders: OrderService,
    private readonly uploads: string,
  ) {}

  report(order: OrderRow, input: { reason: ReportReason; note?: string; photo: CheckedPicture | null }, now = Date.now()): OrderRow {
    const until = this.orders.reportableUntil(order);
    if (until === null) throw new ApiError(409, 'ORDER_NOT_DELIVERED', 'Only a delivered order can be reported.');
    // The closing moment itself still counts: delivered at 10:00:00.000, a report is taken until
    // exactly 10:00:00.000 two days later.
    if (now > until) throw new ApiError(409, 'REPORT_WINDOW_CLOSED', 'A problem is reported within 48 hours of delivery.');
    if (input.reason === 'OTHER' && !input.note) throw invalid('note: say what went wrong');
    // Shared by reports with and without a photo. The duplicate check sits in the same transaction
    // as the insert, so a second report throws before a row or timeline step is written.
    const store = (photo: { path: string; mime: string } | null) =>
      this.repos.transaction(() => {
        if (this.repos.orderReports.of(order.id))
          throw new ApiError(409, 'REPORT_EXISTS', 'A problem with this order was already reported.');
        this.repos.orderReports.insert(order.id, { reason: input.reason, note: input.note || null, photo });
        // Recorded directly rather than announced, so the customer gets no notice of their own
        // report.
        this.repos.orderEvents.record(order.id, 'REPORTED', 'CUSTOMER');
      });
    if (input.photo) withStoredPicture(this.uploads, input.photo, store);
    else store(null);
    return this.orders.find(order.id);
  }

  /** Credits the chosen lines (or part of their quantity) to the wallet with a movement naming the order; only an open report. */
  refund(orderId: string, lines: RefundLine[]): OrderRow {
    return this.repos.transaction(() => {
      const order = this.open(orderId);
      const items = new Map(this.repos.orderItems.of(order.id).map((item) => [item.id, item]));
      const seen = new Set<string>();
      const amount = lines.reduce((sum, line, index) => {
        const item = items.get(line.id);
        if (!item || !lineCounts(item)) throw invalid(`lines.${index}.id: no delivered line ${line.id} in this order`);
        // Without this, a line of 3 named twice with 2 each would pass the quantity check below
        // and refund 4.
        if (seen.has(line.id)) throw invalid(`lines.${index}.id: line ${line.id} is named twice`);
        if (line.quantity > item.quantity) throw invalid(`lines.${index}.quantity: at most ${item.quantity}`);
        seen.add(line.id);
        // Two units at 2500 dirhams and one at 1000 give 6000; the delivery fee is not part of it.
        return sum + item.price * line.quantity;
      }, 0);
      // An empty list sums to 0 and stops here, before the wallet is touched.
      if (amount <= 0) throw invalid('lines: nothing to refund');
      this.repos.wallets.post(order.user_id, amount, 'REPORT_REFUND', {
        reference: `Order #${order.order_number}`,
        note: 'Refund of a reported problem',
      });
      this.repos.orderReports.resolve(order.id, { status: 'REFUNDED', refund: amount });
      this.orders.announce(order, 'ORDER_REPORT_REFUNDED', 'STAFF', { amount: toDinars(amount), currency: 'LYD' });
      return this.orders.find(order.id);
    });
  }

  reject(orderId: string, reason: string): OrderRow {
    return this.repos.transaction(() => {
      const order = this.open(orderId);
      this.repos.orderReports.resolve(order.id, { status: 'REJECTED', reason });
      // The reason passed here also lands on the timeline step.
      this.orders.announce(order, 'ORDER_REPORT_REJECTED', 'STAFF', { reason });
      return this.orders.find(order.id);
    });
  }

  /** The stored photo of the order's report, or null. */
  photo(orderId: string): { file: string; mime: string } | null {
    const report = this.repos.orderReports.of(orderId);
    if (!report?.photo_path) return null;
    // Only the file name of the stored path is used, so the photo is looked up directly in the
    // uploads directory.
    return { file: path.join(this.uploads, path.basename(report.photo_path)), mime: report.photo_mime ?? 'application/octet-stream' };
  }

  /**
   * Called inside the caller's transaction, so the status check and the answer that depends on it
   * belong together.
   */
  private open(orderId: string): OrderRow {
    const order = this.orders.find(orderId);
    const report = this.repos.orderReports.of(order.id);
    if (!report) throw new ApiError(404, 'RESOURCE_NOT_FOUND', 'This order has no reported problem.');
    if (report.status !== 'OPEN') throw new ApiError(409, 'REPORT_RESOLVED', `This report was already answered (${report.status}).`);
    return order;
  }
}
