/*
 * Keeps the notices of each customer and whether they were read. `insert` gives a notice a `seq`
 * from `nextSeq`, and pages sort by that number rather than by time. The read state is the
 * `read_at` column alone: null means unread, a time means read. `markRead` goes by the notice's id
 * only; `owned` is the lookup that ties an id to its customer.
 */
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
    // A title or description left out is stored as null, and missing metadata as `{}`, so
    // `metadata_json` holds an object either way.
    this.db
      .prepare(
        'INSERT INTO notifications (id, user_id, type, title, description, metadata_json, created_at, seq) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      )
      .run(
        id,
        userId,
        input.type,
        input.title ?? null,
        input.description ?? null,
        JSON.stringify(input.metadata ?? {}),
        nowIso(),
        nextSeq(),
      );
    return id;
  }

  /** A page of the user's notices, newest first, with how many there are and how many are unread. */
  pageOfUser(userId: string, limit: number, offset: number): { rows: NotificationRow[]; total: number; unread: number } {
    // `COUNT(read_at)` skips nulls, so 5 notices with 2 read give 5 - 2 = 3 unread. Both counts
    // cover all of the user's notices, not just the page.
    const counts = this.db
      .prepare('SELECT COUNT(*) AS total, COUNT(*) - COUNT(read_at) AS unread FROM notifications WHERE user_id = ?')
      .get(userId) as { total: number; unread: number };
    const rows = this.db
      .prepare('SELECT * FROM notifications WHERE user_id = ? ORDER BY seq DESC LIMIT ? OFFSET ?')
      .all(userId, limit, offset) as NotificationRow[];
    return { rows, ...counts };
  }

  owned(userId: string, id: string): NotificationRow | undefined {
    return this.db.prepare('SELECT * FROM notifications WHERE id = ? AND user_id = ?').get(id, userId) as NotificationRow | undefined;
  }

  markRead(id: string): void {
    this.db.prepare('UPDATE notifications SET read_at = ? WHERE id = ?').run(nowIso(), id);
  }

  /** Marks every unread one read; gives how many. */
  markAllRead(userId: string): number {
    // The null check leaves the time on notices read earlier and keeps them out of the number
    // returned.
    return this.db.prepare('UPDATE notifications SET read_at = ? WHERE user_id = ? AND read_at IS NULL').run(nowIso(), userId).changes;
  }

  deleteOf(userId: string): void {
    this.db.prepare('DELETE FROM notifications WHERE user_id = ?').run(userId);
  }
}
