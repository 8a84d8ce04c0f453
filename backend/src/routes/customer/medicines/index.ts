/*
 * Passes the customer's id and a checked product id to the medicines service and hands back what
 * it returns; the rules for the list and the cart are left to that service.
 */
import type { FastifyInstance } from 'fastify';
import { parse } from '../../../lib/http';
import { MAX_SAVED_MEDICINES } from '../../../services/medicines';
import { productIdParam } from '../../../lib/schemas';

/** The customer's list of regular medicines, and putting all of it in the cart at once. */
export default async function medicines(app: FastifyInstance): Promise<void> {
  const { medicines: service } = app.services;

  // The limit goes out with the list, so the client need not keep its own copy.
  app.get('', async (request) => ({ medicines: service.list(request.customer.id), limit: MAX_SAVED_MEDICINES }));

  app.put('/:productId', async (request) => {
    const { productId } = parse(productIdParam, request.params, 400);
    return { medicine: service.add(request.customer.id, productId) };
  });

  app.delete('/:productId', async (request) => {
    const { productId } = parse(productIdParam, request.params, 400);
    return { removed: service.remove(request.customer.id, productId) };
  });

  // Reads no body: the service works from the customer's id alone.
  app.post('/cart', async (request) => service.addAllToCart(request.customer.id));
}
