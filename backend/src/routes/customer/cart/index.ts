/*
 * Answers cart requests by changing the stored lines and then building the whole cart again from
 * the catalogue, so prices and availability do not come from the lines themselves. The handlers
 * work for the customer found on the request, and a line named by id is first looked up together
 * with that customer's id. Sums are converted to dinars only on the way out.
 */
import type { FastifyInstance } from 'fastify';
import { compact, invalid, notFound, parse } from '../../../lib/http';
import { toDinars } from '../../../lib/money';
import { idParam } from '../../../lib/schemas';
import { deliveryFeeFor } from '../../../lib/store';
import { MAX_CART_LINES, MAX_CART_QUANTITY } from '../../../repositories/cart-items';
import { productIsOrderable, type ProductRow, sellingPrice } from '../../../repositories/products';
import { addBody, quantityBody } from './schemas';

/** The customer's cart, priced from the catalogue as it is now. */
export default async function cart(app: FastifyInstance): Promise<void> {
  const { cartItems } = app.repos;
  const { catalog } = app.services;

  function cartOf(userId: string) {
    let subtotal = 0;
    let itemCount = 0;
    const items = cartItems.of(userId).map((row) => {
      const p = catalog.product(row.product_id) as ProductRow;
      const available = productIsOrderable(p);
      const unit = sellingPrice(p);
      // An unavailable line is still listed and counted but not charged: with quantity 3 it adds 3
      // to itemCount and nothing to subtotal.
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
    // The fee follows from the charged lines only, as subtotal leaves out the unavailable ones.
    const deliveryFee = deliveryFeeFor(subtotal);
    return {
      items,
      totals: { itemCount, subtotal: toDinars(subtotal), deliveryFee: toDinars(deliveryFee), total: toDinars(subtotal + deliveryFee) },
    };
  }

  // setQuantity and delete get only the line id, so this lookup with the user's id is what ties a
  // change to its owner.
  const ownedLine = (userId: string, id: string) => {
    const row = cartItems.owned(userId, id);
    if (!row) throw notFound('No cart line with this id.');
    return row;
  };

  app.get('', async (request) => ({ cart: cartOf(request.customer.id) }));

  app.post('/items', async (request, reply) => {
    const user = request.customer;
    const body = parse(addBody, request.body);
    const product = catalog.product(body.productId);
    if (!product) throw invalid(`productId: no product ${body.productId}`);
    if (!productIsOrderable(product)) throw invalid(`${product.name_en} cannot be ordered at the moment.`);
    // A refusal comes back as a value, not as an error, so both outcomes must be turned into
    // errors here; otherwise the client would get a 201 for a line that was refused.
    const outcome = cartItems.put(user.id, product.id, body.variantName ?? '', body.quantity);
    if (outcome === 'TOO_MANY') throw invalid(`quantity: at most ${MAX_CART_QUANTITY} of one product`);
    if (outcome === 'CART_FULL') throw invalid(`A cart holds at most ${MAX_CART_LINES} different products.`);
    return reply.status(201).send({ cart: cartOf(user.id) });
  });

  app.put('/items/:id', async (request) => {
    const user = request.customer;
    const { id } = parse(idParam, request.params, 400);
    // Looked up before the body is parsed, so an unknown line is reported even when the quantity
    // is wrong too.
    const line = ownedLine(user.id, id);
    const body = parse(quantityBody, request.body);
    cartItems.setQuantity(line.id, body.quantity);
    return { cart: cartOf(user.id) };
  });

  app.delete('/items/:id', async (request) => {
    const user = request.customer;
    const { id } = parse(idParam, request.params, 400);
    cartItems.delete(ownedLine(user.id, id).id);
    return { cart: cartOf(user.id) };
  });

  app.delete('', async (request) => {
    cartItems.deleteOf(request.customer.id);
    return { cart: cartOf(request.customer.id) };
  });
}
