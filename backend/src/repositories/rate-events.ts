/*
 * Counts timed events per bucket over a sliding window whose start the caller passes in. The
 * statements are prepared once in the constructor and reused by every call.
 */
import type { Db } from '../db/database';

/** One row per counted attempt, in buckets such as `login-fail:<phone>`. */
export class RateEvents {
  private readonly countStmt;
  private readonly oldestStmt;
  private readonly insertStmt;
  private readonly deleteStmt;
  private readonly clearStmt;
  private readonly pruneStmt;

  constructor(db: Db) {
    this.countStmt = db.prepare('SELECT COUNT(*) AS n FROM rate_events WHERE bucket = ? AND at > ?');
    // MIN over no rows still answers one row holding NULL, which becomes the null of oldestSince.
    this.oldestStmt = db.prepare('SELECT MIN(at) FROM rate_events WHERE bucket = ? AND at > ?').pluck();
    this.insertStmt = db.prepare('INSERT INTO rate_events (bucket, at) VALUES (?, ?)');
    this.deleteStmt = db.prepare('DELETE FROM rate_events WHERE rowid = ?');
    this.clearStmt = db.prepare('DELETE FROM rate_events WHERE bucket = ?');
    this.pruneStmt = db.prepare('DELETE FROM rate_events WHERE at < ?');
  }

  /**
   * The start is exclusive: with since 1000, an event at 1000 is left out and one at 1001 counts.
   */
  countSince(bucket: string, since: number): number {
    return (this.countStmt.get(bucket, since) as { n: number }).n;
  }

  /** When the oldest attempt still counted was made, or null when none is. */
  oldestSince(bucket: string, since: number): number | null {
    return (this.oldestStmt.get(bucket, since) as number | null) ?? null;
  }

  /**
   * Returns the row's id, with which delete can take back this one event.
   */
  insert(bucket: string, at: number): number {
    return Number(this.insertStmt.run(bucket, at).lastInsertRowid);
  }

  delete(id: number): void {
    this.deleteStmt.run(id);
  }

  clear(bucket: string): void {
    this.clearStmt.run(bucket);
  }

  /**
   * Covers all buckets, so a cutoff inside a window still being counted would lower its count.
   */
  pruneBefore(at: number): void {
    this.pruneStmt.run(at);
  }
}
