/*
 * Keeps each customer's cart in cart_items and answers every cart request with the whole cart,
 * priced afresh from the catalog. Lines store no price, so a change in the catalog shows at the
 * next read. Routes first resolve the customer, then check the product or the line's owner, then
 * write and rebuild the cart through cartOf. Adding goes through putInCart, which reports its
 * outcome as a value and leaves the error to the caller.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { type Catalog, type ProductRow, productIsOrderable, sellingPrice } from './catalog';
import { type Ctx, requireCustomer } from './context';
import { type Db, nowIso, toDinars } from './db';
import { compact, idParam, invalid, notFound, parse } from './http';
import { deliveryFeeFor } from './orders';

/**
 * Limits a single request through the schema and the summed line through putInCart.
 */
const MAX_QUANTITY = 99;
/**
 * Counts lines, not units; two variants of one product take two lines.
 */
const MAX_LINES = 50;

/**
 * One product and variant of a customer. An empty variant_name means none was chosen, so such
 * additions meet in one line.
 */
interface CartRow {
  id: string;
  product_id: string;
  variant_name: string;
  quantity: number;
}

/**
 * Checks one request only; what is already in the cart is added later, in putInCart.
 */
const quantity = z
  .number({ error: 'quantity must be a number' })
  .int('quantity must be a whole number')
  .min(1, 'quantity must be at least 1')
  .max(MAX_QUANTITY, `quantity must be at most ${MAX_QUANTITY}`);

/**
 * Adds units of a product to the customer's cart, raising its line when there is one. With `cap`
 * a line stops at the most one product may have instead of refusing.
 */
export function putInCart(db: Db, userId: string, productId: string, variant: string, quantity: number, { cap = false } = {}): 'ADDED' | 'TOO_MANY' | 'CART_FULL' {
  const existing = db.prepare('SELECT * FROM cart_items WHERE user_id = ? AND product_id = ? AND variant_name = ?').get(userId, productId, variant) as
    | CartRow
    | undefined;
  if (existing) {
    // With 95 in the cart and 10 more asked for, the sum is 105: without cap the line stays at 95
    // and TOO_MANY is returned, with cap it becomes 99.
    const next = existing.quantity + quantity;
    if (next > MAX_QUANTITY && !cap) return 'TOO_MANY';
    db.prepare('UPDATE cart_items SET quantity = ? WHERE id = ?').run(Math.min(next, MAX_QUANTITY), existing.id);
    return 'ADDED';
  }
  const lines = (db.prepare('SELECT COUNT(*) AS n FROM cart_items WHERE user_id = ?').get(userId) as { n: number }).n;
  // Reached only for a new line, so a full cart still lets its existing lines grow.
  if (lines >= MAX_LINES) return 'CART_FULL';
  // A new line is held to the maximum even without cap, which matters for callers that skip the
  // quantity schema.
  db.prepare('INSERT INTO cart_items (id, user_id, product_id, variant_name, quantity, created_at) VALUES (?, ?, ?, ?, ?, ?)').run(
    randomUUID(),
    userId,
    productId,
    variant,
    Math.min(quantity, MAX_QUANTITY),
    nowIso(),
  );
  return 'ADDED';
}

export function registerCart(app: FastifyInstance, ctx: Ctx, catalog: Catalog): void {
  const { db } = ctx;

  function cartOf(userId: string) {
    // The id settles ties between lines created at the same moment, so the order stays the same
    // from one read to the next.
    const rows = db.prepare('SELECT id, product_id, variant_name, quantity FROM cart_items WHERE user_id = ? ORDER BY created_at, id').all(userId) as CartRow[];
    let subtotal = 0;
    let itemCount = 0;
    const items = rows.map((row) => {
      const p = catalog.product(row.product_id) as ProductRow;
      const available = productIsOrderable(p);
      const unit = sellingPrice(p);
      // Units of unavailable products count here but not in the subtotal: 2 available and 3
      // unavailable give an itemCount of 5 and the price of 2.
      itemCount += row.quantity;
      if (available) subtotal += unit * row.quantity;
      return compact({
        id: row.id,
        productId: row.product_id,
        variantName: row.variant_name || null,
        quantity: row.quantity,
        product: compact({
          id: p.id,
          nameAr: p.name_ar,
          nameEn: p.name_en,
          unitPrice: toDinars(unit),
          image: p.thumbnail_path,
          isAvailable: available,
          amount: toDinars(unit),
          requiresPrescription: p.requires_prescription === 1,
        }),
      });
    });
    // Fee and total are worked out before toDinars converts them, so the sums are not built from
    // converted amounts.
    const deliveryFee = deliveryFeeFor(subtotal);
    return {
      items,
      totals: { itemCount, subtotal: toDinars(subtotal), deliveryFee: toDinars(deliveryFee), total: toDinars(subtotal + deliveryFee) },
    };
  }

  // A line of another customer gets the same answer as a missing one, so ids reveal nothing about
  // other carts.
  const ownedLine = (userId: string, id: string) => {
    const row = db.prepare('SELECT * FROM cart_items WHERE id = ? AND user_id = ?').get(id, userId) as CartRow | undefined;
    if (!row) throw notFound('No cart line with this id.');
    return row;
  };

  app.get('/api/v1/cart', async (request) => ({ cart: cartOf(requireCustomer(ctx, request).id) }));

  app.post('/api/v1/cart/items', async (request, reply) => {
    const user = requireCustomer(ctx, request);
    const body = parse(
      z.object({ productId: z.string({ error: 'productId is required' }).min(1).max(100), quantity, variantName: z.string().trim().max(100).optional() }),
      request.body,
    );
    const product = catalog.product(body.productId);
    if (!product) throw invalid(`productId: no product ${body.productId}`);
    if (!productIsOrderable(product)) throw invalid(`${product.name_en} cannot be ordered at the moment.`);
    const outcome = putInCart(db, user.id, product.id, body.variantName ?? '', body.quantity);
    if (outcome === 'TOO_MANY') throw invalid(`quantity: at most ${MAX_QUANTITY} of one product`);
    if (outcome === 'CART_FULL') throw invalid(`A cart holds at most ${MAX_LINES} different products.`);
    return reply.status(201).send({ cart: cartOf(user.id) });
  });

  // Sets the quantity where the POST route adds to it: with 3 in the line, sending 5 here gives 5,
  // there 8.
  app.put('/api/v1/cart/items/:id', async (request) => {
    const user = requireCustomer(ctx, request);
    const { id } = parse(idParam, request.params, 400);
    const line = ownedLine(user.id, id);
    const body = parse(z.object({ quantity }), request.body);
    db.prepare('UPDATE cart_items SET quantity = ? WHERE id = ?').run(body.quantity, line.id);
    return { cart: cartOf(user.id) };
  });

  app.delete('/api/v1/cart/items/:id', async (request) => {
    const user = requireCustomer(ctx, request);
    const { id } = parse(idParam, request.params, 400);
    // The ownership check runs first, as the argument, so the delete by id alone reaches only the
    // customer's own line.
    db.prepare('DELETE FROM cart_items WHERE id = ?').run(ownedLine(user.id, id).id);
    return { cart: cartOf(user.id) };
  });

  app.delete('/api/v1/cart', async (request) => {
    const user = requireCustomer(ctx, request);
    db.prepare('DELETE FROM cart_items WHERE user_id = ?').run(user.id);
    return { cart: cartOf(user.id) };
  });
}
