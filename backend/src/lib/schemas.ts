import { z } from 'zod';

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

/** A whole-number query parameter; each broken rule has its own message. */
export const wholeNumberParam = (min: number, max: number) =>
  z.coerce
    .number({ error: 'must be a number' })
    .int('must be a whole number')
    .min(min, `must be at least ${min}`)
    .max(max, `must be at most ${max}`);

/** An account's number: a Libyan mobile number. */
export const phoneSchema = z
  .string({ error: 'phone is required' })
  .trim()
  .regex(/^09\d{8}$/, 'must be a Libyan mobile number: 09 followed by eight digits');

export const passwordSchema = z.string({ error: 'password is required' }).min(6, 'must be at least 6 characters').max(128, 'must be at most 128 characters');

export const emailSchema = z
  .string()
  .trim()
  .toLowerCase()
  .max(254)
  .pipe(z.email({ error: 'must be a valid e-mail address' }));

/** A calendar date written year-month-day. */
export const dateSchema = (name: string) =>
  z
    .string({ error: `${name} is required` })
    .regex(/^\d{4}-\d{2}-\d{2}$/, 'must be a date written year-month-day')
    .refine((d) => !Number.isNaN(Date.parse(d)), 'must be a real date');

/** A chat message of a customer or the pharmacy. */
export const messageBody = z.object({ content: z.string({ error: 'content is required' }).trim().min(1, 'content must not be empty').max(2000) });
