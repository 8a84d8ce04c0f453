import { z } from 'zod';
import { dateSchema, pageQuery, phoneText } from '../../../lib/schemas';
import { MISSING_ITEMS, ORDER_STATUSES, type OrderStatus } from '../../../repositories/orders';
import { REMINDER_DAYS } from '../../../services/refill-reminders';

const text = (max: number) => z.string().trim().max(max);

// An order is dated the day it is placed; delivery is booked from today to a few months ahead.
const ORDER_DATE = { from: -1, to: 1 };
const DELIVERY_DATE = { from: -1, to: 180 };

export const createBody = z.object({
  customer: text(120).min(1, 'customer is required'),
  email: z.string().trim().max(254).optional(),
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
    .max(100),
  /** One of the customer's prescriptions, for prescription-only lines (a new photo goes up as the form's `image` instead). */
  prescriptionId: z.string().min(1).max(100).optional(),
  missingItems: z.enum(MISSING_ITEMS, { error: `missingItems must be one of ${MISSING_ITEMS.join(', ')}` }).optional(),
});

export const proposalParams = z.object({ id: z.string().min(1).max(100), itemId: z.string().min(1).max(100) });

export const confirmBody = z.object({
  addressId: z.string({ error: 'addressId is required' }).min(1).max(100),
  deliveryDate: dateSchema('deliveryDate', DELIVERY_DATE),
  deliveryTimeSlot: z.enum(['morning', 'evening'], { error: 'deliveryTimeSlot must be morning or evening' }),
  paymentMethod: z.enum(['WALLET', 'EZONE'], { error: 'paymentMethod must be WALLET or EZONE' }),
  redirectUrl: z.string().max(2000).optional(),
});

export const cancelBody = z.object({ cancelReason: z.string().trim().max(500).optional() });

export const reminderBody = z.object({
  days: z.number({ error: 'days must be a number' }).refine((days) => (REMINDER_DAYS as readonly number[]).includes(days), `days must be one of ${REMINDER_DAYS.join(', ')}`),
});

/** A page of the list, of some statuses (`status=WAITING,READY`) and one type, as the app's tabs show them. */
export const listQuery = pageQuery.extend({
  status: z
    .string()
    .max(200)
    .transform((list) => list.split(',').map((s) => s.trim()).filter(Boolean))
    .refine((list) => list.every((s) => (ORDER_STATUSES as readonly string[]).includes(s)), `status must be a comma-separated list of ${ORDER_STATUSES.join(', ')}`)
    .transform((list) => list as OrderStatus[])
    .optional(),
  type: z.enum(['CATALOG', 'PRESCRIPTION'], { error: 'type must be CATALOG or PRESCRIPTION' }).optional(),
});
