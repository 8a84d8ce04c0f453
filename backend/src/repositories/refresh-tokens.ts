import type { Db } from '../db/database';

export interface RefreshTokenRow {
  token_hash: string;
  user_id: string;
  session_id: string;
  expires_at: number;
  revoked_at: number | null;
  created_at: number;
}

/** A session is the chain of refresh tokens that share its id; each renewal spends one and adds the next. */
export class RefreshTokens {
  constructor(private readonly db: Db) {}

  insert(tokenHash: string, userId: string, sessionId: string, expiresAt: number, createdAt = Date.now()): void {
    this.db
      .prepare('INSERT INTO refresh_tokens (token_hash, user_id, session_id, expires_at, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(tokenHash, userId, sessionId, expiresAt, createdAt);
  }

  byHash(tokenHash: string): RefreshTokenRow | undefined {
    return this.db.prepare('SELECT * FROM refresh_tokens WHERE token_hash = ?').get(tokenHash) as RefreshTokenRow | undefined;
  }

  /** Whether the user's session still has an unrevoked, unexpired token. */
  sessionLive(userId: string, sessionId: string): boolean {
    return Boolean(
      this.db
        .prepare('SELECT 1 FROM refresh_tokens WHERE session_id = ? AND user_id = ? AND revoked_at IS NULL AND expires_at > ? LIMIT 1')
        .get(sessionId, userId, Date.now()),
    );
  }

  revoke(tokenHash: string): void {
    this.db.prepare('UPDATE refresh_tokens SET revoked_at = ? WHERE token_hash = ?').run(Date.now(), tokenHash);
  }

  revokeSession(sessionId: string): void {
    this.db.prepare('UPDATE refresh_tokens SET revoked_at = ? WHERE session_id = ? AND revoked_at IS NULL').run(Date.now(), sessionId);
  }

  /** Ends every session of the user, or every one but `keepSessionId`. */
  revokeAllOf(userId: string, keepSessionId?: string): void {
    if (keepSessionId === undefined) {
      this.db.prepare('UPDATE refresh_tokens SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL').run(Date.now(), userId);
    } else {
      this.db
        .prepare('UPDATE refresh_tokens SET revoked_at = ? WHERE user_id = ? AND session_id != ? AND revoked_at IS NULL')
        .run(Date.now(), userId, keepSessionId);
    }
  }

  deleteOf(userId: string): void {
    this.db.prepare('DELETE FROM refresh_tokens WHERE user_id = ?').run(userId);
  }
}
