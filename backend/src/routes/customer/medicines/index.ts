import type { FastifyInstance, FastifyRequest } from 'fastify';
import { parse } from '../../../lib/http';
import { MAX_SAVED_MEDICINES } from '../../../services/medicines';
import { productIdParam } from '../../../lib/schemas';
import { memberRef } from '../family/schemas';

/** The customer's lists of regular medicines (`?memberId=` for a family member's), and putting one in the cart at once. */
export default async function medicines(app: FastifyInstance): Promise<void> {
  const { medicines: service, family } = app.services;
  const person = (request: FastifyRequest) => family.listOwner(request.customer.id, parse(memberRef, request.query, 400).memberId);

  app.get('', async (request) => ({ medicines: service.list(request.customer.id, person(request)), limit: MAX_SAVED_MEDICINES }));

  app.put('/:productId', async (request) => {
    const { productId } = parse(productIdParam, request.params, 400);
    return { medicine: service.add(request.customer.id, person(request), productId) };
  });

  app.delete('/:productId', async (request) => {
    const { productId } = parse(productIdParam, request.params, 400);
    return { removed: service.remove(request.customer.id, person(request), productId) };
  });

  app.post('/cart', async (request) => service.addAllToCart(request.customer.id, person(request)));
}
