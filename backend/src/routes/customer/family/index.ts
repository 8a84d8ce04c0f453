/*
 * Maps the family routes onto the family service, always passing the signed-in customer's id
 * alongside any member id. The list also carries the size limit, so a client can show it without a
 * copy of its own.
 */
import { idParam } from '../../../lib/schemas';
import type { RouteApp } from '../../../plugins/route-schemas';
import { MAX_FAMILY_MEMBERS } from '../../../services/family';
import { memberBody, memberPatch } from './schemas';

/** "My family": the people the customer orders for. */
export default async function family(app: RouteApp): Promise<void> {
  const { family: service } = app.services;

  app.get('', async (request) => ({ members: service.list(request.customer.id), limit: MAX_FAMILY_MEMBERS }));

  app.post('', { schema: { body: memberBody } }, async (request, reply) =>
    reply.status(201).send({ member: service.add(request.customer.id, request.body) }),
  );

  app.patch('/:id', { schema: { params: idParam, body: memberPatch } }, async (request) => ({
    member: service.update(request.customer.id, request.params.id, request.body),
  }));

  app.delete('/:id', { schema: { params: idParam } }, async (request) => {
    // The service's return value is not used: unless it throws, the answer is removed: true.
    service.remove(request.customer.id, request.params.id);
    return { removed: true };
  });
}
