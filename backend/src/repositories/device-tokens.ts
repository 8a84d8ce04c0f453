import type { Db } from '../db/database';
import { nowIso } from '../lib/time';

export class DeviceTokens {
  constructor(private readonly db: Db) {}

  /** A device belongs to whoever signed in on it last. */
  assign(token: string, userId: string, platform: string): void {
    this.db
      .prepare(
        `INSERT INTO device_tokens (token, user_id, platform, updated_at) VALUES (?, ?, ?, ?)
         ON CONFLICT(token) DO UPDATE SET user_id = excluded.user_id, platform = excluded.platform, updated_at = excluded.updated_at`,
      )
      .run(token, userId, platform, nowIso());
  }

  /** Takes the device from the user; false when it was not theirs. */
  remove(token: string, userId: string): boolean {
    return this.db.prepare('DELETE FROM device_tokens WHERE token = ? AND user_id = ?').run(token, userId).changes > 0;
  }

  tokensOf(userId: string): string[] {
    return (this.db.prepare('SELECT token FROM device_tokens WHERE user_id = ?').all(userId) as { token: string }[]).map((r) => r.token);
  }

  deleteOf(userId: string): void {
    this.db.prepare('DELETE FROM device_tokens WHERE user_id = ?').run(userId);
  }
}
