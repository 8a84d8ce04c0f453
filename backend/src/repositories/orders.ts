import { randomUUID } from 'node:crypto';
import type { Db } from '../db/database';
import { nowIso } from '../lib/time';

export const ORDER_STATUSES = ['WAITING', 'READY', 'PAID', 'PREPARING', 'ON_THE_WAY', 'DELIVERED', 'CANCELED', 'REJECTED'] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];
export type OrderType = 'CATALOG' | 'PRESCRIPTION';
/** What the customer wants done with an item the pharmacy does not have. */
export const MISSING_ITEMS = ['SUGGEST', 'REMOVE', 'CALL'] as const;
export type MissingItems = (typeof MISSING_ITEMS)[number];

export interface OrderRow {
  id: string;
  order_number: number;
  user_id: string;
  type: OrderType;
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
  /** The customer's prescription a catalogue order with prescription-only lines carries. */
  prescription_id: string | null;
  missing_items: MissingItems | null;
  created_at: string;
  updated_at: string;
  paid_at: string | null;
  on_delivery_kind: OnDeliveryKind | null;
  /** Dirhams the customer said they will hand over in cash. */
  on_delivery_pay_with: number | null;
  on_delivery_change_to_wallet: number;
  /** Dirhams the courier collected at the door. */
  collected: number | null;
  refused_at_door_at: string | null;
  /** The fee the customer was first quoted, in dirhams; none on a prescription order, which the pharmacy prices. */
  asked_delivery_fee: number | null;
  shipping_note: string | null;
  shipping_latitude: string | null;
  shipping_longitude: string | null;
  /** The address's parts as JSON (`ShippingPlace`), so each language can write it its own way. */
  shipping_place: string | null;
  /** A copy of whom the order is for, when not the customer. */
  patient_name: string | null;
  patient_age: number | null;
  /** Four digits the customer gives the courier once the order is in hand. */
  handover_code: string | null;
  handover_failures: number;
  handover_locked_at: string | null;
  /** The customer agreed in the chat to medicines that expire within the usual margin. */
  short_expiry_agreed: number;
  /** The `seq` of the newest message the customer has read. */
  customer_read_seq: number;
}

export interface ShippingPlace {
  label: string | null;
  street: string;
  area: string | null;
  building: string | null;
  city: string;
}

export const ON_DELIVERY_KINDS = ['CASH', 'CARD'] as const;
export type OnDeliveryKind = (typeof ON_DELIVERY_KINDS)[number];

export interface NewOrder {
  orderNumber: number;
  userId: string;
  type: OrderType;
  customerName: string;
  email: string | null;
  phone: string | null;
  date: string;
  deliveryFee: number;
  postedTotal: number | null;
  prescription: { path: string; mime: string } | null;
  prescriptionId?: string | null;
  missingItems?: MissingItems | null;
  patient: Patient | null;
}

/** Where, when and how the customer asked to be delivered; the address's note and pin are copied as they are now. */
export interface DeliveryChoice {
  addressId: string;
  shippingAddress: string;
  place: ShippingPlace;
  note: string | null;
  latitude: string | null;
  longitude: string | null;
  deliveryDate: string;
  deliveryTimeSlot: string;
  paymentMethod: string;
}

/** Whom an order is for, as the person was when it was placed. */
export type Patient = { name: string; age: number };

// An order being prepared or on its way to be paid at the door is the pharmacy's record as much as a paid one.
const UNPAID_AND_IDLE = "paid_at IS NULL AND status NOT IN ('PREPARING', 'ON_THE_WAY')";

export class Orders {
  constructor(private readonly db: Db) {}

  byId(id: string): OrderRow | undefined {
    return this.db.prepare('SELECT * FROM orders WHERE id = ?').get(id) as OrderRow | undefined;
  }

  /** A page of the user's orders in the given statuses and type, newest first, with how many match. */
  pageOfUser(
    userId: string,
    filter: { statuses?: OrderStatus[]; type?: OrderType },
    limit: number,
    offset: number,
  ): { rows: OrderRow[]; total: number } {
    const where = ['user_id = ?'];
    const args: string[] = [userId];
    if (filter.statuses?.length) {
      where.push(`status IN (${filter.statuses.map(() => '?').join(', ')})`);
      args.push(...filter.statuses);
    }
    if (filter.type) {
      where.push('type = ?');
      args.push(filter.type);
    }
    const clause = where.join(' AND ');
    const total = this.db
      .prepare(`SELECT COUNT(*) FROM orders WHERE ${clause}`)
      .pluck()
      .get(...args) as number;
    const rows = this.db
      .prepare(`SELECT * FROM orders WHERE ${clause} ORDER BY created_at DESC, order_number DESC LIMIT ? OFFSET ?`)
      .all(...args, limit, offset) as OrderRow[];
    return { rows, total };
  }

  /** A page of every customer's orders, newest first, with how many match. */
  page(filter: { status?: OrderStatus; type?: OrderType }, limit: number, offset: number): { rows: OrderRow[]; total: number } {
    const where: string[] = [];
    const args: string[] = [];
    if (filter.status) {
      where.push('status = ?');
      args.push(filter.status);
    }
    if (filter.type) {
      where.push('type = ?');
      args.push(filter.type);
    }
    // Without a filter there are no conditions, and the WHERE keyword has to go too or the SQL
    // would not parse.
    const clause = where.length ? 'WHERE ' + where.join(' AND ') : '';
    const total = (this.db.prepare(`SELECT COUNT(*) AS n FROM orders ${clause}`).get(...args) as { n: number }).n;
    const rows = this.db
      .prepare(`SELECT * FROM orders ${clause} ORDER BY created_at DESC, order_number DESC LIMIT ? OFFSET ?`)
      .all(...args, limit, offset) as OrderRow[];
    return { rows, total };
  }

  /** Stores a new WAITING order. */
  insert(input: NewOrder): string {
    const id = randomUUID();
    const now = nowIso();
    this.db
      .prepare(
        `INSERT INTO orders (id, order_number, user_id, type, status, customer_name, email, phone, date, delivery_fee, asked_delivery_fee, posted_total,
         prescription_path, prescription_mime, prescription_id, missing_items, patient_name, patient_age, created_at, updated_at)
         VALUES (?, ?, ?, ?, 'WAITING', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        id,
        input.orderNumber,
        input.userId,
        input.type,
        input.customerName,
        input.email,
        input.phone,
        input.date,
        input.deliveryFee,
        input.type === 'CATALOG' ? input.deliveryFee : null,
        input.postedTotal,
        input.prescription?.path ?? null,
        input.prescription?.mime ?? null,
        input.prescriptionId ?? null,
        input.missingItems ?? null,
        input.patient?.name ?? null,
        input.patient?.age ?? null,
        now,
        now,
      );
    return id;
  }

  setDelivery(id: string, d: DeliveryChoice): void {
    this.db
      .prepare(
        `UPDATE orders SET address_id = ?, shipping_address = ?, shipping_place = ?, shipping_note = ?, shipping_latitude = ?, shipping_longitude = ?,
         delivery_date = ?, delivery_time_slot = ?, payment_method = ?, updated_at = ? WHERE id = ?`,
      )
      .run(
        d.addressId,
        d.shippingAddress,
        JSON.stringify(d.place),
        d.note,
        d.latitude,
        d.longitude,
        d.deliveryDate,
        d.deliveryTimeSlot,
        d.paymentMethod,
        nowIso(),
        id,
      );
  }

  setStatus(id: string, status: OrderStatus, cancelReason: string | null, canceledByRole: string | null): void {
    // Reason and role are overwritten on each call, so passing null clears what an earlier
    // cancellation stored.
    this.db
      .prepare('UPDATE orders SET status = ?, cancel_reason = ?, canceled_by_role = ?, updated_at = ? WHERE id = ?')
      .run(status, cancelReason, canceledByRole, nowIso(), id);
  }

  /** Paid by `method`, which replaces a payment at the door that was chosen before. */
  setPaid(id: string, method: string, status: OrderStatus): void {
    const now = nowIso();
    this.db
      .prepare(
        `UPDATE orders SET status = ?, payment_method = ?, paid_at = ?, on_delivery_kind = NULL, on_delivery_pay_with = NULL,
         on_delivery_change_to_wallet = 0, updated_at = ? WHERE id = ?`,
      )
      .run(status, method, now, now, id);
  }

  /** To be paid at the door, as the customer chose it. */
  setOnDelivery(id: string, d: { kind: OnDeliveryKind; payWith: number | null; changeToWallet: boolean }): void {
    this.db
      .prepare(
        "UPDATE orders SET payment_method = 'ON_DELIVERY', on_delivery_kind = ?, on_delivery_pay_with = ?, on_delivery_change_to_wallet = ?, updated_at = ? WHERE id = ?",
      )
      .run(d.kind, d.payWith, d.changeToWallet ? 1 : 0, nowIso(), id);
  }

  /** The courier took `amount` dirhams at the door: the order is paid. */
  setCollected(id: string, amount: number): void {
    const now = nowIso();
    this.db.prepare('UPDATE orders SET collected = ?, paid_at = ?, updated_at = ? WHERE id = ?').run(amount, now, now, id);
  }

  setRefusedAtDoor(id: string): void {
    this.db.prepare('UPDATE orders SET refused_at_door_at = ? WHERE id = ?').run(nowIso(), id);
  }

  /** How many of the user's orders were refused at the door since the given time. */
  doorRefusalsSince(userId: string, since: string): number {
    return this.db
      .prepare('SELECT COUNT(*) FROM orders WHERE user_id = ? AND refused_at_door_at >= ?')
      .pluck()
      .get(userId, since) as number;
  }

  setPrescription(id: string, prescriptionId: string): void {
    this.db.prepare('UPDATE orders SET prescription_id = ? WHERE id = ?').run(prescriptionId, id);
  }

  /** A new handover code with its tries counted afresh. */
  setHandoverCode(id: string, code: string): void {
    this.db.prepare('UPDATE orders SET handover_code = ?, handover_failures = 0, handover_locked_at = NULL WHERE id = ?').run(code, id);
  }

  /** Counts a wrong code; locks the handover at `lockAt` failures. Gives the failures so far. */
  failHandover(id: string, lockAt: number): number {
    this.db.prepare('UPDATE orders SET handover_failures = handover_failures + 1 WHERE id = ?').run(id);
    const failures = this.db.prepare('SELECT handover_failures FROM orders WHERE id = ?').pluck().get(id) as number;
    if (failures >= lockAt)
      this.db.prepare('UPDATE orders SET handover_locked_at = ? WHERE id = ? AND handover_locked_at IS NULL').run(nowIso(), id);
    return failures;
  }

  setShortExpiryAgreed(id: string, agreed: boolean): void {
    this.db.prepare('UPDATE orders SET short_expiry_agreed = ? WHERE id = ?').run(agreed ? 1 : 0, id);
  }

  /** Marks the thread read up to `seq`; an older mark never replaces a newer one. */
  setCustomerReadSeq(id: string, seq: number): void {
    this.db.prepare('UPDATE orders SET customer_read_seq = MAX(customer_read_seq, ?) WHERE id = ?').run(seq, id);
  }

  setDeliveryFee(id: string, fee: number): void {
    // Leaves updated_at alone, unlike the other updates; touch sets it when the change should
    // show.
    this.db.prepare('UPDATE orders SET delivery_fee = ? WHERE id = ?').run(fee, id);
  }

  touch(id: string): void {
    this.db.prepare('UPDATE orders SET updated_at = ? WHERE id = ?').run(nowIso(), id);
  }

  /** Prescription pictures of the user's orders that go with the account, and that no order kept by the pharmacy carries again. */
  unpaidPrescriptionFiles(userId: string): string[] {
    const rows = this.db
      .prepare(
        `SELECT DISTINCT prescription_path FROM orders WHERE user_id = ? AND ${UNPAID_AND_IDLE} AND prescription_path IS NOT NULL
         AND prescription_path NOT IN (SELECT prescription_path FROM orders WHERE user_id = ? AND NOT (${UNPAID_AND_IDLE}) AND prescription_path IS NOT NULL)`,
      )
      .all(userId, userId) as {
      prescription_path: string;
    }[];
    return rows.map((r) => r.prescription_path);
  }

  deleteUnpaidOf(userId: string): void {
    this.db.prepare(`DELETE FROM orders WHERE user_id = ? AND ${UNPAID_AND_IDLE}`).run(userId);
  }
}
