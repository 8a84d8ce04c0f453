import { z } from 'zod';
import { MAX_CART_LINES, MAX_CART_QUANTITY } from '../repositories/cart-items';

/** Accepts query-string booleans written as the words true and false. */
export const queryBool = z.enum(['true', 'false']).transform((v) => v === 'true');

export const idParam = z.object({ id: z.string().min(1).max(100) });

export const productIdParam = z.object({ productId: z.string().min(1).max(100) });

/** A phone number as people write it: digits with spaces, "+", "-" and brackets; no control or direction marks. */
export const phoneText = z
  .string()
  .trim()
  .max(30)
  .regex(/^[0-9+\-() ]*$/, 'must be a phone number written with digits, spaces and + - ( )');

// Control characters and direction overrides or isolates would reach the console and the customer's
// screens as they stand, turning or hiding the text around them.
const HIDDEN_MARKS = /[\p{Cc}\u202A-\u202E\u2066-\u2069]/u;
const NO_HIDDEN_MARKS = 'must not hold control characters or direction marks';

/** Text of one line that a person typed (a name, a street). */
export const lineText = (max: number) =>
  z
    .string()
    .trim()
    .max(max)
    .refine((v) => !HIDDEN_MARKS.test(v), NO_HIDDEN_MARKS);

/** Text of several lines (a note, a chat message): line breaks stay, as line feeds; other marks are refused. */
export const multilineText = (max: number) =>
  z
    .string()
    .transform((v) => v.replace(/\r\n?/g, '\n').trim())
    .pipe(
      z
        .string()
        .max(max)
        .refine((v) => !HIDDEN_MARKS.test(v.replaceAll('\n', '')), NO_HIDDEN_MARKS),
    );

/** A whole-number query parameter; each broken rule has its own message. */
export const wholeNumberParam = (min: number, max: number) =>
  z.coerce
    .number({ error: 'must be a number' })
    .int('must be a whole number')
    .min(min, `must be at least ${min}`)
    .max(max, `must be at most ${max}`);

const PAGE_DEFAULT = 20;
const PAGE_MAX = 100;

/** `limit` and `offset` of a list: no answer grows with the size of an account's history. */
export const pageQuery = z.object({
  limit: wholeNumberParam(1, PAGE_MAX).default(PAGE_DEFAULT),
  offset: wholeNumberParam(0, 10_000_000).default(0),
});
export type Page = z.output<typeof pageQuery>;

/** An account's number: a Libyan mobile number. */
export const phoneSchema = z
  .string({ error: 'phone is required' })
  .trim()
  .regex(/^09\d{8}$/, 'must be a Libyan mobile number: 09 followed by eight digits');

export const passwordSchema = z
  .string({ error: 'password is required' })
  .min(6, 'must be at least 6 characters')
  .max(128, 'must be at most 128 characters');

export const emailSchema = z
  .string()
  .trim()
  .toLowerCase()
  .max(254)
  .pipe(z.email({ error: 'must be a valid e-mail address' }));

const DAY_MS = 24 * 3600 * 1000;

/** Today's date in UTC moved by `days`, written year-month-day. */
export const utcDay = (days = 0) => new Date(Date.now() + days * DAY_MS).toISOString().slice(0, 10);

/** A date of the calendar (no 31 February), written year-month-day. */
export function isCalendarDate(value: string): boolean {
  const time = Date.parse(`${value}T00:00:00Z`);
  return !Number.isNaN(time) && new Date(time).toISOString().slice(0, 10) === value;
}

/**
 * A calendar date written year-month-day, from `from` to `to` days after today (UTC). A day of slack on
 * each side leaves room for the customer's time zone and clock.
 */
export const dateSchema = (name: string, window: { from: number; to: number }) =>
  z
    .string({ error: `${name} is required` })
    .regex(/^\d{4}-\d{2}-\d{2}$/, 'must be a date written year-month-day')
    .refine(isCalendarDate, 'must be a real date')
    .refine((d) => d >= utcDay(window.from) && d <= utcDay(window.to), `must be between ${window.from} and ${window.to} days from today`);

/** A chat message of a customer or the pharmacy. */
export const messageBody = z.object({
  content: z
    .string({ error: 'content is required' })
    .pipe(multilineText(2000))
    .refine((v) => v.length > 0, 'content must not be empty'),
});

/**
 * Cart lines kept on a device before its visitor signed in, named as the device last showed them (for
 * a product the store no longer has). The same limits as a signed-in cart.
 */
export const deviceCartLines = z
  .array(
    z.object({
      productId: z.string({ error: 'productId is required' }).min(1).max(100),
      quantity: z
        .number({ error: 'quantity must be a number' })
        .int('quantity must be a whole number')
        .min(1, 'quantity must be at least 1')
        .max(MAX_CART_QUANTITY, `quantity must be at most ${MAX_CART_QUANTITY}`),
      productName: z.string().max(300).optional(),
      nameAr: z.string().max(300).optional(),
    }),
  )
  .max(MAX_CART_LINES, `A cart holds at most ${MAX_CART_LINES} different products.`);
