import type { Db } from '../db/database';

export interface StoredAnswer {
  status: number;
  contentType: string | null;
  body: Buffer;
}

export interface IdempotentAnswerRow extends StoredAnswer {
  fingerprint: string;
}

/** The kept answer of each customer's write per Idempotency-Key, until it expires. */
export class IdempotentAnswers {
  private readonly findStmt;
  private readonly saveStmt;
  private readonly sweepStmt;

  constructor(db: Db) {
    this.findStmt = db.prepare(
      'SELECT fingerprint, status, content_type AS contentType, body FROM idempotent_answers WHERE user_id = ? AND key = ? AND expires_at > ?',
    );
    // An account deleted by the very write that is answered keeps nothing.
    this.saveStmt = db.prepare(`
      INSERT INTO idempotent_answers (user_id, key, fingerprint, status, content_type, body, expires_at)
      SELECT @userId, @key, @fingerprint, @status, @contentType, @body, @expiresAt WHERE EXISTS (SELECT 1 FROM users WHERE id = @userId)
      ON CONFLICT (user_id, key) DO UPDATE SET
        fingerprint = excluded.fingerprint, status = excluded.status, content_type = excluded.content_type,
        body = excluded.body, expires_at = excluded.expires_at
    `);
    this.sweepStmt = db.prepare('DELETE FROM idempotent_answers WHERE expires_at <= ?');
  }

  /** The answer kept for this key, unless it has expired by `now`. */
  find(userId: string, key: string, now: number): IdempotentAnswerRow | null {
    return (this.findStmt.get(userId, key, now) as IdempotentAnswerRow | undefined) ?? null;
  }

  save(userId: string, key: string, fingerprint: string, answer: StoredAnswer, expiresAt: number): void {
    this.saveStmt.run({ userId, key, fingerprint, ...answer, expiresAt });
  }

  /** Deletes the answers expired by `now`; gives how many went. */
  sweep(now: number): number {
    return this.sweepStmt.run(now).changes;
  }
}
