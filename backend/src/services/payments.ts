import { ApiError, invalid } from '../lib/http';
import { toDinars } from '../lib/money';
import { type DeliverySlot, slotHasPassed } from '../lib/delivery-slots';
import { checkRedirectUrl } from '../lib/redirects';
import { randomToken } from '../lib/security';
import { addressLine } from '../repositories/addresses';
import type { PaymentKind, PaymentRow, PaymentState } from '../repositories/payments';
import type { OrderRow } from '../repositories/orders';
import type { Repositories } from '../repositories';
import type { UserRow } from '../repositories/users';
import type { Settings } from '../settings';
import type { Notifier } from './notifier';
import type { DoorChoice, OnDeliveryService } from './on-delivery';
import { assertNoOpenProposals, type OrderService } from './orders';

const PAYMENT_LINK_TTL_MS = 30 * 60 * 1000;

export type PaymentOutcome = 'paid' | 'cancelled' | 'failed';

const OUTCOME_OF: Record<PaymentState, PaymentOutcome> = { PAID: 'paid', CANCELED: 'cancelled', VOID: 'failed', PENDING: 'failed' };

export interface Confirmation {
  addressId: string;
  deliveryDate: string;
  deliveryTimeSlot: DeliverySlot;
  paymentMethod: 'WALLET' | 'EZONE' | 'ON_DELIVERY';
  onDelivery?: DoorChoice;
  redirectUrl?: string;
}

/** Paying now, from the wallet or on a page, for an order that was to be paid at the door. */
export interface PaymentNow {
  paymentMethod: 'WALLET' | 'EZONE';
  redirectUrl?: string;
}

/** What the payer sees of a payment: an open link past its time has expired. */
export function paymentStatus(payment: PaymentRow, now = Date.now()): PaymentState | 'EXPIRED' {
  return payment.status === 'PENDING' && payment.expires_at <= now ? 'EXPIRED' : payment.status;
}

/** Money in and out: orders paid from the wallet or through an Ezone page, and wallet top-ups. */
export class PaymentService {
  constructor(
    private readonly repos: Repositories,
    private readonly orders: OrderService,
    private readonly onDelivery: OnDeliveryService,
    private readonly notifier: Notifier,
    private readonly settings: Settings,
    /** Origins of this server as clients reach it; payment pages are built on the first. */
    private readonly ownOrigins: () => string[],
  ) {}

  private pageUrl(token: string): string {
    return `${this.ownOrigins()[0]}/ezone/pay/${token}`;
  }

  /** A return address the payment page may send the customer back to, as it will be stored. */
  returnAddress(value: string): string {
    const { appScheme, production, webOrigins } = this.settings;
    return checkRedirectUrl({ appScheme, production, webOrigins: [...webOrigins, ...this.ownOrigins()] }, value);
  }

  private createLink(input: { kind: PaymentKind; userId: string; orderId?: string; amount: number; redirectUrl: string }) {
    const token = randomToken(24);
    const id = this.repos.payments.insert({ ...input, token, orderId: input.orderId ?? null, expiresAt: Date.now() + PAYMENT_LINK_TTL_MS });
    return { id, token, paymentUrl: this.pageUrl(token) };
  }

  /**
   * The customer confirms a READY order with its delivery: the wallet pays at once, Ezone gives a page
   * to pay on. Confirming again while a page is open replaces that page, so the choices paid for are
   * always the latest ones, and the wallet can still be chosen. Paying at the door sends the order
   * into preparation unpaid.
   */
  confirmOrder(user: UserRow, order: OrderRow, c: Confirmation) {
    const address = this.repos.addresses.owned(user.id, c.addressId);
    if (!address) throw invalid('addressId: no saved address with this id');
    const redirectUrl = c.redirectUrl ? this.returnAddress(c.redirectUrl) : null;
    if (slotHasPassed(this.settings.storeTimeZone, c.deliveryDate, c.deliveryTimeSlot)) {
      throw new ApiError(422, 'DELIVERY_SLOT_PASSED', 'This delivery time has passed. Choose a later day or period.');
    }

    return this.repos.transaction(() => {
      // Read again under the write lock: a page paid meanwhile has made the order PAID.
      const current = this.orders.row(order.id) as OrderRow;
      if (current.status !== 'READY')
        throw new ApiError(409, 'ORDER_NOT_CONFIRMABLE', 'This order cannot be confirmed in its current status.');
      assertNoOpenProposals(this.repos.orderItems.of(current.id));
      this.repos.payments.voidOpenOfOrder(current.id);
      this.repos.orders.setDelivery(current.id, {
        addressId: address.id,
        shippingAddress: addressLine(address),
        place: { label: address.label, street: address.street, area: address.area, building: address.building, city: address.city },
        note: address.note,
        latitude: address.latitude,
        longitude: address.longitude,
        deliveryDate: c.deliveryDate,
        deliveryTimeSlot: c.deliveryTimeSlot,
        paymentMethod: c.paymentMethod,
      });
      if (c.paymentMethod === 'ON_DELIVERY') {
        if (!c.onDelivery) throw invalid('onDelivery is required to pay at the door');
        return { order: this.orders.serialize(this.onDelivery.choose(user, this.orders.row(current.id) as OrderRow, c.onDelivery)) };
      }
      return this.take(user, this.orders.row(current.id) as OrderRow, c.paymentMethod, redirectUrl);
    });
  }

  /**
   * Until it is on its way, an order to be paid at the door can be paid now instead: from the wallet at
   * once, or on a page; the method switches only once the money is in.
   */
  payNow(user: UserRow, order: OrderRow, p: PaymentNow) {
    const redirectUrl = p.redirectUrl ? this.returnAddress(p.redirectUrl) : null;
    return this.repos.transaction(() => {
      const current = this.orders.row(order.id) as OrderRow;
      if (current.status === 'READY' || !this.orders.payable(current)) {
        throw new ApiError(409, 'ORDER_NOT_PAYABLE', 'This order can no longer be paid in the app.');
      }
      this.repos.payments.voidOpenOfOrder(current.id);
      return this.take(user, current, p.paymentMethod, redirectUrl);
    });
  }

  /** The wallet pays the order at once, or a page is made to pay it on; inside the caller's transaction. */
  private take(user: UserRow, order: OrderRow, method: 'WALLET' | 'EZONE', redirectUrl: string | null) {
    const total = this.orders.total(order);
    if (method === 'WALLET') {
      if (this.repos.wallets.balance(user.id) < total)
        throw new ApiError(400, 'ORDER_INSUFFICIENT_BALANCE', 'Insufficient wallet balance.');
      this.repos.wallets.post(user.id, -total, 'ORDER_PAYMENT', { reference: `Order #${order.order_number}` });
      return { order: this.orders.serialize(this.orders.markPaid(order, 'WALLET')) };
    }
    if (!redirectUrl) throw invalid('redirectUrl is required for an online payment');
    if (total <= 0) throw invalid('There is nothing to pay online for this order');
    const link = this.createLink({ kind: 'ORDER', userId: user.id, orderId: order.id, amount: total, redirectUrl });
    return { order: this.orders.serialize(this.orders.row(order.id) as OrderRow), paymentUrl: link.paymentUrl };
  }

  /** A page that credits the wallet with `amount` dirhams once paid. */
  startTopUp(userId: string, amount: number, redirectUrl: string) {
    return this.createLink({ kind: 'TOP_UP', userId, amount, redirectUrl: this.returnAddress(redirectUrl) });
  }

  /** The pharmacy credits the wallet with `amount` dirhams. */
  credit(userId: string, amount: number, note: string): void {
    this.repos.transaction(() => {
      this.repos.wallets.post(userId, amount, 'ADJUSTMENT', { note });
      this.notifier.notify(userId, { type: 'WALLET_TOP_UP', metadata: { amount: toDinars(amount), currency: 'LYD' } });
    });
  }

  /** What the payment page shows as its subject. */
  describe(payment: PaymentRow, language: 'ar' | 'en' = 'en'): string {
    const ar = language === 'ar';
    if (payment.kind === 'TOP_UP') return ar ? 'شحن محفظة كالورا' : 'Kalora wallet top-up';
    const order = payment.order_id ? this.orders.row(payment.order_id) : undefined;
    if (!order) return ar ? 'طلب من صيدلية كالورا' : 'Kalora Pharmacy order';
    // Isolated so "#" stays before the number inside Arabic text.
    return ar ? `طلب من صيدلية كالورا \u2066#${order.order_number}\u2069` : `Kalora Pharmacy order #${order.order_number}`;
  }

  /**
   * The payer pressed a button on the page. Only an open, unexpired link ever moves money; replays
   * and late presses just report how the link ended.
   */
  complete(token: string, action: 'pay' | 'cancel'): PaymentOutcome {
    return this.repos.transaction((): PaymentOutcome => {
      const current = this.repos.payments.byToken(token) as PaymentRow;
      if (current.status !== 'PENDING') return OUTCOME_OF[current.status];
      if (action === 'cancel' || current.expires_at <= Date.now()) {
        this.repos.payments.finish(current.token, 'CANCELED');
        return 'cancelled';
      }
      if (current.kind === 'TOP_UP') {
        this.repos.wallets.post(current.user_id, current.amount, 'TOP_UP', { reference: 'Ezone' });
        this.notifier.notify(current.user_id, {
          type: 'WALLET_TOPUP_SUCCESS',
          metadata: { amount: toDinars(current.amount), currency: 'LYD' },
        });
      } else {
        const order = current.order_id ? this.orders.row(current.order_id) : undefined;
        if (!order || !this.orders.payable(order) || this.orders.total(order) !== current.amount) {
          this.repos.payments.finish(current.token, 'VOID');
          return 'failed';
        }
        this.orders.markPaid(order, 'EZONE');
      }
      this.repos.payments.finish(current.token, 'PAID');
      return 'paid';
    });
  }
}

/** The return address with how the page ended, as payment pages do; the server stays the proof. */
export function withOutcome(location: string, outcome: PaymentOutcome): string {
  const url = new URL(location);
  url.searchParams.append('payment', outcome);
  return url.href;
}
