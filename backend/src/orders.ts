/*
 * Carries orders from creation through payment to delivery and serves the customer's order routes.
 * A route checks the customer, the request and the ownership, then calls the Orders class, which
 * writes the rows and announces each step on the timeline and as a notification. The order's
 * status is the state everything turns on: move and markPaid refuse a step the current status does
 * not allow. Amounts are kept in dirhams and become dinars in answers and notices. The total is
 * not stored but summed from the available lines plus the stored delivery fee, so a line that
 * becomes unavailable lowers what is owed.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { addressLine, type AddressRow } from './addresses';
import { type Catalog, productIsOrderable, sellingPrice } from './catalog';
import { type Ctx, requireCustomer, type UserRow } from './context';
import { nowIso, toDinars, toDirhams } from './db';
import { ApiError, compact, idParam, invalid, notFound, parse, phoneText } from './http';
import { nextSeq, notify } from './notifications';
import { type Actor, recordStep, stepOfNotice, timelineOf } from './order-timeline';
import { pendingReminder } from './refill-reminders';
import { createPaymentLink, pendingOrderLink, voidOrderLinks } from './payments';
import { checkRedirectUrl } from './redirects';
import { STORE } from './seed-data';
import { postMovement, walletBalance } from './wallet-ledger';

/**
 * OrderStatus is derived from this list, so a new status does not compile until STAFF_MOVES has an
 * entry for it. STATUS_NOTICE is partial and gives no such warning.
 */
export const ORDER_STATUSES = ['WAITING', 'READY', 'PAID', 'PREPARING', 'ON_THE_WAY', 'DELIVERED', 'CANCELED', 'REJECTED'] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];

/**
 * posted_total is the total the client sent, kept for the record; total() does not use it. A
 * paid_at that is not null marks the order as paid for, and move relies on it to decide on a
 * refund.
 */
export interface OrderRow {
  id: string;
  order_number: number;
  user_id: string;
  type: 'CATALOG' | 'PRESCRIPTION';
  status: OrderStatus;
  customer_name: string;
  email: string | null;
  phone: string | null;
  date: string;
  delivery_fee: number;
  posted_total: number | null;
  address_id: string | null;
  shipping_address: string | null;
  delivery_date: string | null;
  delivery_time_slot: string | null;
  payment_method: string | null;
  cancel_reason: string | null;
  canceled_by_role: string | null;
  prescription_path: string | null;
  prescription_mime: string | null;
  created_at: string;
  updated_at: string;
  paid_at: string | null;
}

/**
 * Name, image and price are copies taken when the order was placed, so later catalogue changes
 * leave the order as it was. The price is for one unit, in dirhams. A line with is_available 0 is
 * still listed but not charged.
 */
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
}

/** Moves the pharmacy may make; the customer only cancels, and payment only comes from READY. */
export const STAFF_MOVES: Record<OrderStatus, OrderStatus[]> = {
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
 * After payment the customer can no longer cancel; from PAID or PREPARING only the staff can.
 */
const CUSTOMER_CANCELABLE: OrderStatus[] = ['WAITING', 'READY'];

/**
 * An order returns to WAITING only when the staff take it back from READY, hence the "updated"
 * notice; a new order is announced as ORDER_CREATED by create. The part after ORDER_ also becomes
 * the step name on the timeline.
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

/**
 * The threshold is inclusive: a subtotal exactly at freeDeliveryFrom ships free. An empty or zero
 * subtotal has no fee.
 */
export function deliveryFeeFor(subtotal: number): number {
  if (subtotal <= 0) return 0;
  return subtotal >= toDirhams(STORE.freeDeliveryFrom) ? 0 : toDirhams(STORE.deliveryFee);
}

/**
 * Nothing is cached: every read goes to the database, and an OrderRow is a snapshot that is stale
 * after a change. The status checks use the row passed in, so pass a freshly read one and go on
 * with the row that comes back.
 */
export class Orders {
  constructor(private readonly ctx: Ctx) {}

  private get db() {
    return this.ctx.db;
  }

  /**
   * Does not look at who owns the order; customer routes go through owned instead.
   */
  row(id: string): OrderRow | undefined {
    return this.db.prepare('SELECT * FROM orders WHERE id = ?').get(id) as OrderRow | undefined;
  }

  /** The order when it belongs to the user; someone else's order is reported as missing. */
  owned(userId: string, id: string): OrderRow {
    const order = this.row(id);
    if (!order || order.user_id !== userId) throw notFound('No order with this id.');
    return order;
  }

  items(orderId: string): OrderItemRow[] {
    return this.db.prepare('SELECT * FROM order_items WHERE order_id = ? ORDER BY sort').all(orderId) as OrderItemRow[];
  }

  /**
   * Two units at 2500 that are available and one at 4000 that is not give 5000. With no available
   * line the result is 0.
   */
  subtotal(orderId: string): number {
    return this.items(orderId)
      .filter((i) => i.is_available === 1)
      .reduce((sum, i) => sum + i.price * i.quantity, 0);
  }

  /**
   * Uses the fee stored when the order was created, not one worked out again from the current
   * lines: 5000 of goods with a stored fee of 1000 gives 6000.
   */
  total(order: OrderRow): number {
    return this.subtotal(order.id) + order.delivery_fee;
  }

  serialize(order: OrderRow, opts: { staff?: boolean } = {}) {
    const items = this.items(order.id);
    // The same rule as subtotal(), applied to the lines already loaded to spare a second query.
    // Change both together, or the total shown will differ from the total charged. The sum is made
    // in dirhams and converted afterwards, so no fractions are added up.
    const subtotal = items.filter((i) => i.is_available === 1).reduce((sum, i) => sum + i.price * i.quantity, 0);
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
        }),
      ),
      subtotal: toDinars(subtotal),
      deliveryFee: toDinars(order.delivery_fee),
      total: toDinars(subtotal + order.delivery_fee),
      shippingAddress: order.shipping_address,
      addressId: order.address_id,
      deliveryDate: order.delivery_date,
      deliveryTimeSlot: order.delivery_time_slot,
      paymentMethod: order.payment_method,
      paidAt: order.paid_at,
      cancelReason: order.cancel_reason,
      canceledByRole: order.canceled_by_role,
      canceledBy: order.canceled_by_role,
      hasPrescription: order.type === 'PRESCRIPTION' ? order.prescription_path !== null : null,
      timeline: timelineOf(this.db, order),
      refillReminder: pendingReminder(this.db, order.id),
      ...(opts.staff ? { userId: order.user_id, prescriptionImageUrl: order.prescription_path ? `/admin/api/orders/${order.id}/prescription` : null } : {}),
    });
  }

  /**
   * MAX over an empty table is null, so the first order gets 10001. Call it inside the transaction
   * that inserts the order, so that no other order can take the same number in between.
   */
  private nextNumber(): number {
    const row = this.db.prepare('SELECT MAX(order_number) AS n FROM orders').get() as { n: number | null };
    return (row.n ?? 10000) + 1;
  }

  /**
   * Expects lines already checked and priced in dirhams, since nothing is validated here. The
   * order starts as WAITING, whatever its type.
   */
  create(input: {
    user: UserRow;
    type: OrderRow['type'];
    customerName: string;
    email?: string | null;
    phone?: string | null;
    date: string;
    postedTotal?: number | null;
    lines: { productId: string | null; variantName: string | null; name: string; nameAr: string | null; image: string | null; price: number; quantity: number }[];
    prescription?: { path: string; mime: string };
  }): OrderRow {
    const id = randomUUID();
    const now = nowIso();
    // Every line starts as available, so all of them count towards the delivery fee.
    const subtotal = input.lines.reduce((sum, l) => sum + l.price * l.quantity, 0);
    // Order, lines, cart and announcement are written together; if one of them throws, no order
    // remains and the cart keeps its units.
    this.db.transaction(() => {
      const number = this.nextNumber();
      // A prescription order pays the flat delivery fee. Without priced lines its subtotal is 0,
      // for which deliveryFeeFor would charge nothing.
      this.db
        .prepare(
          `INSERT INTO orders (id, order_number, user_id, type, status, customer_name, email, phone, date, delivery_fee, posted_total,
           prescription_path, prescription_mime, created_at, updated_at) VALUES (?, ?, ?, ?, 'WAITING', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          id,
          number,
          input.user.id,
          input.type,
          input.customerName,
          input.email ?? null,
          input.phone ?? null,
          input.date,
          input.type === 'PRESCRIPTION' ? toDirhams(STORE.deliveryFee) : deliveryFeeFor(subtotal),
          input.postedTotal ?? null,
          input.prescription?.path ?? null,
          input.prescription?.mime ?? null,
          now,
          now,
        );
      const insert = this.db.prepare(
        'INSERT INTO order_items (id, order_id, product_id, variant_name, product_name, name_ar, image, price, quantity, is_available, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?)',
      );
      // The index goes into sort, which is how items() returns the lines in the order they were
      // sent.
      input.lines.forEach((l, i) => insert.run(randomUUID(), id, l.productId, l.variantName, l.name, l.nameAr, l.image, l.price, l.quantity, i));
      if (input.type === 'CATALOG') this.takeFromCart(input.user.id, input.lines);
      // The row is read back because the notice needs the order number and status as stored.
      this.announce(this.row(id) as OrderRow, 'ORDER_CREATED', 'CUSTOMER');
    })();
    return this.row(id) as OrderRow;
  }

  /** Ordered units leave the cart with the order, so a failed clear afterwards cannot order them twice. */
  private takeFromCart(userId: string, lines: { productId: string | null; variantName: string | null; quantity: number }[]): void {
    // The quantity is lowered rather than the row deleted, so units added beyond the order stay: 5
    // in the cart and 3 ordered leave 2. A missing variant is matched as an empty text, because
    // "=" in SQL never matches NULL.
    const lower = this.db.prepare('UPDATE cart_items SET quantity = quantity - ? WHERE user_id = ? AND product_id = ? AND variant_name = ?');
    for (const line of lines) {
      if (line.productId) lower.run(line.quantity, userId, line.productId, line.variantName ?? '');
    }
    // Ordering more than the cart holds takes a row below zero, so the test is <= 0 and not = 0.
    this.db.prepare('DELETE FROM cart_items WHERE user_id = ? AND quantity <= 0').run(userId);
  }

  /** Records the step on the order's timeline and tells the customer about it. */
  announce(order: OrderRow, type: string, by: Actor, extra: Record<string, unknown> = {}): void {
    // A reason is kept twice, on the timeline and in the notice's metadata. In the metadata, extra
    // is spread last, so a key such as status in it would replace the order's own.
    recordStep(this.db, order.id, stepOfNotice(type), by, typeof extra.reason === 'string' ? extra.reason : null);
    notify(this.db, order.user_id, {
      type,
      metadata: { order_id: order.id, orderNumber: String(order.order_number), status: order.status, ...extra },
    });
  }

  /** Applies a status change with its side effects: notices, voided links, refunds of paid orders. */
  move(order: OrderRow, to: OrderStatus, by: 'CUSTOMER' | 'STAFF', reason?: string | null): OrderRow {
    // A customer may only move to CANCELED, and only from WAITING or READY. The staff follow the
    // table: PAID to PREPARING passes, PAID to DELIVERED is refused with 409.
    const allowed = by === 'CUSTOMER' ? (to === 'CANCELED' ? CUSTOMER_CANCELABLE.includes(order.status) : false) : STAFF_MOVES[order.status].includes(to);
    if (!allowed) {
      throw new ApiError(409, by === 'CUSTOMER' ? 'ORDER_NOT_CANCELABLE' : 'ORDER_STATUS_CONFLICT', `An order in ${order.status} cannot move to ${to}.`);
    }
    // every() is true for an empty list, so an order without any lines, such as a prescription not
    // yet priced, is refused here too.
    if (to === 'READY' && this.items(order.id).every((i) => i.is_available === 0)) {
      throw new ApiError(409, 'ORDER_STATUS_CONFLICT', 'An order needs at least one available line before it is ready.');
    }
    // Status, voided links, refund and notices succeed or fail together, so a canceled order is
    // never left without its refund.
    this.db.transaction(() => {
      const ending = to === 'CANCELED' || to === 'REJECTED';
      // The reason and the role are written only when the order ends; other moves keep what is
      // stored.
      this.db
        .prepare('UPDATE orders SET status = ?, cancel_reason = ?, canceled_by_role = ?, updated_at = ? WHERE id = ?')
        .run(to, ending ? reason || null : order.cancel_reason, ending ? by : order.canceled_by_role, nowIso(), order.id);
      // Going back to WAITING voids the links as well, because a link carries the amount from when
      // it was made and the lines may change before the order is READY again.
      if (ending || to === 'WAITING') voidOrderLinks(this.ctx, order.id);
      // The test is on paid_at rather than on the status, since an order in PREPARING has been
      // paid for too. Unpaid orders end without a refund.
      if (ending && order.paid_at) {
        // The refund includes the delivery fee and goes to the wallet whichever way the order was
        // paid. A total of 6000 is posted as +6000, the reverse of the -6000 that a wallet payment
        // posts.
        const refund = this.total(order);
        postMovement(this.db, order.user_id, refund, 'REFUND', { reference: `Order #${order.order_number}`, note: 'Refund of a canceled order' });
        notify(this.db, order.user_id, { type: 'WALLET_TOP_UP', metadata: { order_id: order.id, amount: toDinars(refund), currency: 'LYD' } });
      }
      // Read again so the notice carries the new status; the order passed in still has the old
      // one.
      const updated = this.row(order.id) as OrderRow;
      const type = STATUS_NOTICE[to];
      if (type) this.announce(updated, type, by, reason ? { reason } : {});
    })();
    return this.row(order.id) as OrderRow;
  }

  /** READY to PAID, by the wallet or a completed Ezone payment. */
  markPaid(order: OrderRow, method: 'WALLET' | 'EZONE'): OrderRow {
    // Also stops a second payment: once the order is PAID, another call with a fresh row throws.
    if (order.status !== 'READY') throw new ApiError(409, 'ORDER_NOT_CONFIRMABLE', 'This order cannot be paid in its current status.');
    const now = nowIso();
    // The update and the announcement are separate writes and no transaction is opened here, so
    // call this inside one, as the confirm route does.
    this.db.prepare("UPDATE orders SET status = 'PAID', payment_method = ?, paid_at = ?, updated_at = ? WHERE id = ?").run(method, now, now, order.id);
    const updated = this.row(order.id) as OrderRow;
    this.announce(updated, 'ORDER_PAID', 'CUSTOMER', { amount: toDinars(this.total(updated)), currency: 'LYD' });
    return updated;
  }

  /**
   * The caller must already have checked the order's owner and the text. nextSeq gives messages
   * written in the same millisecond a definite order, which messages() sorts by.
   */
  addMessage(order: OrderRow, role: 'CUSTOMER' | 'STAFF', content: string) {
    const id = randomUUID();
    const createdAt = nowIso();
    this.db
      .prepare('INSERT INTO order_messages (id, order_id, sender_role, content, created_at, seq) VALUES (?, ?, ?, ?, ?, ?)')
      .run(id, order.id, role, content, createdAt, nextSeq());
    return { id, content, senderRole: role, createdAt };
  }

  messages(orderId: string) {
    const rows = this.db.prepare('SELECT * FROM order_messages WHERE order_id = ? ORDER BY seq').all(orderId) as {
      id: string;
      content: string;
      sender_role: string;
      created_at: string;
    }[];
    return rows.map((m) => ({ id: m.id, content: m.content, senderRole: m.sender_role, createdAt: m.created_at }));
  }
}

const text = (max: number) => z.string().trim().max(max);
/**
 * Trimming comes before the length check, so a message of spaces alone is refused as empty.
 */
export const messageBody = z.object({ content: z.string({ error: 'content is required' }).trim().min(1, 'content must not be empty').max(2000) });

/**
 * A price sent with a line is dropped, as z.object removes unknown keys; the route takes prices
 * from the catalogue. The total is accepted but only recorded as posted_total.
 */
const createBody = z.object({
  customer: text(120).min(1, 'customer is required'),
  email: z.string().trim().max(254).optional(),
  phone: phoneText.optional(),
  total: z.number({ error: 'total must be a number' }).min(0).optional(),
  deliveryFee: z.number({ error: 'deliveryFee must be a number' }).min(0).optional(),
  date: z
    .string({ error: 'date is required' })
    .regex(/^\d{4}-\d{2}-\d{2}$/, 'must be a date written year-month-day')
    .refine((d) => !Number.isNaN(Date.parse(d)), 'must be a real date'),
  items: z
    .array(
      z.object({
        productId: z.string({ error: 'productId is required' }).min(1).max(100),
        variantName: z.string().trim().max(100).optional(),
        quantity: z.number({ error: 'quantity must be a number' }).int('quantity must be a whole number').min(1).max(99),
      }),
      { error: 'items must be a list' },
    )
    .min(1, 'an order needs at least one line')
    .max(100),
});

/**
 * redirectUrl is optional here because a wallet payment has no use for it; the confirm route
 * requires it for EZONE.
 */
const confirmBody = z.object({
  addressId: z.string({ error: 'addressId is required' }).min(1).max(100),
  deliveryDate: z
    .string({ error: 'deliveryDate is required' })
    .regex(/^\d{4}-\d{2}-\d{2}$/, 'must be a date written year-month-day')
    .refine((d) => !Number.isNaN(Date.parse(d)), 'must be a real date'),
  deliveryTimeSlot: z.enum(['morning', 'evening'], { error: 'deliveryTimeSlot must be morning or evening' }),
  paymentMethod: z.enum(['WALLET', 'EZONE'], { error: 'paymentMethod must be WALLET or EZONE' }),
  redirectUrl: z.string().max(2000).optional(),
});

/**
 * Every route starts with requireCustomer, and those with an order id pass through orders.owned,
 * which keeps one customer out of another's orders. A new route needs both.
 */
export function registerOrders(app: FastifyInstance, ctx: Ctx, catalog: Catalog, orders: Orders): void {
  const { db } = ctx;

  app.post('/api/v1/orders', async (request, reply) => {
    const user = requireCustomer(ctx, request);
    const body = parse(createBody, request.body);
    // Taken after the body is parsed, so a malformed request does not count against the customer's
    // limit.
    ctx.clientLimits.take('orders', request, user.id);
    // Name, image and price come from the catalogue, not from the request. One unknown or
    // unavailable product throws before anything is written, and the message gives the index of
    // the line.
    const lines = body.items.map((item, index) => {
      const product = catalog.product(item.productId);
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
      };
    });
    // An empty e-mail or phone falls back to the account's own, because || treats an empty text as
    // missing.
    const order = orders.create({
      user,
      type: 'CATALOG',
      customerName: body.customer,
      email: body.email || user.email,
      phone: body.phone || user.phone,
      date: body.date,
      postedTotal: body.total === undefined ? null : toDirhams(body.total),
      lines,
    });
    return reply.status(201).send({ order: orders.serialize(order) });
  });

  app.get('/api/v1/orders', async (request) => {
    const user = requireCustomer(ctx, request);
    // order_number settles the order of rows created in the same millisecond.
    const rows = db.prepare('SELECT * FROM orders WHERE user_id = ? ORDER BY created_at DESC, order_number DESC').all(user.id) as OrderRow[];
    return { orders: rows.map((o) => orders.serialize(o)) };
  });

  app.get('/api/v1/orders/:id', async (request) => {
    const user = requireCustomer(ctx, request);
    const { id } = parse(idParam, request.params, 400);
    return { order: orders.serialize(orders.owned(user.id, id)) };
  });

  app.post('/api/v1/orders/:id/confirm', async (request) => {
    const user = requireCustomer(ctx, request);
    const { id } = parse(idParam, request.params, 400);
    const order = orders.owned(user.id, id);
    const body = parse(confirmBody, request.body);
    if (order.status !== 'READY') throw new ApiError(409, 'ORDER_NOT_CONFIRMABLE', 'This order cannot be confirmed in its current status.');
    // An open link blocks the wallet as well, so an order cannot be paid from the wallet while an
    // online payment for it is still pending.
    const open = pendingOrderLink(ctx, order.id);
    if (open) {
      throw new ApiError(409, 'ORDER_LINK_ALREADY_EXISTS', 'A payment link already exists for this order; finish or cancel it first.', {
        paymentUrl: `${ctx.ownOrigins()[0]}/ezone/pay/${open.token}`,
      });
    }
    const address = db.prepare('SELECT * FROM addresses WHERE id = ? AND user_id = ?').get(body.addressId, user.id) as AddressRow | undefined;
    if (!address) throw invalid('addressId: no saved address with this id');
    const redirectUrl = body.redirectUrl ? checkRedirectUrl(ctx, body.redirectUrl) : null;
    // Computed once, so the balance check, the debit and the link all use the same amount.
    const total = orders.total(order);

    // Throwing inside undoes the address and delivery choices too: after an insufficient balance
    // the order is as it was before the request.
    const result = db.transaction(() => {
      db.prepare(
        'UPDATE orders SET address_id = ?, shipping_address = ?, delivery_date = ?, delivery_time_slot = ?, payment_method = ?, updated_at = ? WHERE id = ?',
      ).run(address.id, addressLine(address), body.deliveryDate, body.deliveryTimeSlot, body.paymentMethod, nowIso(), order.id);
      if (body.paymentMethod === 'WALLET') {
        // A balance equal to the total is enough; 5999 against 6000 is refused.
        if (walletBalance(db, user.id) < total) {
          throw new ApiError(400, 'ORDER_INSUFFICIENT_BALANCE', 'Insufficient wallet balance.');
        }
        postMovement(db, user.id, -total, 'ORDER_PAYMENT', { reference: `Order #${order.order_number}` });
        // Read again because the order from above lacks the address and delivery details just
        // saved, and the answer must show them.
        const paid = orders.markPaid(orders.row(order.id) as OrderRow, 'WALLET');
        return { order: orders.serialize(paid) };
      }
      // Only EZONE gets this far, as the wallet branch has returned.
      if (!redirectUrl) throw invalid('redirectUrl is required for an online payment');
      if (total <= 0) throw invalid('There is nothing to pay online for this order');
      const link = createPaymentLink(ctx, { kind: 'ORDER', userId: user.id, orderId: order.id, amount: total, redirectUrl });
      // The order is still READY in this answer; making a link does not pay it.
      return { order: orders.serialize(orders.row(order.id) as OrderRow), paymentUrl: link.paymentUrl };
    })();
    return result;
  });

  app.post('/api/v1/orders/:id/cancel', async (request) => {
    const user = requireCustomer(ctx, request);
    const { id } = parse(idParam, request.params, 400);
    const order = orders.owned(user.id, id);
    // A request without a body counts as a cancellation with no reason.
    const body = parse(z.object({ cancelReason: z.string().trim().max(500).optional() }), request.body ?? {});
    // Checked ahead of move so that the customer gets a 400 here, where move would answer the same
    // case with 409.
    if (!CUSTOMER_CANCELABLE.includes(order.status)) {
      throw new ApiError(400, 'ORDER_NOT_CANCELABLE', `This order can no longer be canceled (it is ${order.status}).`);
    }
    return { order: orders.serialize(orders.move(order, 'CANCELED', 'CUSTOMER', body.cancelReason)) };
  });

  app.get('/api/v1/orders/:id/messages', async (request) => {
    const user = requireCustomer(ctx, request);
    const { id } = parse(idParam, request.params, 400);
    // owned runs first, so the messages of someone else's order are reported as a missing order.
    return { messages: orders.messages(orders.owned(user.id, id).id) };
  });

  app.post('/api/v1/orders/:id/messages', async (request, reply) => {
    const user = requireCustomer(ctx, request);
    const { id } = parse(idParam, request.params, 400);
    const order = orders.owned(user.id, id);
    const { content } = parse(messageBody, request.body);
    // Comes after the ownership and content checks, so a refused message uses up none of the
    // limit.
    ctx.clientLimits.take('messages', request, user.id);
    return reply.status(201).send({ message: orders.addMessage(order, 'CUSTOMER', content) });
  });
}
