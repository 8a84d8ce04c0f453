/*
 * Keeps messages as rows of the `outbox` table. They are appended through an insert prepared once
 * in the constructor, read back newest first with camelCase names, and deleted by recipient.
 */
import type { Db } from '../db/database';
import { nowIso } from '../lib/time';

export class Outbox {
  private readonly insertStmt;

  constructor(private readonly db: Db) {
    this.insertStmt = db.prepare('INSERT INTO outbox (recipient, code, text, created_at) VALUES (?, ?, ?, ?)');
  }

  insert(recipient: string, code: string | null, text: string): void {
    this.insertStmt.run(recipient, code, text, nowIso());
  }

  /** The newest 50 messages, of one recipient or of everyone. */
  latest(to: string | undefined) {
    // An empty `to` is falsy, so it lists everyone just as undefined does. Sorting by id keeps the
    // order fixed when rows share a `created_at`.
    const rows = (
      to
        ? this.db.prepare('SELECT recipient, code, text, created_at FROM outbox WHERE recipient = ? ORDER BY id DESC LIMIT 50').all(to)
        : this.db.prepare('SELECT recipient, code, text, created_at FROM outbox ORDER BY id DESC LIMIT 50').all()
    ) as { recipient: string; code: string | null; text: string; created_at: string }[];
    return rows.map((r) => ({ to: r.recipient, code: r.code, text: r.text, createdAt: r.created_at }));
  }

  deleteFor(recipient: string): void {
    this.db.prepare('DELETE FROM outbox WHERE recipient = ?').run(recipient);
  }
}
