/*
 * Exposes lists of saved medicines, one for the customer and one per family member. Each route
 * first turns the optional memberId into the list's owner and then hands the work to the medicines
 * service.
 */
import { productIdParam } from '../../../lib/schemas';
import type { RouteApp } from '../../../plugins/route-schemas';
import { MAX_SAVED_MEDICINES } from '../../../services/medicines';
import { memberRef } from '../family/schemas';

/** The customer's lists of regular medicines (`?memberId=` for a family member's), and putting one in the cart at once. */
export default async function medicines(app: RouteApp): Promise<void> {
  const { medicines: service, family } = app.services;
  // The owner is resolved while the service call's arguments are being evaluated, so if listOwner
  // throws, the list or cart is not touched. Without a memberId it receives undefined, which
  // stands for the customer.
  const person = (customerId: string, query: { memberId?: string }) => family.listOwner(customerId, query.memberId);

  app.get('', { schema: { querystring: memberRef } }, async (request) => ({
    medicines: service.list(request.customer.id, person(request.customer.id, request.query)),
    limit: MAX_SAVED_MEDICINES,
  }));

  app.put('/:productId', { schema: { params: productIdParam, querystring: memberRef } }, async (request) => ({
    medicine: service.add(request.customer.id, person(request.customer.id, request.query), request.params.productId),
  }));

  app.delete('/:productId', { schema: { params: productIdParam, querystring: memberRef } }, async (request) => ({
    removed: service.remove(request.customer.id, person(request.customer.id, request.query), request.params.productId),
  }));

  app.post('/cart', { schema: { querystring: memberRef } }, async (request) =>
    service.addAllToCart(request.customer.id, person(request.customer.id, request.query)),
  );
}
