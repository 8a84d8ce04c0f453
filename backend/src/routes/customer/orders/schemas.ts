import { z } from 'zod';
import { dateSchema, lineText, multilineText, pageQuery, phoneText } from '../../../lib/schemas';
import { toDirhams } from '../../../lib/money';
import { MAX_CART_QUANTITY } from '../../../repositories/cart-items';
import { MISSING_ITEMS, ON_DELIVERY_KINDS, ORDER_STATUSES, type OrderStatus } from '../../../repositories/orders';
import { REPORT_REASONS } from '../../../repositories/order-reports';
import { REMINDER_DAYS } from '../../../services/refill-reminders';

// An order is dated the day it is placed; delivery is booked from today to a few months ahead.
const ORDER_DATE = { from: -1, to: 1 };
const DELIVERY_DATE = { from: -1, to: 180 };

type Line = { productId: string; variantName?: string; quantity: number };

/** One line per product, its quantities added up, as the cart holds them. */
function linePerProduct(lines: Line[]): Line[] {
  const byProduct = new Map<string, Line>();
  for (const line of lines) {
    const held = byProduct.get(line.productId);
    if (held) held.quantity += line.quantity;
    else byProduct.set(line.productId, { ...line });
  }
  return [...byProduct.values()];
}

export const createBody = z.object({
  customer: lineText(120).min(1, 'customer is required'),
  email: lineText(254).optional(),
  phone: phoneText.optional(),
  total: z.number({ error: 'total must be a number' }).min(0).optional(),
  deliveryFee: z.number({ error: 'deliveryFee must be a number' }).min(0).optional(),
  date: dateSchema('date', ORDER_DATE),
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
    .max(100)
    .transform(linePerProduct)
    .refine(
      (lines) => lines.every((l) => l.quantity <= MAX_CART_QUANTITY),
      `at most ${MAX_CART_QUANTITY} of one product, over all its lines`,
    ),
  /** One of the customer's prescriptions, for prescription-only lines (a new photo goes up as the form's `image` instead). */
  prescriptionId: z.string().min(1).max(100).optional(),
  missingItems: z.enum(MISSING_ITEMS, { error: `missingItems must be one of ${MISSING_ITEMS.join(', ')}` }).optional(),
  /** The family member the order is for; without it, the customer. */
  memberId: z.string().min(1).max(100).optional(),
});

export const proposalParams = z.object({ id: z.string().min(1).max(100), itemId: z.string().min(1).max(100) });

// Cash handed over at the door: whole dinars or with one decimal, kept in dirhams.
const MAX_PAY_WITH = 10_000;
const cashAmount = z
  .number({ error: 'payWith must be a number' })
  .positive('payWith must be above 0')
  .max(MAX_PAY_WITH)
  .refine((amount) => toDirhams(amount) % 100 === 0, 'payWith must be whole dinars or have one decimal')
  .transform(toDirhams);

export const confirmBody = z.object({
  addressId: z.string({ error: 'addressId is required' }).min(1).max(100),
  deliveryDate: dateSchema('deliveryDate', DELIVERY_DATE),
  deliveryTimeSlot: z.enum(['morning', 'evening'], { error: 'deliveryTimeSlot must be morning or evening' }),
  paymentMethod: z.enum(['WALLET', 'EZONE', 'ON_DELIVERY'], { error: 'paymentMethod must be WALLET, EZONE or ON_DELIVERY' }),
  onDelivery: z
    .object({
      kind: z.enum(ON_DELIVERY_KINDS, { error: 'onDelivery.kind must be CASH or CARD' }),
      payWith: cashAmount.optional(),
      changeToWallet: z.boolean({ error: 'changeToWallet must be true or false' }).optional(),
    })
    .optional(),
  redirectUrl: z.string().max(2000).optional(),
});

export const payNowBody = z.object({
  paymentMethod: z.enum(['WALLET', 'EZONE'], { error: 'paymentMethod must be WALLET or EZONE' }),
  redirectUrl: z.string().max(2000).optional(),
});

/**
 * An empty object passes, which the cancel route relies on when no body was sent.
 */
export const cancelBody = z.object({ cancelReason: z.string().trim().max(500).optional() });

export const reminderBody = z.object({
  days: z
    .number({ error: 'days must be a number' })
    .refine((days) => (REMINDER_DAYS as readonly number[]).includes(days), `days must be one of ${REMINDER_DAYS.join(', ')}`),
});

/** A page of the list, of some statuses (`status=WAITING,READY`) and one type, as the app's tabs show them. */
export const listQuery = pageQuery.extend({
  status: z
    .string()
    .max(200)
    .transform((list) =>
      list
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean),
    )
    .refine(
      (list) => list.every((s) => (ORDER_STATUSES as readonly string[]).includes(s)),
      `status must be a comma-separated list of ${ORDER_STATUSES.join(', ')}`,
    )
    .transform((list) => list as OrderStatus[])
    .optional(),
  type: z.enum(['CATALOG', 'PRESCRIPTION'], { error: 'type must be CATALOG or PRESCRIPTION' }).optional(),
});

/** The text fields of a problem report; the photo is the form's optional file. */
export const reportFields = z.object({
  reason: z.enum(REPORT_REASONS, { error: `reason must be one of ${REPORT_REASONS.join(', ')}` }),
  note: multilineText(1000).optional(),
});

/** A photo sent in the chat may carry a few words with it. */
export const photoMessageFields = z.object({ content: multilineText(2000).optional() });
