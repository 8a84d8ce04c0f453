import { z } from 'zod';
import { lineText, phoneText } from '../../../lib/schemas';

export const uploadFields = z.object({
  customerName: z.string({ error: 'customerName is required' }).pipe(lineText(120).min(1, 'customerName is required')),
  customerPhone: phoneText.optional(),
  /** The family member the prescription is for; without it, the customer. */
  memberId: z.string().min(1).max(100).optional(),
});
