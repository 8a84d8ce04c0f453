import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { passwordSchema } from './auth';
import { authenticate, type Ctx, requireCustomer } from './context';
import { nowIso } from './db';
import { ApiError, parse } from './http';
import { notify } from './notifications';
import { tooMany } from './rate-limit';
import { hashPassword, verifyPassword } from './security';

// A stolen access token must not become a way to guess the password it was signed in with.
const WRONG_GUESSES_PER_WINDOW = 5;
const GUESS_WINDOW_MS = 15 * 60 * 1000;

const bodySchema = z
  .object({
    currentPassword: z.string({ error: 'currentPassword is required' }).min(1, 'currentPassword is required').max(128),
    newPassword: passwordSchema,
  })
  .refine((b) => b.currentPassword !== b.newPassword, { error: 'newPassword: must differ from the current password', path: ['newPassword'] });

// Not 401: that status means "renew your token" to the app.
const wrongPassword = () => new ApiError(400, 'AUTH_WRONG_PASSWORD', 'The current password is incorrect.');

export function registerPasswordChange(app: FastifyInstance, ctx: Ctx): void {
  const { db, limiter } = ctx;

  /** The signed-in customer changes the password; every other session of the account ends. */
  app.post('/api/v1/auth/password/change', async (request) => {
    const user = requireCustomer(ctx, request);
    const { sessionId } = authenticate(ctx, request);
    const body = parse(bodySchema, request.body);
    // Counted before the check, so parallel guesses cannot slip under the limit.
    const bucket = `password-change-fail:${user.id}`;
    const attempt = limiter.reserve(bucket, GUESS_WINDOW_MS, WRONG_GUESSES_PER_WINDOW);
    if (attempt === null) throw tooMany();
    if (!(await verifyPassword(body.currentPassword, user.password_hash))) throw wrongPassword();
    limiter.release(attempt);
    const hash = await hashPassword(body.newPassword);
    db.transaction(() => {
      // Checked again: a parallel change may have replaced the password while this one hashed.
      const changed = db.prepare('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ? AND password_hash = ?').run(hash, nowIso(), user.id, user.password_hash);
      if (changed.changes !== 1) throw wrongPassword();
      const now = Date.now();
      db.prepare('UPDATE refresh_tokens SET revoked_at = ? WHERE user_id = ? AND session_id != ? AND revoked_at IS NULL').run(now, user.id, sessionId);
      db.prepare('UPDATE reset_tokens SET used_at = ? WHERE user_id = ? AND used_at IS NULL').run(now, user.id);
      notify(db, user.id, { type: 'ACCOUNT_UPDATED', metadata: { change: 'password' } });
    })();
    return { data: { changed: true } };
  });
}
