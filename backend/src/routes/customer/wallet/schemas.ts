import { z } from 'zod';
import { pageQuery, wholeNumberParam } from '../../../lib/schemas';

const MAX_TOP_UP = 5000;

// `page` (from 1) is the older way to ask; `offset` wins when both are given.
export const movementsQuery = pageQuery.extend({
  offset: wholeNumberParam(0, 10_000_000).optional(),
  page: wholeNumberParam(1, 100000).default(1),
});

export const topUpBody = z.object({
  amount: z
    .number({ error: 'amount must be a number' })
    .int('amount must be whole dinars')
    .min(1, 'amount must be at least 1')
    .max(MAX_TOP_UP, `amount must be at most ${MAX_TOP_UP}`),
  redirectUrl: z.string({ error: 'redirectUrl is required' }).min(1).max(2000),
});
