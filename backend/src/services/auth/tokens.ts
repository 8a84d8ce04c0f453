import { createHmac, randomUUID } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { ApiError, bearer } from '../../lib/http';
import { randomToken, sha256, signAccessToken, verifyAccessToken } from '../../lib/security';
import type { Repositories } from '../../repositories';
import type { UserRow } from '../../repositories/users';
import type { Settings } from '../../settings';

// Two tabs renewing at once, or a retry after a lost answer, present a token just spent: within this
// time they get the pair it was rotated into instead of ending the session.
const ROTATION_GRACE_MS = 10_000;

const sessionExpired = () => new ApiError(401, 'AUTH_UNAUTHORIZED_ACCESS', 'Your session has expired or the access token is invalid.');

export interface Caller {
  user: UserRow;
  sessionId: string;
}

/** Short-lived signed access tokens, and refresh tokens stored as hashes and rotated on each use. */
export class Tokens {
  constructor(
    private readonly repos: Repositories,
    private readonly settings: Pick<Settings, 'tokenSecret' | 'accessTokenTtlS' | 'refreshTokenTtlS'>,
  ) {}

  /** A new pair for the user, in a new session unless one is given. */
  issue(userId: string, sessionId: string = randomUUID(), refreshToken = randomToken(32)) {
    const now = Date.now();
    this.repos.refreshTokens.insert(sha256(refreshToken), userId, sessionId, now + this.settings.refreshTokenTtlS * 1000, now);
    return { accessToken: this.accessToken(userId, sessionId, now), refreshToken };
  }

  private accessToken(userId: string, sessionId: string, issuedAtMs: number): string {
    const iat = Math.floor(issuedAtMs / 1000);
    return signAccessToken(this.settings.tokenSecret, { sub: userId, sid: sessionId, iat, exp: iat + this.settings.accessTokenTtlS });
  }

  /** The token a refresh token is rotated into: worked out again, never stored, so a retry can be given it. */
  private successorOf(refreshToken: string): string {
    return createHmac('sha256', this.settings.tokenSecret).update(`rotate:${refreshToken}`).digest('base64url');
  }

  /**
   * Spends the refresh token for a new pair of the same session. Within moments of its rotation it gives
   * the same pair again; a spent one coming back later means it leaked, so the session ends.
   */
  renew(refreshToken: string | null) {
    if (!refreshToken) throw sessionExpired();
    const row = this.repos.refreshTokens.byHash(sha256(refreshToken));
    if (!row) throw sessionExpired();
    const successor = this.successorOf(refreshToken);
    if (row.revoked_at !== null) {
      const next = this.repos.refreshTokens.byHash(sha256(successor));
      const now = Date.now();
      if (next && next.revoked_at === null && next.expires_at > now && now - row.revoked_at <= ROTATION_GRACE_MS) {
        return { accessToken: this.accessToken(next.user_id, next.session_id, next.created_at), refreshToken: successor };
      }
      this.repos.refreshTokens.revokeSession(row.session_id);
      throw sessionExpired();
    }
    if (row.expires_at <= Date.now()) throw sessionExpired();
    return this.repos.transaction(() => {
      this.repos.refreshTokens.revoke(row.token_hash);
      return this.issue(row.user_id, row.session_id, successor);
    });
  }

  /** Resolves the bearer access token to a live session of an existing user. */
  authenticate(request: FastifyRequest): Caller {
    const token = bearer(request);
    const claims = token ? verifyAccessToken(this.settings.tokenSecret, token) : null;
    if (!claims) throw sessionExpired();
    if (!this.repos.refreshTokens.sessionLive(claims.sub, claims.sid)) throw sessionExpired();
    const user = this.repos.users.byId(claims.sub);
    if (!user) throw sessionExpired();
    return { user, sessionId: claims.sid };
  }

  endSession(sessionId: string): void {
    this.repos.refreshTokens.revokeSession(sessionId);
  }
}
