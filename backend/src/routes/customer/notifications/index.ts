import type { FastifyInstance } from 'fastify';
import { compact, notFound, parse } from '../../../lib/http';
import { pageQuery } from '../../../lib/schemas';
import type { NotificationRow } from '../../../repositories/notifications';
import { deviceBody, deviceRemovalBody, preferenceChanges, readBody } from './schemas';

const serialize = (n: NotificationRow) =>
  compact({
    id: n.id,
    type: n.type,
    title: n.title,
    description: n.description,
    metadata: JSON.parse(n.metadata_json) as Record<string, unknown>,
    readAt: n.read_at,
    createdAt: n.created_at,
  });

/** The customer's notices, which kinds are pushed, and the devices they are pushed to. */
export default async function notifications(app: FastifyInstance): Promise<void> {
  const { deviceTokens, notificationPreferences, notifications: table } = app.repos;

  app.get('', async (request) => {
    const { limit, offset } = parse(pageQuery, request.query, 400);
    const { rows, total, unread } = table.pageOfUser(request.customer.id, limit, offset);
    return { notifications: rows.map(serialize), unreadCount: unread, total, limit, offset };
  });

  app.put('/read', async (request) => {
    const { id } = parse(readBody, request.body);
    const row = table.owned(request.customer.id, id);
    if (!row) throw notFound('No notification with this id.');
    if (!row.read_at) table.markRead(id);
    return { notification: serialize(table.owned(request.customer.id, id) as NotificationRow) };
  });

  app.put('/read-all', async (request) => ({ updated: table.markAllRead(request.customer.id) }));

  app.get('/preferences', async (request) => ({ preferences: notificationPreferences.of(request.customer.id) }));

  app.put('/preferences', async (request) => {
    const changes = parse(preferenceChanges, request.body);
    notificationPreferences.save(request.customer.id, changes);
    return { preferences: notificationPreferences.of(request.customer.id) };
  });

  app.post('/device-token', async (request) => {
    const body = parse(deviceBody, request.body);
    deviceTokens.assign(body.token, request.customer.id, body.platform);
    return { deviceToken: { token: body.token, platform: body.platform } };
  });

  // Signing out hands the device back: its pushes must not follow the previous customer. Only the
  // customer the token is registered to can remove it, and removing an absent token is not an error.
  // Part of signing out, so a blocked account may do it too.
  app.delete('/device-token', { config: { anyAccount: true } }, async (request) => {
    const { token } = parse(deviceRemovalBody, request.body);
    return { removed: deviceTokens.remove(token, request.customer.id) };
  });
}
