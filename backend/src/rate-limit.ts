/*
 * Keeps a log of timestamped events per bucket in rate_events and counts those inside a sliding
 * window. It reports and records but refuses nothing, so applying a limit is up to the caller.
 */
import type { Db } from './db';

export class RateLimiter {
  private readonly countStmt;
  private readonly insertStmt;
  private readonly clearStmt;
  private readonly pruneStmt;

  constructor(db: Db) {
    this.countStmt = db.prepare('SELECT COUNT(*) AS n FROM rate_events WHERE bucket = ? AND at > ?');
    this.insertStmt = db.prepare('INSERT INTO rate_events (bucket, at) VALUES (?, ?)');
    this.clearStmt = db.prepare('DELETE FROM rate_events WHERE bucket = ?');
    this.pruneStmt = db.prepare('DELETE FROM rate_events WHERE at < ?');
  }

  count(bucket: string, windowMs: number): number {
    return (this.countStmt.get(bucket, Date.now() - windowMs) as { n: number }).n;
  }

  record(bucket: string): void {
    const now = Date.now();
    this.insertStmt.run(bucket, now);
    // About one insert in fifty also deletes rows over a day old, for all buckets, so a window
    // longer than 24 hours would undercount.
    if (Math.random() < 0.02) this.pruneStmt.run(now - 24 * 3600 * 1000);
  }

  clear(bucket: string): void {
    this.clearStmt.run(bucket);
  }
}
