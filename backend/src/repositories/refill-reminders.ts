/*
 * Tracks reminders in `refill_reminders`, where a null `fired_at` means still to be sent. `due`
 * finds the rows whose time has come and `claim` stamps one of them, after which it drops out of
 * `pending`, `due` and `cancelPending`. Only `deleteOf` also removes rows already sent.
 */
import { randomUUID } from 'node:crypto';
import type { Db } from '../db/database';
import { nowIso } from '../lib/time';

export interface ReminderRow {
  id: string;
  user_id: string;
  order_id: string;
  days: number;
  due_at: number;
}

/** Reminders to order again; a sent one keeps its `fired_at`. */
export class RefillReminders {
  constructor(private readonly db: Db) {}

  /** The order's reminder still to be sent. */
  pending(orderId: string): Pick<ReminderRow, 'days' | 'due_at'> | undefined {
    return this.db.prepare('SELECT days, due_at FROM refill_reminders WHERE order_id = ? AND fired_at IS NULL').get(orderId) as
      Pick<ReminderRow, 'days' | 'due_at'> | undefined;
  }

  insert(userId: string, orderId: string, days: number, dueAt: number): void {
    this.db
      .prepare('INSERT INTO refill_reminders (id, user_id, order_id, days, due_at, created_at) VALUES (?, ?, ?, ?, ?, ?)')
      .run(randomUUID(), userId, orderId, days, dueAt, nowIso());
  }

  cancelPending(orderId: string): void {
    this.db.prepare('DELETE FROM refill_reminders WHERE order_id = ? AND fired_at IS NULL').run(orderId);
  }

  /**
   * The limit is inclusive: a row with `due_at` 1000 is returned for `now` 1000 but not for 999.
   */
  due(now: number): ReminderRow[] {
    return this.db.prepare('SELECT * FROM refill_reminders WHERE fired_at IS NULL AND due_at <= ?').all(now) as ReminderRow[];
  }

  /** Marks the reminder sent; false when someone else claimed it first. */
  claim(id: string): boolean {
    // The null test is part of the UPDATE, so a second claim changes no row; an unknown id gives
    // false too.
    return this.db.prepare('UPDATE refill_reminders SET fired_at = ? WHERE id = ? AND fired_at IS NULL').run(nowIso(), id).changes > 0;
  }

  deleteOf(userId: string): void {
    this.db.prepare('DELETE FROM refill_reminders WHERE user_id = ?').run(userId);
  }
}
