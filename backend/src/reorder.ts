/*
 * Registers one route that copies the lines of a finished order into the signed-in customer's
 * cart. The customer, the order and its status are checked before the cart is touched. Each line
 * with a product then ends up in one of two lists, added or skipped, and both go back to the
 * caller.
 */
import type { FastifyInstance } from 'fastify';
import { putInCart } from './cart';
import type { Catalog } from './catalog';
import { type Ctx, requireCustomer } from './context';
import { ApiError, idParam, parse } from './http';
import type { Orders, OrderStatus } from './orders';

const REORDERABLE: OrderStatus[] = ['DELIVERED', 'CANCELED', 'REJECTED'];

type Skip = 'DISCONTINUED' | 'OUT_OF_STOCK' | 'CART_FULL';

/**
 * Puts a finished order's catalogue lines back in the cart with their quantities. A prescription's
 * picture is never sent again; lines that cannot be ordered now are named with the reason.
 */
export function registerReorder(app: FastifyInstance, ctx: Ctx, catalog: Catalog, orders: Orders): void {
  const { db } = ctx;

  app.post('/api/v1/orders/:id/reorder', async (request) => {
    const user = requireCustomer(ctx, request);
    const { id } = parse(idParam, request.params, 400);
    const order = orders.owned(user.id, id);
    if (!REORDERABLE.includes(order.status)) throw new ApiError(409, 'ORDER_NOT_REORDERABLE', 'Only a delivered, canceled or rejected order can be ordered again.');
    const added: { productId: string; productName: string; nameAr: string | null; quantity: number }[] = [];
    const skipped: { productId: string; productName: string; nameAr: string | null; reason: Skip }[] = [];
    // One transaction spans the lines, so an exception midway undoes the earlier ones, while a
    // skipped line leaves the others in place.
    db.transaction(() => {
      for (const line of orders.items(order.id)) {
        // A line without a product id has nothing to look up in the catalogue and shows in neither
        // list.
        if (!line.product_id) continue;
        const named = { productId: line.product_id, productName: line.product_name, nameAr: line.name_ar };
        const product = catalog.product(line.product_id);
        // Tested before stock, so a product that is both unorderable and out of stock is named
        // DISCONTINUED.
        if (!product || product.orderable !== 1) {
          skipped.push({ ...named, reason: 'DISCONTINUED' });
        } else if (product.is_available !== 1) {
          skipped.push({ ...named, reason: 'OUT_OF_STOCK' });
        } else if (putInCart(db, user.id, product.id, line.variant_name ?? '', line.quantity, { cap: true }) === 'CART_FULL') {
          skipped.push({ ...named, reason: 'CART_FULL' });
        } else {
          added.push({ ...named, quantity: line.quantity });
        }
      }
    })();
    return { added, skipped };
  });
}
