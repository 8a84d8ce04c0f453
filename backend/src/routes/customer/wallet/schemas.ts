import { z } from 'zod';
import { wholeNumberParam } from '../../../lib/schemas';

const MAX_TOP_UP = 5000;

export const movementsQuery = z.object({
  page: wholeNumberParam(1, 100000).default(1),
  limit: wholeNumberParam(1, 100).default(20),
});

export const topUpBody = z.object({
  amount: z
    .number({ error: 'amount must be a number' })
    .int('amount must be whole dinars')
    .min(1, 'amount must be at least 1')
    .max(MAX_TOP_UP, `amount must be at most ${MAX_TOP_UP}`),
  redirectUrl: z.string({ error: 'redirectUrl is required' }).min(1).max(2000),
});
