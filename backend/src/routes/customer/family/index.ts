import type { FastifyInstance } from 'fastify';
import { parse } from '../../../lib/http';
import { idParam } from '../../../lib/schemas';
import { MAX_FAMILY_MEMBERS } from '../../../services/family';
import { memberBody, memberPatch } from './schemas';

/** "My family": the people the customer orders for. */
export default async function family(app: FastifyInstance): Promise<void> {
  const { family: service } = app.services;

  app.get('', async (request) => ({ members: service.list(request.customer.id), limit: MAX_FAMILY_MEMBERS }));

  app.post('', async (request, reply) => reply.status(201).send({ member: service.add(request.customer.id, parse(memberBody, request.body)) }));

  app.patch('/:id', async (request) => {
    const { id } = parse(idParam, request.params, 400);
    return { member: service.update(request.customer.id, id, parse(memberPatch, request.body)) };
  });

  app.delete('/:id', async (request) => {
    const { id } = parse(idParam, request.params, 400);
    service.remove(request.customer.id, id);
    return { removed: true };
  });
}
