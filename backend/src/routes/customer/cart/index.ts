/*
 * Lets a customer view and change the cart, and merge in lines gathered on a device. Changes go to
 * the stored cart lines, and each route then answers with the whole cart, rebuilt by cartOf from
 * those lines and the current catalogue. Routes that take a line id pass through ownedLine first.
 */
import { compact, invalid, notFound } from '../../../lib/http';
import { idParam } from '../../../lib/schemas';
import type { RouteApp } from '../../../plugins/route-schemas';
import { MAX_CART_LINES, MAX_CART_QUANTITY } from '../../../repositories/cart-items';
import { productIsOrderable } from '../../../repositories/products';
import { fillCart } from '../../../services/cart-filler';
import { priceCart } from '../../../services/cart-prices';
import { addBody, mergeBody, quantityBody } from './schemas';

/** The customer's cart, priced from the catalogue as it is now. */
export default async function cart(app: RouteApp): Promise<void> {
  const { cartItems } = app.repos;
  const { catalog } = app.services;

  // No price is passed when a line is stored here; the catalogue lookup supplies the product at
  // the moment of answering, so a price change shows on the next read.
  const cartOf = (userId: string) => priceCart(cartItems.of(userId), (id) => catalog.product(id));

  // Setting a quantity or deleting a line is done by line id alone, so this check is what ties the
  // line to the customer and must come first.
  const ownedLine = (userId: string, id: string) => {
    const row = cartItems.owned(userId, id);
    if (!row) throw notFound('No cart line with this id.');
    return row;
  };

  app.get('', async (request) => ({ cart: cartOf(request.customer.id) }));

  app.post('/items', { schema: { body: addBody } }, async (request, reply) => {
    const user = request.customer;
    const { body } = request;
    const product = catalog.product(body.productId);
    if (!product) throw invalid(`productId: no product ${body.productId}`);
    if (!productIsOrderable(product)) throw invalid(`${product.name_en} cannot be ordered at the moment.`);
    // A product without a variant is stored under an empty variant name. Hitting a limit comes
    // back as an outcome value, not an exception, so both values must be tested before answering
    // 201.
    const outcome = cartItems.put(user.id, product.id, body.variantName ?? '', body.quantity);
    if (outcome === 'TOO_MANY') throw invalid(`quantity: at most ${MAX_CART_QUANTITY} of one product`);
    if (outcome === 'CART_FULL') throw invalid(`A cart holds at most ${MAX_CART_LINES} different products.`);
    return reply.status(201).send({ cart: cartOf(user.id) });
  });

  // The lines a visitor gathered on the device before signing in: each adds to the account's line of
  // its product (capped at the most one product may have); those the store cannot take are named.
  app.post('/merge', { schema: { body: mergeBody } }, async (request) => {
    const user = request.customer;
    // A product no longer in the catalogue is kept in the list rather than refused, so one bad
    // line does not fail the merge. Its name then comes from the device, or is empty if the device
    // sent none, which lets a skipped line still be named.
    const wanted = request.body.lines.map((line) => {
      const product = catalog.product(line.productId);
      return {
        productId: line.productId,
        quantity: line.quantity,
        productName: product?.name_en ?? line.productName ?? '',
        nameAr: product?.name_ar ?? line.nameAr ?? null,
      };
    });
    const { added, skipped } = fillCart(app.repos, user.id, wanted, { raise: true });
    return { added, skipped: skipped.map((line) => compact(line)), cart: cartOf(user.id) };
  });

  app.put('/items/:id', { schema: { params: idParam, body: quantityBody } }, async (request) => {
    const user = request.customer;
    const line = ownedLine(user.id, request.params.id);
    cartItems.setQuantity(line.id, request.body.quantity);
    return { cart: cartOf(user.id) };
  });

  app.delete('/items/:id', { schema: { params: idParam } }, async (request) => {
    const user = request.customer;
    cartItems.delete(ownedLine(user.id, request.params.id).id);
    return { cart: cartOf(user.id) };
  });

  app.delete('', async (request) => {
    cartItems.deleteOf(request.customer.id);
    return { cart: cartOf(request.customer.id) };
  });
}
