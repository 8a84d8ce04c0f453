import { randomUUID } from 'node:crypto';
import type { Db } from '../db/database';
import { nextSeq } from '../lib/sequence';
import { nowIso } from '../lib/time';

export interface NotificationRow {
  id: string;
  type: string | null;
  title: string | null;
  description: string | null;
  metadata_json: string;
  read_at: string | null;
  created_at: string;
}

export interface NotificationInput {
  type: string;
  metadata?: Record<string, unknown>;
  title?: string | null;
  description?: string | null;
}

export class Notifications {
  constructor(private readonly db: Db) {}

  insert(userId: string, input: NotificationInput): string {
    const id = randomUUID();
    this.db
      .prepare('INSERT INTO notifications (id, user_id, type, title, description, metadata_json, created_at, seq) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
      .run(id, userId, input.type, input.title ?? null, input.description ?? null, JSON.stringify(input.metadata ?? {}), nowIso(), nextSeq());
    return id;
  }

  /** The user's newest 200. */
  latest(userId: string): NotificationRow[] {
    return this.db.prepare('SELECT * FROM notifications WHERE user_id = ? ORDER BY seq DESC LIMIT 200').all(userId) as NotificationRow[];
  }

  owned(userId: string, id: string): NotificationRow | undefined {
    return this.db.prepare('SELECT * FROM notifications WHERE id = ? AND user_id = ?').get(id, userId) as NotificationRow | undefined;
  }

  markRead(id: string): void {
    this.db.prepare('UPDATE notifications SET read_at = ? WHERE id = ?').run(nowIso(), id);
  }

  /** Marks every unread one read; gives how many. */
  markAllRead(userId: string): number {
    return this.db.prepare('UPDATE notifications SET read_at = ? WHERE user_id = ? AND read_at IS NULL').run(nowIso(), userId).changes;
  }

  deleteOf(userId: string): void {
    this.db.prepare('DELETE FROM notifications WHERE user_id = ?').run(userId);
  }
}
