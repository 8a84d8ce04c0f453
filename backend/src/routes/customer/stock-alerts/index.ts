/*
 * Lists, makes and withdraws a customer's stock alerts. One service does the work, given the
 * signed-in customer's id and the product's, so an alert is addressed by product rather than by an
 * id of its own.
 */
import { productIdParam } from '../../../lib/schemas';
import type { RouteApp } from '../../../plugins/route-schemas';

/** "Notify me when available": the customer's waiting requests, made and withdrawn per product. */
export default async function stockAlerts(app: RouteApp): Promise<void> {
  const { stockAlerts: service } = app.services;

  app.get('', async (request) => ({ alerts: service.list(request.customer.id) }));

  app.put('/:productId', { schema: { params: productIdParam } }, async (request) => ({
    alert: service.request(request.customer.id, request.params.productId),
  }));

  // No 404 is raised here; what `withdraw` returns becomes `removed`.
  app.delete('/:productId', { schema: { params: productIdParam } }, async (request) => ({
    removed: service.withdraw(request.customer.id, request.params.productId),
  }));
}
