import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { authenticate, type Ctx, requireCustomer } from './context';
import { type Db, nowIso } from './db';
import { compact, notFound, parse } from './http';
import { queuePushes } from './push';

export interface NotificationInput {
  type: string;
  metadata?: Record<string, unknown>;
  title?: string | null;
  description?: string | null;
}

interface NotificationRow {
  id: string;
  type: string | null;
  title: string | null;
  description: string | null;
  metadata_json: string;
  read_at: string | null;
  created_at: string;
}

let seqCounter = 0;
/** Monotonic within a process and across restarts (time-based), so the newest always sorts first. */
export function nextSeq(): number {
  const now = Date.now() * 1000;
  seqCounter = Math.max(seqCounter + 1, now);
  return seqCounter;
}

/** Stores a notification for the customer's list; pushes go out to the devices registered for it. */
export function notify(db: Db, userId: string, input: NotificationInput): string {
  const id = randomUUID();
  db.prepare(
    'INSERT INTO notifications (id, user_id, type, title, description, metadata_json, created_at, seq) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  ).run(id, userId, input.type, input.title ?? null, input.description ?? null, JSON.stringify(input.metadata ?? {}), nowIso(), nextSeq());
  queuePushes(db, userId, id, input);
  return id;
}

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

const deviceTokenText = z.string({ error: 'token is required' }).trim().min(8).max(400);

export function registerNotifications(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get('/api/v1/notifications', async (request) => {
    const user = requireCustomer(ctx, request);
    const rows = db.prepare('SELECT * FROM notifications WHERE user_id = ? ORDER BY seq DESC LIMIT 200').all(user.id) as NotificationRow[];
    return { notifications: rows.map(serialize), unreadCount: rows.filter((r) => !r.read_at).length };
  });

  app.put('/api/v1/notifications/read', async (request) => {
    const user = requireCustomer(ctx, request);
    const { id } = parse(z.object({ id: z.string({ error: 'id is required' }).min(1).max(100) }), request.body);
    const row = db.prepare('SELECT * FROM notifications WHERE id = ? AND user_id = ?').get(id, user.id) as NotificationRow | undefined;
    if (!row) throw notFound('No notification with this id.');
    if (!row.read_at) db.prepare('UPDATE notifications SET read_at = ? WHERE id = ?').run(nowIso(), id);
    return { notification: serialize(db.prepare('SELECT * FROM notifications WHERE id = ?').get(id) as NotificationRow) };
  });

  app.put('/api/v1/notifications/read-all', async (request) => {
    const user = requireCustomer(ctx, request);
    const result = db.prepare('UPDATE notifications SET read_at = ? WHERE user_id = ? AND read_at IS NULL').run(nowIso(), user.id);
    return { updated: result.changes };
  });

  app.post('/api/v1/notifications/device-token', async (request) => {
    const user = requireCustomer(ctx, request);
    const body = parse(
      z.object({
        token: deviceTokenText,
        platform: z.enum(['android', 'ios', 'web'], { error: 'platform must be android, ios or web' }),
      }),
      request.body,
    );
    // A device belongs to whoever signed in on it last.
    db.prepare(
      `INSERT INTO device_tokens (token, user_id, platform, updated_at) VALUES (?, ?, ?, ?)
       ON CONFLICT(token) DO UPDATE SET user_id = excluded.user_id, platform = excluded.platform, updated_at = excluded.updated_at`,
    ).run(body.token, user.id, body.platform, nowIso());
    return { deviceToken: { token: body.token, platform: body.platform } };
  });

  // Signing out hands the device back: its pushes must not follow the previous customer. Only the
  // customer the token is registered to can remove it, and removing an absent token is not an error.
  // Part of signing out, so a blocked account may do it too.
  app.delete('/api/v1/notifications/device-token', async (request) => {
    const { user } = authenticate(ctx, request);
    const { token } = parse(z.object({ token: deviceTokenText }), request.body);
    const result = db.prepare('DELETE FROM device_tokens WHERE token = ? AND user_id = ?').run(token, user.id);
    return { removed: result.changes > 0 };
  });
}
