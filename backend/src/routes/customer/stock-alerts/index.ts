/*
 * Lists, adds and withdraws the customer's stock alerts, checking the product id and leaving the
 * rest to the service.
 */
import type { FastifyInstance } from 'fastify';
import { parse } from '../../../lib/http';
import { productIdParam } from '../../../lib/schemas';

/** "Notify me when available": the customer's waiting requests, made and withdrawn per product. */
export default async function stockAlerts(app: FastifyInstance): Promise<void> {
  const { stockAlerts: service } = app.services;

  app.get('', async (request) => ({ alerts: service.list(request.customer.id) }));

  // Needs no body: customer and product together name the request, so the path carries the product
  // id and not an alert id.
  app.put('/:productId', async (request) => {
    const { productId } = parse(productIdParam, request.params, 400);
    return { alert: service.request(request.customer.id, productId) };
  });

  app.delete('/:productId', async (request) => {
    const { productId } = parse(productIdParam, request.params, 400);
    return { removed: service.withdraw(request.customer.id, productId) };
  });
}
