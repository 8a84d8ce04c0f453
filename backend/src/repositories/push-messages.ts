/*
 * Queues one row per device token for a notification and reads a user's recent rows back with
 * their payload parsed.
 */
import type { Db } from '../db/database';
import { nowIso } from '../lib/time';

/** Pushes waiting for the push provider, one per device. */
export class PushMessages {
  constructor(private readonly db: Db) {}

  insert(userId: string, tokens: string[], notificationId: string, type: string, data: string): void {
    // Prepared once and run for each token; an empty token list writes nothing.
    const insert = this.db.prepare(
      'INSERT INTO push_messages (user_id, token, notification_id, type, data_json, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    for (const token of tokens) insert.run(userId, token, notificationId, type, data, nowIso());
  }

  /** The user's newest 50. */
  latest(userId: string) {
    const rows = this.db
      .prepare('SELECT token, data_json, created_at FROM push_messages WHERE user_id = ? ORDER BY id DESC LIMIT 50')
      .all(userId) as {
      token: string;
      data_json: string;
      created_at: string;
    }[];
    // The payload is stored as the text it came in, so insert must be given valid JSON: one
    // malformed row makes this parse throw for the whole list.
    return rows.map((r) => ({ token: r.token, data: JSON.parse(r.data_json) as Record<string, unknown>, createdAt: r.created_at }));
  }

  deleteOf(userId: string): void {
    this.db.prepare('DELETE FROM push_messages WHERE user_id = ?').run(userId);
  }
}
