import { z } from 'zod';
import { phoneSchema } from '../../lib/schemas';
import type { RouteApp } from '../../plugins/route-schemas';

// Any other `to` (none, empty, repeated) lists every recipient's newest messages.
const outboxQuery = z.object({ to: z.string().trim().toLowerCase().optional().catch(undefined) });

/** The development outbox and push queue, for trying the app without an SMS or push provider. */
export default async function dev(app: RouteApp): Promise<void> {
  const { outbox, pushMessages, users } = app.repos;

  app.get('/outbox', { schema: { querystring: outboxQuery } }, async (request) => ({
    messages: outbox.latest(request.query.to || undefined),
  }));

  app.get('/pushes', { schema: { querystring: z.object({ to: phoneSchema }) } }, async (request) => {
    const user = users.byPhone(request.query.to);
    return { pushes: user ? pushMessages.latest(user.id) : [] };
  });
}
