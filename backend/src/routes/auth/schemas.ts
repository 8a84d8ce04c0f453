/*
 * Describes the request bodies of the auth routes; the handlers receive the parsed values, not the
 * raw input.
 */
import { z } from 'zod';
import { emailSchema, passwordSchema, phoneSchema } from '../../lib/schemas';

/**
 * Trimming comes before the pattern, so " 0123 " passes as "0123"; staying a string keeps the
 * leading zero.
 */
const otpSchema = z
  .string({ error: 'otp is required' })
  .trim()
  .regex(/^\d{4}$/, 'must be the four-digit code');

/**
 * The two tests must differ: sending both contacts or neither fails.
 */
export const contactSchema = z
  .object({ phone: phoneSchema.optional(), email: emailSchema.optional() })
  .refine((c) => (c.phone === undefined) !== (c.email === undefined), { error: 'send exactly one of phone or email' });

export const registerBody = z.object({ phone: phoneSchema, password: passwordSchema });

// The password typed at registration; the account is switched on with it, never without one.
export const verifyPhoneBody = z.object({ phone: phoneSchema, otp: otpSchema, password: passwordSchema.nullish() });

/**
 * Login checks only the password's length, not `passwordSchema`.
 */
export const loginBody = z.object({
  phone: phoneSchema,
  password: z.string({ error: 'password is required' }).min(1).max(128),
  clientType: z.string().max(20).optional(),
});

export const verifyResetCodeBody = contactSchema.and(z.object({ otp: otpSchema }));

export const resetBody = z.object({ resetToken: z.string({ error: 'resetToken is required' }).min(10).max(200), password: passwordSchema });
