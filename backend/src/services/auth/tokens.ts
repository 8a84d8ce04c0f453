import { randomUUID } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { ApiError, bearer } from '../../lib/http';
import { randomToken, sha256, signAccessToken, verifyAccessToken } from '../../lib/security';
import type { Repositories } from '../../repositories';
import type { UserRow } from '../../repositories/users';
import type { Settings } from '../../settings';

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
  issue(userId: string, sessionId: string = randomUUID()) {
    const nowS = Math.floor(Date.now() / 1000);
    const accessToken = signAccessToken(this.settings.tokenSecret, { sub: userId, sid: sessionId, iat: nowS, exp: nowS + this.settings.accessTokenTtlS });
    const refreshToken = randomToken(32);
    this.repos.refreshTokens.insert(sha256(refreshToken), userId, sessionId, Date.now() + this.settings.refreshTokenTtlS * 1000);
    return { accessToken, refreshToken };
  }

  /** Spends the refresh token for a new pair of the same session; a spent one coming back means it leaked, so the session ends. */
  renew(refreshToken: string | null) {
    if (!refreshToken) throw sessionExpired();
    const row = this.repos.refreshTokens.byHash(sha256(refreshToken));
    if (!row) throw sessionExpired();
    if (row.revoked_at !== null) {
      this.repos.refreshTokens.revokeSession(row.session_id);
      throw sessionExpired();
    }
    if (row.expires_at <= Date.now()) throw sessionExpired();
    return this.repos.transaction(() => {
      this.repos.refreshTokens.revoke(row.token_hash);
      return this.issue(row.user_id, row.session_id);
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
