import { type Db, nowIso } from './db';
import { pushAllowed } from './notification-preferences';

export interface PushInput {
  type: string;
  metadata?: Record<string, unknown>;
  title?: string | null;
  description?: string | null;
}

/**
 * Queues the push of a stored notification for each device of the customer, unless the customer
 * turned its kind off. The push provider sends the queue; the notification list keeps everything.
 */
export function queuePushes(db: Db, userId: string, notificationId: string, input: PushInput): number {
  if (!pushAllowed(db, userId, input.type)) return 0;
  const tokens = db.prepare('SELECT token FROM device_tokens WHERE user_id = ?').all(userId) as { token: string }[];
  const data = JSON.stringify({
    type: input.type,
    metadata: input.metadata ?? {},
    notificationId,
    ...(input.title ? { title: input.title } : {}),
    ...(input.description ? { body: input.description } : {}),
  });
  const insert = db.prepare('INSERT INTO push_messages (user_id, token, notification_id, type, data_json, created_at) VALUES (?, ?, ?, ?, ?, ?)');
  for (const { token } of tokens) insert.run(userId, token, notificationId, input.type, data, nowIso());
  return tokens.length;
}

export function readPushes(db: Db, userId: string) {
  const rows = db.prepare('SELECT token, data_json, created_at FROM push_messages WHERE user_id = ? ORDER BY id DESC LIMIT 50').all(userId) as {
    token: string;
    data_json: string;
    created_at: string;
  }[];
  return rows.map((r) => ({ token: r.token, data: JSON.parse(r.data_json) as Record<string, unknown>, createdAt: r.created_at }));
}
