/*
 * Checks a password change: the current password for presence and length, the new one by the
 * shared password rules.
 */
import { z } from 'zod';
import { passwordSchema } from '../../../lib/schemas';

export const passwordChangeBody = z
  .object({
    currentPassword: z.string({ error: 'currentPassword is required' }).min(1, 'currentPassword is required').max(128),
    newPassword: passwordSchema,
  })
  .refine((b) => b.currentPassword !== b.newPassword, {
    error: 'newPassword: must differ from the current password',
    path: ['newPassword'],
  });
