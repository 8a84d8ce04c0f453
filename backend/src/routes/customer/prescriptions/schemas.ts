import { z } from 'zod';
import { lineText, phoneText } from '../../../lib/schemas';

export const uploadFields = z.object({
  customerName: z.string({ error: 'customerName is required' }).pipe(lineText(120).min(1, 'customerName is required')),
  customerPhone: phoneText.optional(),
});
