/*
 * Validates the bodies that add to, change or merge into the cart.
 */
import { z } from 'zod';
import { deviceCartLines } from '../../../lib/schemas';
import { MAX_CART_QUANTITY } from '../../../repositories/cart-items';

/**
 * Shared by adding and changing, so zero is refused in both; a line is removed with the delete
 * route instead.
 */
const quantity = z
  .number({ error: 'quantity must be a number' })
  .int('quantity must be a whole number')
  .min(1, 'quantity must be at least 1')
  .max(MAX_CART_QUANTITY, `quantity must be at most ${MAX_CART_QUANTITY}`);

export const addBody = z.object({
  productId: z.string({ error: 'productId is required' }).min(1).max(100),
  quantity,
  variantName: z.string().trim().max(100).optional(),
});

export const quantityBody = z.object({ quantity });

export const mergeBody = z.object({ lines: deviceCartLines });
