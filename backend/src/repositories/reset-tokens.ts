/*
 * Keeps reset tokens under the hash the caller passes, each with an expiry and a `used_at` that is
 * null until it is spent. `byHash` returns a row whatever its state, so `spend` is the step that
 * decides whether a token still counts.
 */
import type { Db } from '../db/database';

export interface ResetTokenRow {
  token_hash: string;
  user_id: string;
  expires_at: number;
  used_at: number | null;
}

export class ResetTokens {
  constructor(private readonly db: Db) {}

  insert(tokenHash: string, userId: string, expiresAt: number): void {
    this.db.prepare('INSERT INTO reset_tokens (token_hash, user_id, expires_at) VALUES (?, ?, ?)').run(tokenHash, userId, expiresAt);
  }

  byHash(tokenHash: string): ResetTokenRow | undefined {
    return this.db.prepare('SELECT * FROM reset_tokens WHERE token_hash = ?').get(tokenHash) as ResetTokenRow | undefined;
  }

  /** Spends the token if it is still good; of parallel callers exactly one gets true. */
  spend(tokenHash: string): boolean {
    // One clock reading serves both the stamp and the expiry test; a token expiring at exactly
    // `now` is refused.
    const now = Date.now();
    return (
      this.db
        .prepare('UPDATE reset_tokens SET used_at = ? WHERE token_hash = ? AND used_at IS NULL AND expires_at > ?')
        .run(now, tokenHash, now).changes === 1
    );
  }

  spendAllOf(userId: string): void {
    this.db.prepare('UPDATE reset_tokens SET used_at = ? WHERE user_id = ? AND used_at IS NULL').run(Date.now(), userId);
  }

  deleteOf(userId: string): void {
    this.db.prepare('DELETE FROM reset_tokens WHERE user_id = ?').run(userId);
  }
}
