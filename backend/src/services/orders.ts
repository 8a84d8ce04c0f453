import { randomInt } from 'node:crypto';
import { ApiError, compact, invalid, notFound } from '../lib/http';
import { toDinars, toDirhams } from '../lib/money';
import type { Page } from '../lib/schemas';
import { ALLOWED_CITIES, deliveryFeeFor, STORE } from '../lib/store';
import type { Repositories } from '../repositories';
import type { Actor } from '../repositories/order-events';
import { lineCounts, linesSubtotal, type NewOrderLine, type OrderItemRow } from '../repositories/order-items';
import type { SenderRole } from '../repositories/order-messages';
import type { MissingItems, OrderRow, OrderStatus, Patient, ShippingPlace } from '../repositories/orders';
import type { PrescriptionRow } from '../repositories/prescriptions';
import { medicineKey, productIsOrderable, type ProductRow, sellingPrice } from '../repositories/products';
import type { UserRow } from '../repositories/users';
import { safeEqual } from '../lib/security';
import { fillCart } from './cart-filler';
import { orderChanges } from './order-changes';
import type { Catalog } from './catalog';
import type { Notifier } from './notifier';

/** Moves the pharmacy may make; the customer only cancels, and payment only comes from READY. */
const STAFF_MOVES: Record<OrderStatus, OrderStatus[]> = {
  WAITING: ['READY', 'REJECTED', 'CANCELED'],
  READY: ['WAITING', 'REJECTED', 'CANCELED'],
  PAID: ['PREPARING', 'CANCELED'],
  PREPARING: ['ON_THE_WAY', 'CANCELED'],
  ON_THE_WAY: ['DELIVERED'],
  DELIVERED: [],
  CANCELED: [],
  REJECTED: [],
};

/**
 * Both come before payment. Once an order is paid the customer can no longer cancel it, though
 * staff still can from PAID and PREPARING.
 */
const CUSTOMER_CANCELABLE: OrderStatus[] = ['WAITING', 'READY'];

/**
 * The final statuses, the ones with no further move in STAFF_MOVES, so an order still under way is
 * not copied into the cart.
 */
const REORDERABLE: OrderStatus[] = ['DELIVERED', 'CANCELED', 'REJECTED'];

// The meta counter that order numbers are taken from.
const LAST_ORDER_NUMBER = 'last_order_number';

/**
 * Going back to WAITING is announced as ORDER_UPDATED, so the timeline shows the step UPDATED and
 * not WAITING. A status left out of this table would change without a notice or a timeline step.
 */
const STATUS_NOTICE: Partial<Record<OrderStatus, string>> = {
  WAITING: 'ORDER_UPDATED',
  READY: 'ORDER_READY',
  PAID: 'ORDER_PAID',
  PREPARING: 'ORDER_PREPARING',
  ON_THE_WAY: 'ORDER_ON_THE_WAY',
  DELIVERED: 'ORDER_DELIVERED',
  CANCELED: 'ORDER_CANCELED',
  REJECTED: 'ORDER_REJECTED',
};

// Wrong handover codes before the order is locked and the pharmacy has to step in.
export const HANDOVER_TRIES = 5;
// How long after delivery the customer may report a problem.
export const REPORT_WINDOW_MS = 48 * 60 * 60 * 1000;

const newHandoverCode = () => String(randomInt(0, 10_000)).padStart(4, '0');

/** The address's parts kept on the order, with the city's Arabic name; none from an order confirmed before they were kept. */
function shippingPlaceOf(json: string | null) {
  if (!json) return null;
  const place = JSON.parse(json) as ShippingPlace;
  const city = ALLOWED_CITIES.find((c) => c.name === place.city);
  return compact({ ...place, cityAr: city?.nameAr });
}

/** Whether the order waits to be paid at the door. */
export const paysAtDoor = (order: OrderRow) => order.payment_method === 'ON_DELIVERY' && order.paid_at === null;

// A prescription older than this is no longer taken for a new order.
const PRESCRIPTION_VALID_MS = 180 * 24 * 60 * 60 * 1000;

const prescriptionRequired = (message: string) => new ApiError(422, 'PRESCRIPTION_REQUIRED', message);

export const openProposals = (items: OrderItemRow[]) => items.filter((i) => i.proposal_status === 'OPEN').length;

/** Refuses what needs the customer's answer to every proposal first: confirming and paying. */
export function assertNoOpenProposals(items: OrderItemRow[]): void {
  if (openProposals(items) > 0) {
    throw new ApiError(
      409,
      'ORDER_HAS_OPEN_PROPOSALS',
      'Accept or remove the items the pharmacist suggested before confirming this order.',
    );
  }
}

/** The step a notice announces: ORDER_READY is the step READY, ORDER_CREATED the step CREATED. */
const stepOfNotice = (noticeType: string) => noticeType.replace(/^ORDER_/, '');

/**
 * One edit to an existing line; `id` is the order line, not the product. A field left out keeps
 * its stored value, and the price is in dinars.
 */
export interface LineChange {
  id: string;
  price?: number;
  quantity?: number;
  isAvailable?: boolean;
}

/** The prescription a catalogue order comes with: a new photo, or one the customer sent before. */
export type OrderPrescription = { picture: { path: string; mime: string } } | { prescriptionId: string };

/**
 * A product the pharmacy adds. Without a price, in dinars, it takes the catalogue's selling price
 * of that moment; a price of 0 counts as given.
 */
export interface LineAddition {
  productId: string;
  quantity: number;
  price?: number;
}

/** Whether one product can stand in for the other: the same active ingredients, strengths and dose form. */
export function sameMedicine(a: ProductRow, b: ProductRow): boolean {
  const key = medicineKey(a);
  return key !== null && key === medicineKey(b);
}

/** An order's life: creation, the moves of its status with their notices, refunds and its answer shape. */
export class OrderService {
  constructor(
    private readonly repos: Repositories,
    private readonly catalog: Catalog,
    private readonly notifier: Notifier,
  ) {}

  row(id: string): OrderRow | undefined {
    return this.repos.orders.byId(id);
  }

  /** The order when it belongs to the user; someone else's order is reported as missing. */
  owned(userId: string, id: string): OrderRow {
    const order = this.row(id);
    if (!order || order.user_id !== userId) throw notFound('No order with this id.');
    return order;
  }

  /** Any customer's order, for the pharmacy. */
  find(id: string): OrderRow {
    const order = this.row(id);
    if (!order) throw notFound('No order with this id.');
    return order;
  }

  /**
   * In dirhams, from the same sum that `serialize` uses, so the amount announced as paid or
   * refunded agrees with the total shown.
   */
  total(order: OrderRow): number {
    return linesSubtotal(this.repos.orderItems.of(order.id)) + order.delivery_fee;
  }

  serialize(order: OrderRow, opts: { staff?: boolean } = {}) {
    const items = this.repos.orderItems.of(order.id);
    const subtotal = linesSubtotal(items);
    const reminder = this.repos.refillReminders.pending(order.id);
    const report = this.repos.orderReports.of(order.id);
    const reportableUntil = this.reportableUntil(order);
    return compact({
      id: order.id,
      orderNumber: order.order_number,
      type: order.type,
      status: order.status,
      customer: order.customer_name,
      email: order.email,
      phone: order.phone,
      date: order.date,
      createdAt: order.created_at,
      updatedAt: order.updated_at,
      items: items.map((i) =>
        compact({
          id: i.id,
          productId: i.product_id,
          variantName: i.variant_name,
          productName: i.product_name,
          nameAr: i.name_ar,
          image: i.image,
          price: toDinars(i.price),
          quantity: i.quantity,
          isAvailable: i.is_available === 1,
          askedPrice: i.asked_price === null ? null : toDinars(i.asked_price),
          askedQuantity: i.asked_quantity,
          requiresPrescription: i.requires_prescription === 1,
          replacesItemId: i.replaces_item_id,
          proposalStatus: i.proposal_status,
          batch: i.batch,
          expiresOn: i.expires_on,
        }),
      ),
      openProposals: openProposals(items),
      subtotal: toDinars(subtotal),
      deliveryFee: toDinars(order.delivery_fee),
      askedDeliveryFee: order.asked_delivery_fee === null ? null : toDinars(order.asked_delivery_fee),
      total: toDinars(subtotal + order.delivery_fee),
      shippingAddress: order.shipping_address,
      addressId: order.address_id,
      shippingPlace: shippingPlaceOf(order.shipping_place),
      shippingNote: order.shipping_note,
      shippingLocation:
        order.shipping_latitude && order.shipping_longitude
          ? { latitude: Number(order.shipping_latitude), longitude: Number(order.shipping_longitude) }
          : null,
      deliveryDate: order.delivery_date,
      deliveryTimeSlot: order.delivery_time_slot,
      paymentMethod: order.payment_method,
      paidAt: order.paid_at,
      cancelReason: order.cancel_reason,
      canceledByRole: order.canceled_by_role,
      canceledBy: order.canceled_by_role,
      hasPrescription: order.type === 'PRESCRIPTION' ? order.prescription_path !== null : null,
      prescriptionId: order.prescription_id,
      missingItems: order.missing_items,
      timeline: this.timeline(order),
      patient: order.patient_name === null ? null : { name: order.patient_name, age: order.patient_age },
      refillReminder: reminder ? { days: reminder.days, dueAt: new Date(reminder.due_at).toISOString() } : null,
      payment: order.payment_method === 'ON_DELIVERY' ? this.doorPayment(order, subtotal + order.delivery_fee) : null,
      handoverLocked: order.handover_locked_at !== null,
      report: report
        ? compact({
            reason: report.reason,
            note: report.note,
            status: report.status,
            refund: report.refund === null ? null : toDinars(report.refund),
            rejectReason: report.reject_reason,
            createdAt: report.created_at,
            photoUrl: opts.staff && report.photo_path ? `/admin/api/orders/${order.id}/report/photo` : null,
          })
        : null,
      reportableUntil: report || reportableUntil === null || reportableUntil <= Date.now() ? null : new Date(reportableUntil).toISOString(),
      ...(opts.staff
        ? {
            userId: order.user_id,
            prescriptionImageUrl: order.prescription_path ? `/admin/api/orders/${order.id}/prescription` : null,
            handoverFailures: order.handover_failures,
            shortExpiryAgreed: order.short_expiry_agreed === 1,
          }
        : {
            // Only the customer holds the code, and only while the order is on its way.
            handoverCode: order.status === 'ON_THE_WAY' ? order.handover_code : null,
            unreadMessages: this.repos.orderMessages.staffAfter(order.id, order.customer_read_seq),
          }),
    });
  }

  /** When the window to report a problem with a delivered order closes (ms), or null for an order not delivered. */
  reportableUntil(order: OrderRow): number | null {
    if (order.status !== 'DELIVERED') return null;
    const delivered = this.repos.orderEvents.of(order.id).findLast((e) => e.type === 'DELIVERED')?.created_at ?? order.updated_at;
    return Date.parse(delivered) + REPORT_WINDOW_MS;
  }

  /** What is to be paid at the door and, once delivered, what was collected; the change is the server's sum. */
  private doorPayment(order: OrderRow, due: number) {
    const handed = order.collected ?? order.on_delivery_pay_with;
    return {
      method: 'ON_DELIVERY',
      kind: order.on_delivery_kind,
      due: toDinars(due),
      payWith: order.on_delivery_pay_with === null ? null : toDinars(order.on_delivery_pay_with),
      changeToWallet: order.on_delivery_change_to_wallet === 1,
      collected: order.collected === null ? null : toDinars(order.collected),
      change: handed === null ? null : toDinars(handed - due),
    };
  }

  /** The order's steps, oldest first; an order from before steps were kept shows its creation. */
  private timeline(order: OrderRow) {
    const rows = this.repos.orderEvents.of(order.id);
    if (rows.length === 0) return [{ type: 'CREATED', at: order.created_at, by: 'CUSTOMER' as Actor }];
    return rows.map((row) => ({ type: row.type, at: row.created_at, by: row.actor, ...(row.reason ? { reason: row.reason } : {}) }));
  }

  /** Order lines priced from the catalogue; a product that is gone or not sold now is refused. */
  catalogLines(items: { productId: string; variantName?: string; quantity: number }[]): NewOrderLine[] {
    return items.map((item, index) => {
      const product = this.catalog.product(item.productId);
      if (!product) throw invalid(`items.${index}.productId: no product ${item.productId}`);
      if (!productIsOrderable(product)) throw invalid(`items.${index}: ${product.name_en} cannot be ordered at the moment`);
      return {
        productId: product.id,
        variantName: item.variantName || null,
        name: product.name_en,
        nameAr: product.name_ar,
        image: product.thumbnail_path,
        price: sellingPrice(product),
        quantity: item.quantity,
        requiresPrescription: product.requires_prescription === 1,
      };
    });
  }

  /** The picture of a prescription, kept on the order it came with. */
  prescriptionPicture(prescription: PrescriptionRow): { path: string; mime: string } | null {
    const order = this.row(prescription.order_id);
    return order?.prescription_path ? { path: order.prescription_path, mime: order.prescription_mime ?? 'application/octet-stream' } : null;
  }

  /**
   * A catalogue order from the cart. Prescription-only lines need a prescription of the customer's:
   * a new photo, which becomes one of the customer's prescriptions, or one sent in the last 180 days.
   */
  placeCatalog(
    input: {
      user: UserRow;
      customerName: string;
      email?: string | null;
      phone?: string | null;
      date: string;
      postedTotal: number | null;
      missingItems?: MissingItems;
      patient?: Patient | null;
    },
    lines: NewOrderLine[],
    prescription?: OrderPrescription,
  ): OrderRow {
    const reused =
      prescription && 'prescriptionId' in prescription ? this.reusablePrescription(input.user.id, prescription.prescriptionId) : null;
    if (!prescription && lines.some((l) => l.requiresPrescription)) {
      throw prescriptionRequired('This order has prescription-only medicines: send a photo of the prescription or choose one you sent.');
    }
    const picture = reused?.picture ?? (prescription && 'picture' in prescription ? prescription.picture : undefined);
    return this.repos.transaction(() => {
      const order = this.create({ ...input, type: 'CATALOG', lines, prescription: picture, prescriptionId: reused?.row.id });
      if (!reused && picture)
        this.repos.orders.setPrescription(
          order.id,
          this.repos.prescriptions.insert(input.user.id, order.id, input.customerName, input.phone ?? null),
        );
      return this.row(order.id) as OrderRow;
    });
  }

  /** The customer's own prescription with its picture, when it is recent enough to order with. */
  private reusablePrescription(userId: string, id: string) {
    const row = this.repos.prescriptions.owned(userId, id);
    if (!row) throw notFound('No prescription with this id.');
    if (Date.now() - Date.parse(row.created_at) > PRESCRIPTION_VALID_MS)
      throw prescriptionRequired('This prescription is older than 180 days: send a new photo of it.');
    const picture = this.prescriptionPicture(row);
    if (!picture) throw prescriptionRequired('This prescription has no picture: send a photo of it.');
    return { row, picture };
  }

  create(input: {
    user: UserRow;
    type: OrderRow['type'];
    customerName: string;
    email?: string | null;
    phone?: string | null;
    date: string;
    postedTotal?: number | null;
    lines: NewOrderLine[];
    prescription?: { path: string; mime: string };
    patient?: Patient | null;
    prescriptionId?: string;
    missingItems?: MissingItems;
  }): OrderRow {
    const subtotal = input.lines.reduce((sum, l) => sum + l.price * l.quantity, 0);
    const id = this.repos.transaction(() => {
      const orderId = this.repos.orders.insert({
        orderNumber: this.repos.meta.increment(LAST_ORDER_NUMBER),
        userId: input.user.id,
        type: input.type,
        customerName: input.customerName,
        email: input.email ?? null,
        phone: input.phone ?? null,
        date: input.date,
        deliveryFee: input.type === 'PRESCRIPTION' ? toDirhams(STORE.deliveryFee) : deliveryFeeFor(subtotal),
        postedTotal: input.postedTotal ?? null,
        prescription: input.prescription ?? null,
        patient: input.patient ?? null,
        prescriptionId: input.prescriptionId ?? null,
        missingItems: input.missingItems ?? null,
      });
      this.repos.orderItems.insert(orderId, input.lines, { askedByCustomer: input.type === 'CATALOG' });
      if (input.type === 'CATALOG') this.repos.cartItems.takeOut(input.user.id, input.lines);
      this.announce(this.row(orderId) as OrderRow, 'ORDER_CREATED', 'CUSTOMER');
      return orderId;
    });
    return this.row(id) as OrderRow;
  }

  /** A prescription order: its picture waits for the pharmacy to price the lines. */
  placePrescription(
    user: UserRow,
    who: { customerName: string; customerPhone?: string },
    picture: { path: string; mime: string },
    patient: Patient | null,
  ) {
    return this.repos.transaction(() => {
      const order = this.create({
        user,
        type: 'PRESCRIPTION',
        customerName: who.customerName,
        phone: who.customerPhone || user.phone,
        email: user.email,
        date: new Date().toISOString().slice(0, 10),
        lines: [],
        prescription: picture,
        patient,
      });
      return { order, prescriptionId: this.repos.prescriptions.insert(user.id, order.id, who.customerName, who.customerPhone || null) };
    });
  }

  /** Records the step on the order's timeline and tells the customer about it. */
  announce(order: OrderRow, type: string, by: Actor, extra: Record<string, unknown> = {}): void {
    // A reason reaches the timeline only when it is a string; anything else is recorded as null.
    this.repos.orderEvents.record(order.id, stepOfNotice(type), by, typeof extra.reason === 'string' ? extra.reason : null);
    // The status comes from the row passed in, so callers read the row again after a write.
    // `extra` is spread last, and a key it shares with the fields before it would replace them.
    this.notifier.notify(order.user_id, {
      type,
      metadata: { order_id: order.id, orderNumber: String(order.order_number), status: order.status, ...extra },
    });
  }

  /** The customer cancels an order the pharmacy has not been paid for yet. */
  cancelByCustomer(order: OrderRow, reason?: string): OrderRow {
    // Checked before `move` so that this path answers 400; `move` makes the same check for its
    // direct callers and answers 409.
    if (!CUSTOMER_CANCELABLE.includes(order.status)) {
      throw new ApiError(400, 'ORDER_NOT_CANCELABLE', `This order can no longer be canceled (it is ${order.status}).`);
    }
    return this.move(order, 'CANCELED', 'CUSTOMER', reason);
  }

  /**
   * Checks the code the customer gave the courier, in a transaction of its own so a wrong try counts
   * even though the delivery is refused. The fifth wrong try locks the handover and flags the order.
   */
  checkHandover(orderId: string, code: string | undefined): void {
    const outcome = this.repos.transaction(() => {
      const order = this.find(orderId);
      // An order that left before codes were made has none; any other status is refused by the move.
      if (order.status !== 'ON_THE_WAY' || order.handover_code === null) return { ok: true as const };
      if (order.handover_locked_at) return { ok: false as const, locked: true };
      if (code === undefined) return { ok: false as const, missing: true };
      if (safeEqual(code, order.handover_code)) return { ok: true as const };
      const failures = this.repos.orders.failHandover(order.id, HANDOVER_TRIES);
      if (failures < HANDOVER_TRIES) return { ok: false as const, triesLeft: HANDOVER_TRIES - failures };
      this.repos.orderEvents.record(order.id, 'HANDOVER_LOCKED', 'STAFF');
      return { ok: false as const, locked: true };
    });
    if (outcome.ok) return;
    if ('missing' in outcome) throw invalid("code: the customer's four-digit handover code is required");
    if ('locked' in outcome)
      throw new ApiError(
        423,
        'HANDOVER_LOCKED',
        'Too many wrong handover codes: this order is locked until the pharmacy issues a new code.',
      );
    throw new ApiError(400, 'HANDOVER_CODE_INVALID', 'The handover code is wrong.', { triesLeft: outcome.triesLeft });
  }

  /** The courier hands a prepaid order over against the customer's code. */
  deliver(order: OrderRow, code: string | undefined): OrderRow {
    if (paysAtDoor(order))
      throw new ApiError(409, 'ORDER_STATUS_CONFLICT', 'An order paid at the door is delivered by recording the payment collected.');
    this.checkHandover(order.id, code);
    return this.move(this.find(order.id), 'DELIVERED', 'STAFF', null, { handedOver: true });
  }

  /** After a lock, the pharmacy gives the customer a new code with its tries afresh. */
  renewHandover(order: OrderRow): OrderRow {
    if (order.status !== 'ON_THE_WAY') throw new ApiError(409, 'ORDER_STATUS_CONFLICT', 'Only an order on its way has a handover code.');
    this.repos.transaction(() => {
      this.repos.orders.setHandoverCode(order.id, newHandoverCode());
      this.announce(this.find(order.id), 'ORDER_HANDOVER_RENEWED', 'STAFF');
    });
    return this.find(order.id);
  }

  /** Applies a status change with its side effects: notices, voided links, refunds of paid orders. */
  move(
    order: OrderRow,
    to: OrderStatus,
    by: Actor,
    reason?: string | null,
    opts: { handedOver?: boolean; notice?: Record<string, unknown> } = {},
  ): OrderRow {
    const allowed =
      by === 'CUSTOMER' ? (to === 'CANCELED' ? CUSTOMER_CANCELABLE.includes(order.status) : false) : STAFF_MOVES[order.status].includes(to);
    if (!allowed) {
      throw new ApiError(
        409,
        by === 'CUSTOMER' ? 'ORDER_NOT_CANCELABLE' : 'ORDER_STATUS_CONFLICT',
        `An order in ${order.status} cannot move to ${to}.`,
      );
    }
    if (to === 'DELIVERED' && paysAtDoor(order)) {
      throw new ApiError(409, 'ORDER_STATUS_CONFLICT', 'An order paid at the door is delivered by recording the payment collected.');
    }
    if (to === 'DELIVERED' && !opts.handedOver) throw invalid("code: the customer's four-digit handover code is required");
    if (to === 'READY' && !this.repos.orderItems.of(order.id).some(lineCounts)) {
      throw new ApiError(409, 'ORDER_STATUS_CONFLICT', 'An order needs at least one available line before it is ready.');
    }
    this.repos.transaction(() => {
      const ending = to === 'CANCELED' || to === 'REJECTED';
      this.repos.orders.setStatus(order.id, to, ending ? reason || null : order.cancel_reason, ending ? by : order.canceled_by_role);
      // Once on its way, an order still to be paid at the door is paid there, not on an open page.
      if (ending || to === 'WAITING' || to === 'ON_THE_WAY') this.repos.payments.voidOpenOfOrder(order.id);
      if (to === 'ON_THE_WAY') this.repos.orders.setHandoverCode(order.id, newHandoverCode());
      if (ending && order.paid_at) {
        const refund = this.total(order);
        this.repos.wallets.post(order.user_id, refund, 'REFUND', {
          reference: `Order #${order.order_number}`,
          note: 'Refund of a canceled order',
        });
        this.notifier.notify(order.user_id, {
          type: 'WALLET_TOP_UP',
          metadata: { order_id: order.id, amount: toDinars(refund), currency: 'LYD' },
        });
      }
      const updated = this.row(order.id) as OrderRow;
      const type = STATUS_NOTICE[to];
      if (type) this.announce(updated, type, by, { ...opts.notice, ...(reason ? { reason } : {}) });
    });
    return this.row(order.id) as OrderRow;
  }

  /** Whether money can be taken for the order now: when READY, or while prepared and still to be paid at the door. */
  payable(order: OrderRow): boolean {
    return order.status === 'READY' || (order.status === 'PREPARING' && paysAtDoor(order));
  }

  /** Paid by the wallet or a completed Ezone page: READY becomes PAID; an order in preparation stays there. */
  markPaid(order: OrderRow, method: 'WALLET' | 'EZONE'): OrderRow {
    if (!this.payable(order)) throw new ApiError(409, 'ORDER_NOT_CONFIRMABLE', 'This order cannot be paid in its current status.');
    assertNoOpenProposals(this.repos.orderItems.of(order.id));
    this.repos.orders.setPaid(order.id, method, order.status === 'READY' ? 'PAID' : order.status);
    const updated = this.row(order.id) as OrderRow;
    this.announce(updated, 'ORDER_PAID', 'CUSTOMER', { amount: toDinars(this.total(updated)), currency: 'LYD' });
    return updated;
  }

  /**
   * The pharmacy changes lines, adds products and sets the fee. Changed contents of an approved order
   * need approving again, so the customer never pays a stale total.
   */
  review(order: OrderRow, changes: { items?: LineChange[]; addItems?: LineAddition[]; deliveryFee?: number }): OrderRow {
    if (order.status !== 'WAITING' && order.status !== 'READY') {
      throw new ApiError(409, 'ORDER_STATUS_CONFLICT', `The lines of an order in ${order.status} can no longer change.`);
    }
    const lines = new Map(this.repos.orderItems.of(order.id).map((i) => [i.id, i]));
    for (const change of changes.items ?? []) if (!lines.has(change.id)) throw invalid(`items: no line ${change.id} in this order`);
    const additions: NewOrderLine[] = (changes.addItems ?? []).map((a) => {
      const product = this.catalog.product(a.productId);
      if (!product) throw invalid(`addItems: no product ${a.productId}`);
      return {
        productId: product.id,
        variantName: null,
        name: product.name_en,
        nameAr: product.name_ar,
        image: product.thumbnail_path,
        price: a.price === undefined ? sellingPrice(product) : toDirhams(a.price),
        quantity: a.quantity,
      };
    });
    this.repos.transaction(() => {
      for (const change of changes.items ?? []) {
        const line = lines.get(change.id)!;
        this.repos.orderItems.update(line.id, {
          price: change.price === undefined ? line.price : toDirhams(change.price),
          quantity: change.quantity ?? line.quantity,
          isAvailable: change.isAvailable === undefined ? line.is_available : change.isAvailable ? 1 : 0,
        });
      }
      this.repos.orderItems.insert(order.id, additions, { firstSort: lines.size, askedByCustomer: false });
      if (changes.deliveryFee !== undefined) this.repos.orders.setDeliveryFee(order.id, toDirhams(changes.deliveryFee));
      this.repos.orders.touch(order.id);
    });
    // The notice names what changed, so the customer knows what to look at before paying.
    const changed = orderChanges(lines, changes.items ?? [], additions.length, { before: order.delivery_fee, after: changes.deliveryFee });
    const notice = Object.keys(changed).length > 0 ? { changes: changed } : {};
    const updated = this.row(order.id) as OrderRow;
    if (updated.status === 'READY') return this.move(updated, 'WAITING', 'STAFF', null, { notice });
    this.announce(updated, 'ORDER_UPDATED', 'STAFF', notice);
    return updated;
  }

  /**
   * Puts a finished order's catalogue lines back in the cart with their quantities. A prescription's
   * picture is never sent again; lines that cannot be ordered now are named with the reason.
   */
  reorder(userId: string, order: OrderRow) {
    if (!REORDERABLE.includes(order.status))
      throw new ApiError(409, 'ORDER_NOT_REORDERABLE', 'Only a delivered, canceled or rejected order can be ordered again.');
    const items = this.repos.orderItems.of(order.id);
    const replaced = new Set(items.filter((i) => i.proposal_status === 'ACCEPTED').map((i) => i.replaces_item_id));
    const lines = items
      .filter((line) => !replaced.has(line.id) && (line.proposal_status === null || line.proposal_status === 'ACCEPTED'))
      .flatMap((line) =>
        line.product_id
          ? [
              {
                productId: line.product_id,
                productName: line.product_name,
                nameAr: line.name_ar,
                quantity: line.quantity,
                variantName: line.variant_name,
              },
            ]
          : [],
      );
    return fillCart(this.repos, userId, lines, { raise: true });
  }

  /**
   * The pharmacist proposes a product in place of a line of a waiting order: the same medicine (active
   * ingredients, strengths, dose form) that can be ordered now. It stays out of the total until the
   * customer accepts it; an approved order goes back to waiting for the answer.
   */
  propose(order: OrderRow, input: { itemId: string; productId: string; quantity?: number }): OrderRow {
    if (order.status !== 'WAITING' && order.status !== 'READY') {
      throw new ApiError(409, 'ORDER_STATUS_CONFLICT', `The lines of an order in ${order.status} can no longer change.`);
    }
    const items = this.repos.orderItems.of(order.id);
    const line = items.find((i) => i.id === input.itemId);
    if (!line) throw invalid(`itemId: no line ${input.itemId} in this order`);
    if (line.replaces_item_id) throw invalid('itemId: a proposed line cannot be replaced; propose for the line it replaces');
    if (items.some((i) => i.replaces_item_id === line.id && i.proposal_status !== 'DECLINED'))
      throw invalid('itemId: this line already has a proposal');
    const original = line.product_id ? this.catalog.product(line.product_id) : undefined;
    const product = this.catalog.product(input.productId);
    if (!product) throw invalid(`productId: no product ${input.productId}`);
    if (!original || product.id === original.id || !sameMedicine(original, product)) {
      throw new ApiError(
        422,
        'SUBSTITUTE_NOT_EQUIVALENT',
        `${product.name_en} does not have the same active ingredients, strengths and dose form as ${line.product_name}.`,
      );
    }
    if (!productIsOrderable(product)) throw invalid(`productId: ${product.name_en} cannot be ordered at the moment`);
    const proposal: NewOrderLine = {
      productId: product.id,
      variantName: null,
      name: product.name_en,
      nameAr: product.name_ar,
      image: product.thumbnail_path,
      price: sellingPrice(product),
      quantity: input.quantity ?? line.quantity,
      requiresPrescription: product.requires_prescription === 1,
    };
    this.repos.transaction(() => {
      this.repos.orderItems.insertProposal(order.id, line.id, proposal, Math.max(...items.map((i) => i.sort)) + 1);
      this.repos.orders.touch(order.id);
      const current = order.status === 'READY' ? this.move(order, 'WAITING', 'STAFF') : (this.row(order.id) as OrderRow);
      this.announce(current, 'SUBSTITUTION_PROPOSED', 'STAFF', {
        productName: product.name_en,
        productNameAr: product.name_ar,
        replacedName: line.product_name,
        replacedNameAr: line.name_ar,
      });
    });
    return this.row(order.id) as OrderRow;
  }

  /** The customer takes the proposed line instead of the one it replaces, or removes the item altogether. */
  answerProposal(order: OrderRow, itemId: string, accept: boolean): OrderRow {
    const proposal = this.repos.orderItems.of(order.id).find((i) => i.id === itemId && i.replaces_item_id !== null);
    if (!proposal) throw notFound('No proposal with this id in this order.');
    if (proposal.proposal_status !== 'OPEN' || (order.status !== 'WAITING' && order.status !== 'READY')) {
      throw new ApiError(409, 'PROPOSAL_NOT_OPEN', 'This proposal has already been answered or the order has moved on.');
    }
    this.repos.transaction(() => {
      this.repos.orderItems.setProposalStatus(proposal.id, accept ? 'ACCEPTED' : 'DECLINED');
      this.repos.orderItems.setAvailable(proposal.replaces_item_id as string, false);
      this.repos.orders.touch(order.id);
      this.repos.orderEvents.record(order.id, accept ? 'SUBSTITUTION_ACCEPTED' : 'SUBSTITUTION_DECLINED', 'CUSTOMER', null);
    });
    return this.row(order.id) as OrderRow;
  }

  /** A message in the order's thread; the pharmacy's reaches the customer as a notice and a push. */
  addMessage(order: OrderRow, role: SenderRole, content: string, photoPath: string | null = null) {
    return this.repos.transaction(() => {
      const message = this.repos.orderMessages.insert(order.id, role, content, photoPath);
      if (role === 'STAFF') {
        this.notifier.notify(order.user_id, {
          type: 'ORDER_MESSAGE',
          metadata: { order_id: order.id, orderNumber: String(order.order_number) },
        });
      }
      return message;
    });
  }

  /** The customer has read the thread as it is now. */
  markMessagesRead(order: OrderRow): void {
    this.repos.orders.setCustomerReadSeq(order.id, this.repos.orderMessages.lastSeq(order.id));
  }

  /**
   * The whole thread at once; `messagePage` reads it in parts.
   */
  messages(orderId: string) {
    return this.repos.orderMessages.of(orderId);
  }

  /** A page of the thread, oldest first, with how many messages it has. */
  messagePage(orderId: string, page: Page) {
    return {
      messages: this.repos.orderMessages.of(orderId, page.limit, page.offset),
      total: this.repos.orderMessages.count(orderId),
      ...page,
    };
  }
}
