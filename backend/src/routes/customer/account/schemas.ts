import { z } from 'zod';
import { emailSchema, lineText } from '../../../lib/schemas';

/** The profile form; a customer with a profile may leave the birth date and gender as they are. */
export const profileFields = (hasProfile: boolean) =>
  z.object({
    firstName: z.string({ error: 'firstName is required' }).pipe(lineText(60).min(1, 'firstName is required')),
    lastName: z.string({ error: 'lastName is required' }).pipe(lineText(60).min(1, 'lastName is required')),
    dob: hasProfile ? z.string().trim().optional() : z.string({ error: 'dob is required' }).trim().min(1, 'dob is required'),
    gender: hasProfile ? z.enum(['female', 'male', '']).optional() : z.enum(['female', 'male'], { error: 'gender must be female or male' }),
    email: z.union([emailSchema, z.literal('')]).optional(),
  });

/** Deleting the account: the password proves the customer is the one holding the session. */
export const deletionBody = z.object({
  password: z.string({ error: 'password is required' }).min(1, 'password is required').max(128),
});
