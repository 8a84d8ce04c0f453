/*
 * Holds the services that route handlers share and turns a request into a known user. A token's
 * signature is not enough: authenticate also needs an unrevoked, unexpired refresh token of the
 * same session. requireCustomer builds on it and adds the role and status checks.
 */
import type { FastifyRequest } from 'fastify';
import type { Db } from './db';
import { ApiError, bearer } from './http';
import type { MessageSender } from './messaging';
import type { ClientLimiter, RateLimiter } from './rate-limit';
import { verifyAccessToken } from './security';
import type { Settings } from './settings';

export interface Ctx {
  db: Db;
  settings: Settings;
  messages: MessageSender;
  limiter: RateLimiter;
  clientLimits: ClientLimiter;
  /** Origins of this server as clients reach it (payment pages are built on the first). */
  ownOrigins(): string[];
}

/**
 * A users row as stored, password hash included, so it goes to clients only through serializeUser.
 * The status moves from UNVERIFIED to ACTIVE, and may also be BLOCKED or DELETED.
 */
export interface UserRow {
  id: string;
  phone: string;
  email: string | null;
  password_hash: string;
  role: string;
  status: string;
  first_name: string | null;
  last_name: string | null;
  created_at: string;
  updated_at: string;
}

/**
 * Fields are picked by hand, so a column added to the table is not sent out until it is named
 * here.
 */
export function serializeUser(u: UserRow) {
  return {
    id: u.id,
    phone: u.phone,
    email: u.email,
    firstName: u.first_name,
    lastName: u.last_name,
    role: u.role,
    status: u.status,
    createdAt: u.created_at,
  };
}

export const sessionExpired = () =>
  new ApiError(401, 'AUTH_UNAUTHORIZED_ACCESS', 'Your session has expired or the access token is invalid.');

export const accountBlocked = () => new ApiError(403, 'ACCOUNT_BLOCKED', 'This account has been blocked by the pharmacy.');

export interface Caller {
  user: UserRow;
  sessionId: string;
}

/** Resolves the bearer access token to a live session of an existing user. */
export function authenticate(ctx: Ctx, request: FastifyRequest): Caller {
  const token = bearer(request);
  const claims = token ? verifyAccessToken(ctx.settings.tokenSecret, token) : null;
  if (!claims) throw sessionExpired();
  // Lets logout, a password reset or account deletion take effect at once, without waiting for the
  // access token to run out.
  const live = ctx.db
    .prepare('SELECT 1 FROM refresh_tokens WHERE session_id = ? AND user_id = ? AND revoked_at IS NULL AND expires_at > ? LIMIT 1')
    .get(claims.sid, claims.sub, Date.now());
  if (!live) throw sessionExpired();
  const user = ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(claims.sub) as UserRow | undefined;
  if (!user) throw sessionExpired();
  return { user, sessionId: claims.sid };
}

/** A signed-in, usable customer account; blocked accounts may only read themselves and sign out. */
export function requireCustomer(ctx: Ctx, request: FastifyRequest): UserRow {
  const { user } = authenticate(ctx, request);
  if (user.role !== 'CUSTOMER') throw new ApiError(403, 'ACCESS_FORBIDDEN', 'This account is not a customer account.');
  if (user.status === 'BLOCKED') throw accountBlocked();
  // Refuses whatever is not ACTIVE, so a status added later is shut out by default.
  if (user.status !== 'ACTIVE') throw new ApiError(403, 'ACCOUNT_NOT_VERIFIED', 'The phone number of this account is not verified yet.');
  return user;
}
