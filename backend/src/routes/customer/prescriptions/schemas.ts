import { z } from 'zod';
import { phoneText } from '../../../lib/schemas';

export const uploadFields = z.object({
  customerName: z.string({ error: 'customerName is required' }).trim().min(1, 'customerName is required').max(120),
  customerPhone: phoneText.optional(),
  /** The family member the prescription is for; without it, the customer. */
  memberId: z.string().min(1).max(100).optional(),
});
