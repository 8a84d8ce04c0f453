/*
 * Defines the shapes and limits of the data the console routes accept: query strings, a path
 * parameter and JSON bodies. Parsing also changes some values, by trimming text, filling in
 * defaults and, for money collected at the door, converting the unit, so a handler should use the
 * parsed result and not the raw input. Small shared pieces for money, the handover code and plain
 * text are reused so the same limits hold wherever they appear. The schemas see only the request
 * itself, so a rule that depends on the stored order has to be checked elsewhere.
 */
import { z } from 'zod';
import { toDirhams } from '../../lib/money';
import { phoneSchema, wholeNumberParam } from '../../lib/schemas';
import { synonymKey } from '../../lib/word-forms';
import { ORDER_STATUSES } from '../../repositories/orders';
import { DOSE_FORMS } from '../../repositories/products';

/**
 * Used when a request names no limit, and equal to PAGE_SIZE in the console script.
 */
const DEFAULT_ORDER_PAGE = 100;
const MAX_ORDER_PAGE = 500;

/**
 * An amount in dinars, zero included. Numbers sent as text are refused, not converted.
 */
const money = z.number({ error: 'must be a number' }).min(0).max(1_000_000);

/**
 * The sign-in request of the console sends only a status, so it gets page 1 with 100 orders. For
 * all statuses the console leaves the key out instead of sending an empty one.
 */
export const orderListQuery = z.object({
  status: z.enum(ORDER_STATUSES).optional(),
  type: z.enum(['CATALOG', 'PRESCRIPTION']).optional(),
  page: wholeNumberParam(1, 100000).default(1),
  limit: wholeNumberParam(1, MAX_ORDER_PAGE).default(DEFAULT_ORDER_PAGE),
});

/**
 * Each part is optional, so a fee can change without touching the lines. A quantity of 0 is
 * refused; a line is taken out with isAvailable set to false.
 */
export const reviewBody = z.object({
  items: z
    .array(
      z.object({
        id: z.string({ error: 'id is required' }).min(1).max(100),
        price: money.optional(),
        quantity: z.number().int().min(1).max(999).optional(),
        isAvailable: z.boolean().optional(),
      }),
    )
    .max(200)
    .optional(),
  addItems: z
    .array(z.object({ productId: z.string().min(1).max(100), quantity: z.number().int().min(1).max(999), price: money.optional() }))
    .max(100)
    .optional(),
  deliveryFee: money.optional(),
});

// The four digits the customer reads out to the courier.
const handoverCode = z
  .string({ error: 'code must be text' })
  .trim()
  .regex(/^\d{4}$/, 'code must be four digits')
  .optional();

/** A product the pharmacist proposes in place of one of the order's lines. */
export const proposalBody = z.object({
  itemId: z.string({ error: 'itemId is required' }).min(1).max(100),
  productId: z.string({ error: 'productId is required' }).min(1).max(100),
  quantity: z.number().int('quantity must be a whole number').min(1).max(99).optional(),
});

/**
 * PAID is left out, so a request cannot mark an order as paid through this body. A reason is
 * optional here even for REJECTED and CANCELED.
 */
export const statusBody = z.object({
  status: z.enum(['READY', 'REJECTED', 'CANCELED', 'PREPARING', 'ON_THE_WAY', 'DELIVERED', 'WAITING'], {
    error: 'not a status the pharmacy can set',
  }),
  reason: z.string().trim().max(500).optional(),
  code: handoverCode,
});

/**
 * The check runs on the amount as sent, and the transform then replaces it, so the handler
 * receives dirhams under the same field name. Converting it again would multiply the sum by a
 * thousand.
 */
export const collectBody = z.object({
  collected: money.refine((amount) => toDirhams(amount) >= 1, 'collected must be at least 0.001 (one dirham)').transform(toDirhams),
  code: handoverCode,
});

/**
 * An empty list of lines passes, which lets the short-expiry agreement be sent alone. An expiry of
 * 2027-03 is accepted, while 2027-3 and 2027-13 are not. Whether the month has already passed is
 * not judged here.
 */
export const batchesBody = z.object({
  lines: z
    .array(
      z.object({
        id: z.string({ error: 'id is required' }).min(1).max(100),
        batch: z
          .string({ error: 'batch is required' })
          .trim()
          .regex(/^[A-Za-z0-9][A-Za-z0-9./-]{0,29}$/, 'batch must be 1 to 30 letters, digits and . / -'),
        expiresOn: z
          .string({ error: 'expiresOn is required' })
          .regex(/^\d{4}-(0[1-9]|1[0-2])$/, 'expiresOn must be a month written YYYY-MM'),
      }),
    )
    .max(200),
  shortExpiryAgreed: z.boolean({ error: 'shortExpiryAgreed must be true or false' }).optional(),
});

/**
 * Unlike the batches, a refund needs at least one line. The schema cannot know how many pieces
 * were bought, and it does not notice the same id given twice.
 */
export const refundBody = z.object({
  lines: z
    .array(z.object({ id: z.string({ error: 'id is required' }).min(1).max(100), quantity: z.number().int().min(1).max(999) }))
    .min(1, 'name at least one line to refund')
    .max(200),
});

/**
 * Trimming comes before the length check, so a reason made only of spaces counts as empty and is
 * refused.
 */
export const reportRejectBody = z.object({
  reason: z.string({ error: 'reason is required' }).trim().min(1, 'reason is required').max(500),
});

export const doorRefusalBody = z.object({ reason: z.string({ error: 'reason is required' }).trim().min(1, 'reason is required').max(500) });

/**
 * A flag that is left out stays undefined, which is different from false: it was not mentioned.
 */
export const stockBody = z.object({ isAvailable: z.boolean().optional(), orderable: z.boolean().optional() });

export const staffMessageBody = z.object({ content: z.string({ error: 'content is required' }).trim().min(1).max(2000) });

export const customerSearchQuery = z.object({ search: z.string().trim().max(60).optional() });

export const phoneParam = z.object({ phone: phoneSchema });

/**
 * Narrower than the statuses of a new user: UNVERIFIED can be given at creation but not set
 * through this body.
 */
export const customerStatusBody = z.object({ status: z.enum(['ACTIVE', 'BLOCKED'], { error: 'status must be ACTIVE or BLOCKED' }) });

/**
 * There is no separate minimum, because the refinement also turns away zero and negative amounts.
 * Unlike collectBody, the amount stays in dinars after parsing, so the conversion is still to be
 * done.
 */
export const creditBody = z.object({
  amount: z
    .number({ error: 'amount must be a number' })
    .max(100_000)
    // Money is kept in dirhams: an amount below half a dirham would credit nothing.
    .refine((amount) => toDirhams(amount) >= 1, 'amount must be at least 0.001 (one dirham)'),
  note: z.string().trim().max(200).optional(),
});

/**
 * The type is 2 to 40 characters, capitals and underscores, starting with a letter. Metadata is
 * flat: a nested object or a list as a value is refused.
 */
export const promotionBody = z.object({
  phone: phoneSchema.optional(),
  type: z
    .string()
    .regex(/^[A-Z][A-Z_]{1,39}$/, 'type must be an upper-case notification type')
    .default('PROMOTION'),
  title: z.string().trim().max(200).optional(),
  description: z.string().trim().max(1000).optional(),
  metadata: z.record(z.string(), z.union([z.string().max(500), z.number(), z.boolean()])).optional(),
});

/**
 * A body with just a phone and a password gives an active customer. The password is not trimmed,
 * so spaces at its ends are part of it.
 */
export const newUserBody = z.object({
  phone: phoneSchema,
  password: z.string().min(6).max(128),
  role: z.enum(['CUSTOMER', 'STAFF', 'ADMIN']).default('CUSTOMER'),
  status: z.enum(['ACTIVE', 'UNVERIFIED', 'BLOCKED']).default('ACTIVE'),
  firstName: z.string().trim().max(60).optional(),
  lastName: z.string().trim().max(60).optional(),
});

const MAX_INGREDIENTS = 10;
// A strength in English units: "500 mg", "200 mg/5 ml", "0.1 %", "1000 IU", "100 IU/ml".
const STRENGTH = /^\d+(?:\.\d+)? (?:mg|g|mcg|ml|IU|%|mmol)(?:\/(?:\d+(?:\.\d+)? )?(?:ml|g|l|dose))?$/;
/**
 * Line breaks and tabs inside the text are refused along with invisible direction marks, which
 * could reorder the text around them on screen. Trimming runs first, so a line break at the end is
 * removed, not refused.
 */
const plainText = (max: number) =>
  z
    .string()
    .trim()
    .min(1)
    .max(max)
    .regex(/^[^\p{Cc}\p{Cf}]*$/u, 'must be plain text without control or direction characters');

/**
 * The last check compares two yes-or-no answers: no form, and no ingredients. Both true or both
 * false passes; a null form with one ingredient gives true against false and fails. A strength may
 * be empty, but if given it needs the space: "500 mg" passes and "500mg" does not. The script
 * checks on the names ask for one matching letter, so digits and signs may stand beside it.
 */
export const medicineBody = z
  .object({
    form: z.enum(DOSE_FORMS, { error: `form must be one of ${DOSE_FORMS.join(', ')}, or null` }).nullable(),
    activeIngredients: z
      .array(
        z.object({
          nameEn: plainText(100).regex(/[a-z]/i, 'must be written in Latin letters'),
          nameAr: plainText(100).regex(/[\u0600-\u06ff]/, 'must be written in Arabic letters'),
          strength: z
            .string()
            .trim()
            .max(40)
            .refine((s) => s === '' || STRENGTH.test(s), 'must be written like "500 mg", "200 mg/5 ml", "0.1 %" or "1000 IU"')
            .default(''),
        }),
      )
      .max(MAX_INGREDIENTS),
  })
  .refine((b) => (b.form === null) === (b.activeIngredients.length === 0), {
    message: 'a medicine has a form and at least one active ingredient; a product that is no medicine has neither',
  });

const MAX_SYNONYM_WORDS = 3;

/**
 * The term is limited by words as well as characters, while the target may be a longer phrase. The
 * target needs at least one letter or digit, so punctuation alone is refused.
 */
export const synonymBody = z.object({
  term: plainText(60).refine((t) => {
    // Words are counted in the normalised key, not in the text as typed. Splitting an empty key
    // gives one empty string, and the filter drops it so that it counts as 0.
    const words = synonymKey(t).split(' ').filter(Boolean).length;
    // The lower bound matters because plainText only guarantees a character, and a text whose key
    // comes out empty has no word to match.
    return words >= 1 && words <= MAX_SYNONYM_WORDS;
  }, `term must be one to ${MAX_SYNONYM_WORDS} words`),
  target: plainText(120).regex(/[\p{L}\p{N}]/u, 'target must hold a word'),
});
/**
 * The type after parsing, so both fields are already trimmed.
 */
export type SynonymBody = z.output<typeof synonymBody>;
