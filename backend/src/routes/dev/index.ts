import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { parse } from '../../lib/http';
import { phoneSchema } from '../../lib/schemas';

/** The development outbox and push queue, for trying the app without an SMS or push provider. */
export default async function dev(app: FastifyInstance): Promise<void> {
  const { outbox, pushMessages, users } = app.repos;

  app.get('/outbox', async (request) => {
    const query = request.query as Record<string, unknown>;
    const to = typeof query.to === 'string' && query.to.trim() ? query.to.trim().toLowerCase() : undefined;
    return { messages: outbox.latest(to) };
  });

  app.get('/pushes', async (request) => {
    const { to } = parse(z.object({ to: phoneSchema }), request.query, 400);
    const user = users.byPhone(to);
    return { pushes: user ? pushMessages.latest(user.id) : [] };
  });
}
