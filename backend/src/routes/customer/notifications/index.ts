import { compact, notFound } from '../../../lib/http';
import { pageQuery } from '../../../lib/schemas';
import type { RouteApp } from '../../../plugins/route-schemas';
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
export default async function notifications(app: RouteApp): Promise<void> {
  const { deviceTokens, notificationPreferences, notifications: table } = app.repos;

  app.get('', { schema: { querystring: pageQuery } }, async (request) => {
    const { limit, offset } = request.query;
    const { rows, total, unread } = table.pageOfUser(request.customer.id, limit, offset);
    return { notifications: rows.map(serialize), unreadCount: unread, total, limit, offset };
  });

  app.put('/read', { schema: { body: readBody } }, async (request) => {
    const { id } = request.body;
    const row = table.owned(request.customer.id, id);
    if (!row) throw notFound('No notification with this id.');
    if (!row.read_at) table.markRead(id);
    return { notification: serialize(table.owned(request.customer.id, id) as NotificationRow) };
  });

  app.put('/read-all', async (request) => ({ updated: table.markAllRead(request.customer.id) }));

  app.get('/preferences', async (request) => ({ preferences: notificationPreferences.of(request.customer.id) }));

  app.put('/preferences', { schema: { body: preferenceChanges } }, async (request) => {
    notificationPreferences.save(request.customer.id, request.body);
    return { preferences: notificationPreferences.of(request.customer.id) };
  });

  app.post('/device-token', { schema: { body: deviceBody } }, async (request) => {
    const { token, platform } = request.body;
    deviceTokens.assign(token, request.customer.id, platform);
    return { deviceToken: { token, platform } };
  });

  // Signing out hands the device back: its pushes must not follow the previous customer. Only the
  // customer the token is registered to can remove it, and removing an absent token is not an error.
  // Part of signing out, so a blocked account may do it too.
  app.delete('/device-token', { config: { anyAccount: true }, schema: { body: deviceRemovalBody } }, async (request) => ({
    removed: deviceTokens.remove(request.body.token, request.customer.id),
  }));
}
