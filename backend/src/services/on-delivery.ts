import { ApiError, invalid } from '../lib/http';
import { toDinars } from '../lib/money';
import type { Repositories } from '../repositories';
import { ON_DELIVERY_KINDS, type OnDeliveryKind, type OrderRow } from '../repositories/orders';
import type { UserRow } from '../repositories/users';
import type { Notifier } from './notifier';
import { paysAtDoor, type OrderService } from './orders';

// Two refusals at the door within this window and the customer pays in advance for a while.
const REFUSAL_WINDOW_MS = 90 * 24 * 60 * 60 * 1000;
const REFUSALS_ALLOWED = 2;

export interface DoorChoice {
  kind: OnDeliveryKind;
  /** Dirhams of cash the customer will hand over. */
  payWith?: number;
  changeToWallet?: boolean;
}

export type UnavailableReason = 'NOT_OFFERED' | 'OVER_MAX_TOTAL' | 'DOOR_REFUSALS';

const unavailable = (reason: UnavailableReason, message: string, extra: Record<string, unknown> = {}) =>
  new ApiError(409, 'ON_DELIVERY_NOT_AVAILABLE', message, { reason, ...extra });

/**
 * Paying at the door, in cash or by card: choosing it for a ready order, the courier collecting the
 * money (with the change into the wallet when the customer asked for it) or the customer refusing.
 */
export class OnDeliveryService {
  constructor(
    private readonly repos: Repositories,
    private readonly orders: OrderService,
    private readonly notifier: Notifier,
    /** The largest total in dirhams that may be paid at the door; 0: not offered. */
    private readonly maxTotal: number,
  ) {}

  /** The store's entry in its list of ways to pay, or null when it does not take payment at the door. */
  offer() {
    if (this.maxTotal <= 0) return null;
    return { method: 'ON_DELIVERY' as const, kinds: [...ON_DELIVERY_KINDS], maxTotal: toDinars(this.maxTotal) };
  }

  /** Refuses when the store does not offer it to this customer for this total; the answer says why. */
  private assertAvailable(user: UserRow, total: number): void {
    if (this.maxTotal <= 0) throw unavailable('NOT_OFFERED', 'This store does not take payment at the door.');
    if (total > this.maxTotal) {
      throw unavailable('OVER_MAX_TOTAL', `Payment at the door is offered for orders up to ${toDinars(this.maxTotal)} LYD.`, {
        maxTotal: toDinars(this.maxTotal),
      });
    }
    const since = new Date(Date.now() - REFUSAL_WINDOW_MS).toISOString();
    if (this.repos.orders.doorRefusalsSince(user.id, since) >= REFUSALS_ALLOWED) {
      throw unavailable(
        'DOOR_REFUSALS',
        'Two orders were refused at the door in the last 90 days, so this order has to be paid in advance.',
      );
    }
  }

  /**
   * A READY order to be paid at the door goes straight into preparation, unpaid. Runs inside the
   * confirmation's transaction, after the delivery has been set.
   */
  choose(user: UserRow, order: OrderRow, choice: DoorChoice): OrderRow {
    const due = this.orders.total(order);
    this.assertAvailable(user, due);
    if (choice.kind === 'CARD' && (choice.payWith !== undefined || choice.changeToWallet)) {
      throw invalid('onDelivery: payWith and changeToWallet are for cash only');
    }
    if (choice.payWith !== undefined && choice.payWith < due)
      throw invalid(`onDelivery.payWith must be at least the amount due (${toDinars(due)} LYD)`);
    this.repos.orders.setOnDelivery(order.id, {
      kind: choice.kind,
      payWith: choice.payWith ?? null,
      changeToWallet: choice.changeToWallet === true,
    });
    this.repos.orders.setStatus(order.id, 'PREPARING', null, null);
    this.repos.orderEvents.record(order.id, 'ON_DELIVERY', 'CUSTOMER');
    const updated = this.orders.row(order.id) as OrderRow;
    this.orders.announce(updated, 'ORDER_PREPARING', 'CUSTOMER');
    return updated;
  }

  /**
   * The courier hands the order over and takes `collected` dirhams: at least the amount due, exactly
   * it by card. The change goes to the wallet once when the customer asked for it; the same call sent
   * again changes nothing, and a different amount for a collected order is refused. The customer's
   * handover code is checked first, as for any delivery.
   */
  collect(orderId: string, collected: number, code: string | undefined): OrderRow {
    this.orders.checkHandover(orderId, code);
    return this.repos.transaction(() => {
      const order = this.orders.find(orderId);
      if (order.payment_method === 'ON_DELIVERY' && order.collected !== null) {
        if (order.collected === collected) return order;
        throw new ApiError(
          409,
          'ORDER_STATUS_CONFLICT',
          `The payment of this order was already collected (${toDinars(order.collected)} LYD).`,
        );
      }
      if (!paysAtDoor(order) || order.status !== 'ON_THE_WAY') {
        throw new ApiError(409, 'ORDER_STATUS_CONFLICT', 'Only an order on its way and to be paid at the door can be collected.');
      }
      const due = this.orders.total(order);
      if (order.on_delivery_kind === 'CARD' ? collected !== due : collected < due) {
        const rule = order.on_delivery_kind === 'CARD' ? 'exactly' : 'at least';
        throw invalid(`collected must be ${rule} the amount due (${toDinars(due)} LYD)`);
      }
      this.repos.orders.setCollected(order.id, collected);
      const paid = this.orders.row(order.id) as OrderRow;
      this.orders.announce(paid, 'PAYMENT_COLLECTED', 'STAFF', { amount: toDinars(collected), currency: 'LYD' });
      const change = collected - due;
      if (order.on_delivery_change_to_wallet === 1 && change > 0) {
        this.repos.wallets.post(order.user_id, change, 'ORDER_CHANGE', { reference: `Order #${order.order_number}` });
        this.notifier.notify(order.user_id, {
          type: 'WALLET_TOP_UP',
          metadata: { order_id: order.id, amount: toDinars(change), currency: 'LYD' },
        });
      }
      return this.orders.move(paid, 'DELIVERED', 'STAFF', null, { handedOver: true });
    });
  }

  /** The customer would not take or pay for the order at the door: the store cancels it, with the reason. */
  refuse(orderId: string, reason: string): OrderRow {
    return this.repos.transaction(() => {
      const order = this.orders.find(orderId);
      if (!paysAtDoor(order) || order.status !== 'ON_THE_WAY') {
        throw new ApiError(409, 'ORDER_STATUS_CONFLICT', 'Only an order on its way and to be paid at the door can be refused at the door.');
      }
      this.repos.orders.setRefusedAtDoor(order.id);
      this.repos.orders.setStatus(order.id, 'CANCELED', reason, 'STAFF');
      const canceled = this.orders.row(order.id) as OrderRow;
      this.orders.announce(canceled, 'ORDER_CANCELED', 'STAFF', { reason });
      return canceled;
    });
  }
}
