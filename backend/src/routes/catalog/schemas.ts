import { z } from 'zod';
import { deviceCartLines, queryBool, wholeNumberParam } from '../../lib/schemas';

/**
 * Exported because the route applies it when limit is missing; it must stay within MAX_PAGE, as
 * the default does not pass through the schema.
 */
export const DEFAULT_PAGE = 20;
const MAX_PAGE = 100;

/**
 * Query values arrive as text, so they are coerced first: "12.5" becomes 12.5, while "abc" becomes
 * NaN and is refused.
 */
const amountParam = z.coerce.number({ error: 'must be a number' }).min(0).max(1_000_000);

// Longer texts are no search a customer types; they are refused rather than cut.
const searchText = z.string().max(200);

export const suggestionQuery = z.object({ search: searchText.optional() });

export const productQuery = z.object({
  categoryId: z.string().max(100).optional(),
  subcategoryId: z.string().max(100).optional(),
  brandId: z.string().max(100).optional(),
  search: searchText.optional(),
  limit: wholeNumberParam(1, MAX_PAGE).optional(),
  offset: wholeNumberParam(0, 10_000_000).optional(),
  amountMin: amountParam.optional(),
  amountMax: amountParam.optional(),
  discounted: queryBool.optional(),
  isAvailable: queryBool.optional(),
  orderable: queryBool.optional(),
});

/** A device's cart to price: each product once. */
export const quoteBody = z.object({
  lines: deviceCartLines.refine((lines) => new Set(lines.map((l) => l.productId)).size === lines.length, 'each product once'),
});
