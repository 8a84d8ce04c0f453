/*
 * Runs the account life cycle over HTTP: registration, phone verification, login, token renewal,
 * password reset, profile and deletion. Registration and reset follow one path: a send is counted
 * against limits, a hashed code is stored, the message goes out, and checkCode later spends the
 * code. Success at verification or login leads to issueTokens, which ties an access token and a
 * stored refresh token to one session id. The refresh_tokens rows are the shared record of live
 * sessions, so revoking them also stops the access tokens that authenticate checks. Hashing
 * passwords is asynchronous, so state read before it is checked again in the transaction that
 * writes.
 */
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { accountBlocked, authenticate, type Ctx, requireCustomer, serializeUser, sessionExpired, type UserRow } from './context';
import { nowIso } from './db';
import { ApiError, bearer, invalid, parse } from './http';
import { detectImage, readMultipart } from './uploads';
import { tooMany } from './rate-limit';
import { hashPassword, randomCode, randomToken, sha256, signAccessToken, verifyPassword } from './security';

/**
 * The message text in deliverCode states ten minutes in words, so a change here has to be made
 * there too. Registration also uses this span as the time during which an unfinished sign-up keeps
 * its password.
 */
const CODE_TTL_MS = 10 * 60 * 1000;
/**
 * The fifth wrong guess burns the code. After that even the right digits are refused, because
 * checkCode looks at the attempts before it compares hashes.
 */
const CODE_MAX_ATTEMPTS = 5;
const CODE_SENDS_PER_WINDOW = 5;
const LOGIN_FAILURES_PER_WINDOW = 10;
/**
 * Shared by the code-send limit and the login limit: five codes per contact and ten failed logins
 * per phone, each within fifteen minutes.
 */
const LIMIT_WINDOW_MS = 15 * 60 * 1000;
// Burning this many codes of one contact within the lock-out locks it for the lock-out's length.
const CODE_BURNS_BEFORE_LOCKOUT = 2;
const CODE_LOCKOUT_MS = 60 * 60 * 1000;
const RESET_TOKEN_TTL_MS = 15 * 60 * 1000;
const AVATAR_MAX_BYTES = 5 * 1024 * 1024;

/**
 * Trimming comes before the pattern, so surrounding spaces are accepted but an international
 * prefix is not. The result serves as lookup key, limiter bucket and code target, which is why a
 * number may have only one spelling.
 */
export const phoneSchema = z
  .string({ error: 'phone is required' })
  .trim()
  .regex(/^09\d{8}$/, 'must be a Libyan mobile number: 09 followed by eight digits');
/**
 * Applies where a password is set. Login only asks for 1 to 128 characters, so raising the minimum
 * here would not shut out accounts with shorter passwords. Spaces are kept, as nothing is trimmed.
 */
export const passwordSchema = z.string({ error: 'password is required' }).min(6, 'must be at least 6 characters').max(128, 'must be at most 128 characters');
/**
 * Trims and lowercases before checking the format, so that stored addresses, lookups and code
 * targets agree whatever capitals were typed.
 */
const emailSchema = z
  .string()
  .trim()
  .toLowerCase()
  .max(254)
  .pipe(z.email({ error: 'must be a valid e-mail address' }));
/**
 * Kept as text, since a number would lose leading zeros: 0042 has to reach the hash as four
 * characters.
 */
const otpSchema = z.string({ error: 'otp is required' }).trim().regex(/^\d{4}$/, 'must be the four-digit code');

/**
 * The two comparisons must differ, so sending both contacts fails just as sending neither does.
 * Handlers rely on this when they treat a missing phone as meaning an e-mail address is there.
 */
const contactSchema = z
  .object({ phone: phoneSchema.optional(), email: emailSchema.optional() })
  .refine((c) => (c.phone === undefined) !== (c.email === undefined), { error: 'send exactly one of phone or email' });

/**
 * Pending codes are kept apart by purpose: a contact can have one of each, and a code for one
 * purpose does not pass the check for the other.
 */
type Purpose = 'VERIFY_PHONE' | 'RESET_PASSWORD';

const lockedOut = () => tooMany('Too many wrong codes for this number or address; it is locked for an hour. Please try again later.');
const phoneTaken = () => new ApiError(409, 'AUTH_PHONE_ALREADY_EXISTS', 'This phone number is already registered.');
const resetSpent = () => new ApiError(400, 'MFA_WINDOW_CLOSED', 'This reset link is no longer valid; request a new code.');
// A wrong or expired code has its own code, so the app can say so instead of a generic validation text.
const codeRefused = (message: string) => new ApiError(400, 'AUTH_OTP_INVALID', message);

export function registerAuth(app: FastifyInstance, ctx: Ctx): void {
  const { db, settings } = ctx;
  const { limiter, clientLimits } = ctx;
  const userByPhone = db.prepare('SELECT * FROM users WHERE phone = ?');
  const userByEmail = db.prepare('SELECT * FROM users WHERE email = ?');
  const userById = db.prepare('SELECT * FROM users WHERE id = ?');

  // Counts burned codes, not single wrong guesses. With five guesses per code, the second burn
  // within an hour, so the tenth wrong guess, closes the contact for both sending and checking.
  const isLockedOut = (target: string) => limiter.count(`code-burn:${target}`, CODE_LOCKOUT_MS) >= CODE_BURNS_BEFORE_LOCKOUT;

  /**
   * Counts one code sent to the contact from this client, refusing, with nothing written, once either
   * has had its share. Gives what hands the count back when the code is not sent after all.
   */
  function takeCodeSend(target: string, request: FastifyRequest): () => void {
    // A locked contact gets no new code either; otherwise asking again would hand out five fresh
    // guesses.
    if (isLockedOut(target)) throw lockedOut();
    const bucket = `code-send:${target}`;
    // The contact's count is looked at before the client's share is taken, so a refusal here costs
    // the client nothing. The contact's own send is recorded last, after the client limit has
    // agreed.
    if (limiter.count(bucket, LIMIT_WINDOW_MS) >= CODE_SENDS_PER_WINDOW) throw tooMany();
    const taken = [...clientLimits.take('codes', request), limiter.record(bucket)];
    return () => taken.forEach((t) => limiter.release(t));
  }

  /** Replaces the contact's pending code with a new one; call inside a transaction. */
  function storeCode(target: string, purpose: Purpose): string {
    const code = randomCode();
    const now = Date.now();
    // Retires the earlier code first, leaving at most one unconsumed row per contact and purpose.
    // In one transaction with the insert, a failure cannot leave the contact without its old code
    // and without a new one.
    db.prepare('UPDATE otp_codes SET consumed_at = ? WHERE target = ? AND purpose = ? AND consumed_at IS NULL').run(now, target, purpose);
    // Four digits allow only 10,000 values, so a bare hash could be reversed by trying them all;
    // the server secret prevents that. The target in the hash makes equal codes of two contacts
    // look different. checkCode must build exactly the same string.
    db.prepare('INSERT INTO otp_codes (target, purpose, code_hash, expires_at, created_at) VALUES (?, ?, ?, ?, ?)').run(
      target,
      purpose,
      sha256(`${settings.tokenSecret}:${target}:${code}`),
      now + CODE_TTL_MS,
      now,
    );
    return code;
  }

  function issueCode(target: string, purpose: Purpose, request: FastifyRequest): void {
    takeCodeSend(target, request);
    // The inner call commits the code before the message is sent, so a code that arrives can
    // already be checked.
    deliverCode(target, purpose, db.transaction(() => storeCode(target, purpose))());
  }

  function deliverCode(target: string, purpose: Purpose, code: string): void {
    const what = purpose === 'VERIFY_PHONE' ? 'verification' : 'password reset';
    ctx.messages.send({
      to: target,
      code,
      text: `Kalora: your ${what} code is ${code}. It expires in 10 minutes. | كالورا: رمزك هو ${code}`,
    });
  }

  /** Spends a pending code; wrong guesses count against it and burn it after the limit. */
  function checkCode(target: string, purpose: Purpose, code: string): void {
    const row = db
      .prepare('SELECT * FROM otp_codes WHERE target = ? AND purpose = ? AND consumed_at IS NULL ORDER BY id DESC LIMIT 1')
      .get(target, purpose) as { id: number; code_hash: string; attempts: number; expires_at: number } | undefined;
    // Tested before the missing row, so a locked contact hears about the lock whether or not a
    // code is pending.
    if (isLockedOut(target)) throw lockedOut();
    if (!row) throw new ApiError(400, 'MFA_WINDOW_CLOSED', 'No code is pending for this contact; ask for a new code.');
    // A burned code stays unconsumed and keeps answering this until storeCode replaces it.
    if (row.attempts >= CODE_MAX_ATTEMPTS) throw tooMany();
    if (row.expires_at <= Date.now()) throw codeRefused('The code has expired; ask for a new code.');
    if (sha256(`${settings.tokenSecret}:${target}:${code}`) !== row.code_hash) {
      // This count must survive the error thrown below. Calling checkCode inside a transaction
      // would roll the count back with the error and give unlimited guesses.
      db.prepare('UPDATE otp_codes SET attempts = attempts + 1 WHERE id = ?').run(row.id);
      // The row was read before the update, hence the added one: with 4 attempts read, this guess
      // is the fifth and burns the code. The first burn answers "too many"; a second within the
      // hour answers with the lock-out.
      if (row.attempts + 1 >= CODE_MAX_ATTEMPTS) {
        limiter.record(`code-burn:${target}`);
        throw isLockedOut(target) ? lockedOut() : tooMany();
      }
      throw codeRefused('The code is incorrect.');
    }
    // Marks the code as spent, so the same digits do not work twice. The caller carries on only if
    // nothing was thrown.
    db.prepare('UPDATE otp_codes SET consumed_at = ? WHERE id = ?').run(Date.now(), row.id);
  }

  // Without a session id a new session begins, as after login; the refresh route passes the old id
  // to continue one. The access token's times are in seconds, the refresh row's in milliseconds.
  // Only the hash of the refresh token is stored, so this return value is the one chance to hand
  // it out.
  function issueTokens(userId: string, sessionId: string = randomUUID()) {
    const nowS = Math.floor(Date.now() / 1000);
    const accessToken = signAccessToken(settings.tokenSecret, { sub: userId, sid: sessionId, iat: nowS, exp: nowS + settings.accessTokenTtlS });
    const refreshToken = randomToken(32);
    db.prepare('INSERT INTO refresh_tokens (token_hash, user_id, session_id, expires_at, created_at) VALUES (?, ?, ?, ?, ?)').run(
      sha256(refreshToken),
      userId,
      sessionId,
      Date.now() + settings.refreshTokenTtlS * 1000,
      Date.now(),
    );
    return { accessToken, refreshToken };
  }

  // The cast relies on contactSchema having let through exactly one of the two fields.
  const contactTarget = (c: { phone?: string; email?: string }) => (c.phone ?? c.email) as string;
  const findByContact = (c: { phone?: string; email?: string }) =>
    (c.phone ? userByPhone.get(c.phone) : userByEmail.get(c.email)) as UserRow | undefined;

  // Creates an unverified customer, or restarts a stale sign-up of the same number with the new
  // password. No tokens are given here; they follow from verify-phone or a later login.
  app.post('/api/v1/auth/register', async (request, reply) => {
    const body = parse(z.object({ phone: phoneSchema, password: passwordSchema }), request.body);
    /** The unfinished registration that may be started again, refusing a number that is taken. */
    const restartable = () => {
      const existing = userByPhone.get(body.phone) as UserRow | undefined;
      if (!existing) return undefined;
      if (existing.status !== 'UNVERIFIED') throw phoneTaken();
      // Until its code has expired a registration keeps its password: otherwise anyone could choose
      // the password that the number's owner then activates with the code they receive.
      if (Date.now() - Date.parse(existing.updated_at) < CODE_TTL_MS) {
        throw new ApiError(409, 'AUTH_PHONE_ALREADY_EXISTS', 'A registration of this number is waiting for its code; enter that code or ask for it again.');
      }
      return existing;
    };
    // Called only for its refusals, so that a taken number is turned away before it uses up any
    // limit or the cost of hashing.
    restartable();
    clientLimits.take('registrations', request);
    const giveBack = takeCodeSend(body.phone, request);
    // Other requests can run during this wait, so nothing learned about the number above may be
    // relied on below.
    const hash = await hashPassword(body.password);
    const store = db.transaction(() => {
      // Checked again: a parallel registration of the number may have finished while this one hashed.
      const existing = restartable();
      const now = nowIso();
      if (existing) {
        // Writing updated_at starts the ten-minute protection anew for the password just chosen.
        db.prepare('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?').run(hash, now, existing.id);
      } else {
        db.prepare(
          "INSERT INTO users (id, phone, password_hash, role, status, created_at, updated_at) VALUES (?, ?, ?, 'CUSTOMER', 'UNVERIFIED', ?, ?)",
        ).run(randomUUID(), body.phone, hash, now, now);
      }
      return storeCode(body.phone, 'VERIFY_PHONE');
    });
    let code: string;
    try {
      // User row and code are committed together: if restartable refuses at this point, neither is
      // written.
      code = store();
    } catch (error) {
      // Hands back the code send, as no message will go out. The share taken for registrations
      // stays used.
      giveBack();
      throw error;
    }
    deliverCode(body.phone, 'VERIFY_PHONE', code);
    return reply.status(201).send({ data: { phone: body.phone } });
  });

  app.post('/api/v1/auth/verify-phone', async (request) => {
    const body = parse(z.object({ phone: phoneSchema, otp: otpSchema }), request.body);
    const user = userByPhone.get(body.phone) as UserRow | undefined;
    if (!user) throw new ApiError(404, 'AUTH_USER_NOT_FOUND', 'No account found with this phone number.');
    // Stands before the code check, so an account that is active, blocked or otherwise past
    // verification cannot be set to ACTIVE again by a code.
    if (user.status !== 'UNVERIFIED') throw new ApiError(409, 'VALIDATION_ERROR', 'This phone number is already verified; log in instead.');
    checkCode(body.phone, 'VERIFY_PHONE', body.otp);
    db.prepare("UPDATE users SET status = 'ACTIVE', updated_at = ? WHERE id = ?").run(nowIso(), user.id);
    // Read again because the earlier row still says UNVERIFIED, which would otherwise be sent to
    // the app.
    const fresh = userById.get(user.id) as UserRow;
    return { data: { ...issueTokens(user.id), user: serializeUser(fresh) } };
  });

  app.post('/api/v1/auth/customer/login', async (request) => {
    const body = parse(
      z.object({ phone: phoneSchema, password: z.string({ error: 'password is required' }).min(1).max(128), clientType: z.string().max(20).optional() }),
      request.body,
    );
    // Every attempt counts as a failure until its password proves right, so however many arrive
    // together, no more than the allowed number is ever checked.
    const bucket = `login-fail:${body.phone}`;
    // The place is taken before the slow password check, not after a failure. With 9 failures
    // recorded and three logins arriving together, one gets the tenth place and the others get
    // null.
    const attempt = limiter.reserve(bucket, LIMIT_WINDOW_MS, LOGIN_FAILURES_PER_WINDOW);
    if (attempt === null) throw tooMany();
    let clientAttempt: number[];
    try {
      clientAttempt = clientLimits.take('loginFailures', request);
    } catch (error) {
      // The client limit refused, so no password is tested and the phone's place is given back.
      // Otherwise a limited client could use up the allowance of somebody else's number.
      limiter.release(attempt);
      throw error;
    }
    const user = userByPhone.get(body.phone) as UserRow | undefined;
    // Both counts stay in place on this path, so trying unknown numbers uses up the client's share
    // as wrong passwords do.
    if (!user) throw new ApiError(404, 'AUTH_USER_NOT_FOUND', 'No account found with this phone number.');
    if (!(await verifyPassword(body.password, user.password_hash))) {
      // Not 401: that status means "renew your token" to the app.
      throw new ApiError(400, 'AUTH_INVALID_TOKEN', 'Incorrect phone number or password.');
    }
    // The right password wipes all failures of this phone, but the client gets back only this one
    // attempt. Otherwise a client could reset its count by logging in to an account of its own
    // between guesses.
    limiter.clear(bucket);
    clientLimits.release(clientAttempt);
    if (user.status === 'UNVERIFIED') {
      // The code screen follows; a code still pending from registration stays the one to type.
      const pending = db
        .prepare("SELECT 1 FROM otp_codes WHERE target = ? AND purpose = 'VERIFY_PHONE' AND consumed_at IS NULL AND expires_at > ? AND attempts < ?")
        .get(user.phone, Date.now(), CODE_MAX_ATTEMPTS);
      // Sends only when no usable code is left: an expired, spent or burned one does not count as
      // pending. The usual send limits apply, so a correct password can still end in a refusal
      // here.
      if (!pending) issueCode(user.phone, 'VERIFY_PHONE', request);
      return { data: { user: serializeUser(user), requiresOtpVerification: true } };
    }
    if (user.role !== 'CUSTOMER') {
      // Staff accounts have no use for customer tokens; the app refuses them by role.
      return { data: { user: serializeUser(user), requiresOtpVerification: false } };
    }
    // A blocked customer gets tokens too; requireCustomer turns the account away from the routes
    // that need an active one.
    return { data: { ...issueTokens(user.id), user: serializeUser(user), requiresOtpVerification: false } };
  });

  app.post('/api/v1/auth/resend-otp', async (request) => {
    const contact = parse(contactSchema, request.body);
    const target = contactTarget(contact);
    // Takes the newest code even if it is spent or expired, because it only shows which flow the
    // contact was in.
    const pending = db
      .prepare('SELECT purpose FROM otp_codes WHERE target = ? ORDER BY id DESC LIMIT 1')
      .get(target) as { purpose: Purpose } | undefined;
    const user = findByContact(contact);
    if (!user) throw new ApiError(404, 'AUTH_NOT_FOUND', 'No account found for this contact.');
    let purpose: Purpose;
    // A reset code can be resent to either contact, a verification code only to the phone of an
    // unverified account. The purpose is worked out here and not taken from the request.
    if (pending?.purpose === 'RESET_PASSWORD') purpose = 'RESET_PASSWORD';
    else if (contact.phone && user.status === 'UNVERIFIED') purpose = 'VERIFY_PHONE';
    else throw new ApiError(400, 'VALIDATION_ERROR', 'There is no code to resend for this contact.');
    issueCode(target, purpose, request);
    return { data: { sent: true, channel: contact.phone ? 'sms' : 'email' } };
  });

  app.post('/api/v1/auth/password/forgot', async (request) => {
    const contact = parse(contactSchema, request.body);
    const user = findByContact(contact);
    if (!user) {
      throw contact.phone
        ? new ApiError(404, 'AUTH_USER_NOT_FOUND', 'No account found with this phone number.')
        : new ApiError(404, 'AUTH_NOT_FOUND', 'No account found with this e-mail address.');
    }
    issueCode(contactTarget(contact), 'RESET_PASSWORD', request);
    return { data: { sent: true, channel: contact.phone ? 'sms' : 'email' } };
  });

  app.post('/api/v1/auth/password/verify-otp', async (request) => {
    const body = parse(contactSchema.and(z.object({ otp: otpSchema })), request.body);
    const user = findByContact(body);
    if (!user) throw new ApiError(404, 'AUTH_NOT_FOUND', 'No account found for this contact.');
    // Uses the same contact the code was sent to; a code sent by e-mail is not found under the
    // account's phone.
    checkCode(contactTarget(body), 'RESET_PASSWORD', body.otp);
    // Trades the short code for a long random token, so the new password can be sent in a separate
    // request within fifteen minutes. Only its hash is stored.
    const resetToken = randomToken(32);
    db.prepare('INSERT INTO reset_tokens (token_hash, user_id, expires_at) VALUES (?, ?, ?)').run(sha256(resetToken), user.id, Date.now() + RESET_TOKEN_TTL_MS);
    return { data: { resetToken } };
  });

  app.post('/api/v1/auth/password/reset', async (request) => {
    const body = parse(z.object({ resetToken: z.string({ error: 'resetToken is required' }).min(10).max(200), password: passwordSchema }), request.body);
    const row = db.prepare('SELECT * FROM reset_tokens WHERE token_hash = ?').get(sha256(body.resetToken)) as
      | { token_hash: string; user_id: string; expires_at: number; used_at: number | null }
      | undefined;
    // Turns away dead tokens before the costly hash. It does not decide the outcome, as the token
    // may be spent while the password is being hashed.
    if (!row || row.used_at !== null || row.expires_at <= Date.now()) throw resetSpent();
    const hash = await hashPassword(body.password);
    db.transaction(() => {
      // Spent in the same step that changes the password: of parallel requests with one token, one wins.
      const now = Date.now();
      // Two parallel requests may both pass the earlier check; the first changes one row here, the
      // second none. The error thrown for the second rolls its transaction back before the
      // password is touched.
      const spent = db.prepare('UPDATE reset_tokens SET used_at = ? WHERE token_hash = ? AND used_at IS NULL AND expires_at > ?').run(now, row.token_hash, now);
      if (spent.changes !== 1) throw resetSpent();
      db.prepare('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?').run(hash, nowIso(), row.user_id);
      // A new password ends every session signed in with the old one.
      db.prepare('UPDATE refresh_tokens SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL').run(Date.now(), row.user_id);
    })();
    return { data: { reset: true } };
  });

  // Trades a refresh token, sent as the bearer token, for a new pair. Each refresh token works
  // once, and the session id carries over.
  app.get('/api/v1/auth/refresh', async (request) => {
    const token = bearer(request);
    if (!token) throw sessionExpired();
    const row = db.prepare('SELECT * FROM refresh_tokens WHERE token_hash = ?').get(sha256(token)) as
      | { token_hash: string; user_id: string; session_id: string; expires_at: number; revoked_at: number | null }
      | undefined;
    if (!row) throw sessionExpired();
    // Looked at before expiry, so a spent token that has also expired still ends the session.
    if (row.revoked_at !== null) {
      // A spent token coming back means it leaked: end the whole session.
      db.prepare('UPDATE refresh_tokens SET revoked_at = ? WHERE session_id = ? AND revoked_at IS NULL').run(Date.now(), row.session_id);
      throw sessionExpired();
    }
    if (row.expires_at <= Date.now()) throw sessionExpired();
    // Revoking the old token and storing the new one succeed or fail together. A failure in
    // between would leave the session without a live row, and authenticate would then refuse its
    // access token as well.
    const tokens = db.transaction(() => {
      db.prepare('UPDATE refresh_tokens SET revoked_at = ? WHERE token_hash = ?').run(Date.now(), row.token_hash);
      return issueTokens(row.user_id, row.session_id);
    })();
    return { data: tokens };
  });

  app.post('/api/v1/auth/logout', async (request) => {
    const { sessionId } = authenticate(ctx, request);
    // Revokes by session, so sign-ins on other devices go on. The access token used for this call
    // stops working too, because authenticate looks for a live row of its session.
    db.prepare('UPDATE refresh_tokens SET revoked_at = ? WHERE session_id = ? AND revoked_at IS NULL').run(Date.now(), sessionId);
    return { data: { loggedOut: true } };
  });

  // Gives null until a profile has been saved, and leaves avatarUrl out when there is no picture.
  const profileOf = (userId: string) => {
    const p = db.prepare('SELECT * FROM customer_profiles WHERE user_id = ?').get(userId) as
      | { gender: string; dob: string; avatar_path: string | null }
      | undefined;
    return p ? { gender: p.gender, dob: p.dob, ...(p.avatar_path ? { avatarUrl: p.avatar_path } : {}) } : null;
  };

  app.get('/api/v1/users/me', async (request) => {
    const { user } = authenticate(ctx, request);
    return { user: serializeUser(user), customerProfile: profileOf(user.id) };
  });

  app.post('/api/v1/users/profile', async (request) => {
    const user = requireCustomer(ctx, request);
    const form = await readMultipart(request, { fileField: 'avatar', maxBytes: AVATAR_MAX_BYTES });
    // Decides how strict the form is: the first save needs birth date and gender, later ones may
    // omit them or send them empty to keep the stored values.
    const existing = profileOf(user.id);
    const fields = parse(
      z.object({
        firstName: z.string({ error: 'firstName is required' }).trim().min(1, 'firstName is required').max(60),
        lastName: z.string({ error: 'lastName is required' }).trim().min(1, 'lastName is required').max(60),
        dob: existing
          ? z.string().trim().optional()
          : z.string({ error: 'dob is required' }).trim().min(1, 'dob is required'),
        gender: existing ? z.enum(['female', 'male', '']).optional() : z.enum(['female', 'male'], { error: 'gender must be female or male' }),
        email: z.union([emailSchema, z.literal('')]).optional(),
      }),
      form.fields,
    );
    const dob = fields.dob ? fields.dob : existing?.dob;
    // The fixed year-month-day form lets dates be compared as text, in the same order as the
    // calendar. Today is taken in UTC.
    if (!dob || !/^\d{4}-\d{2}-\d{2}$/.test(dob) || Number.isNaN(Date.parse(dob)) || dob > new Date().toISOString().slice(0, 10)) {
      throw invalid('dob: must be a past date written year-month-day');
    }
    const gender = fields.gender || existing?.gender;
    if (!gender) throw invalid('gender must be female or male');
    if (fields.email) {
      const owner = userByEmail.get(fields.email) as UserRow | undefined;
      // The customer's own address is allowed, so saving a profile again unchanged does not
      // conflict with itself.
      if (owner && owner.id !== user.id) throw new ApiError(409, 'AUTH_EMAIL_ALREADY_EXISTS', 'This email is already registered.');
    }
    let avatarPath: string | null = null;
    if (form.file) {
      // The type, and with it the extension, comes from the bytes of the upload and not from the
      // name or type the client states.
      const kind = detectImage(form.file.data);
      if (!kind) throw invalid('avatar must be a JPEG, PNG, WebP, GIF or HEIC image');
      // A fresh random name means a new picture never overwrites the old file, which stays usable
      // if the save below fails.
      const name = `${randomToken(12)}.${kind.ext}`;
      const dir = path.join(settings.dataDir, 'cdn', 'avatars');
      fs.mkdirSync(dir, { recursive: true });
      // Written before the database changes, so a committed profile does not point to a file still
      // to be created.
      fs.writeFileSync(path.join(dir, name), form.file.data);
      avatarPath = `/avatars/${name}`;
    }
    const now = nowIso();
    // Has to be read before the upsert, which replaces the path needed to remove the old file.
    const old = db.prepare('SELECT avatar_path FROM customer_profiles WHERE user_id = ?').get(user.id) as { avatar_path: string | null } | undefined;
    db.transaction(() => {
      // An empty e-mail becomes null, and COALESCE then keeps the stored address; this form can
      // change an address but not clear it.
      db.prepare('UPDATE users SET first_name = ?, last_name = ?, email = COALESCE(?, email), updated_at = ? WHERE id = ?').run(
        fields.firstName,
        fields.lastName,
        fields.email || null,
        now,
        user.id,
      );
      // A customer has one profile row, so a second save updates it. Without a new upload the
      // avatar path is null here and the stored one stays.
      db.prepare(
        `INSERT INTO customer_profiles (user_id, gender, dob, avatar_path, updated_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT(user_id) DO UPDATE SET gender = excluded.gender, dob = excluded.dob,
         avatar_path = COALESCE(excluded.avatar_path, customer_profiles.avatar_path), updated_at = excluded.updated_at`,
      ).run(user.id, gender, dob, avatarPath, now);
    })();
    // Runs after the commit and only when a new picture has taken over.
    if (avatarPath && old?.avatar_path) removeCdnFile(ctx, old.avatar_path);
    return { user: serializeUser(userById.get(user.id) as UserRow), customerProfile: profileOf(user.id) };
  });

  app.delete('/api/v1/user/me', async (request) => {
    const { user } = authenticate(ctx, request);
    // Otherwise a blocked customer could come back under the same number as a fresh account.
    if (user.status === 'BLOCKED') throw accountBlocked();
    deleteAccount(ctx, user.id);
    return { deleted: true };
  });
}

function removeCdnFile(ctx: Ctx, relative: string): void {
  const base = path.join(ctx.settings.dataDir, 'cdn');
  // The stored path starts with a slash, which would make path.resolve discard the base; the dot
  // turns "/avatars/a.png" into "./avatars/a.png".
  const full = path.resolve(base, '.' + relative);
  // The separator keeps a sibling such as "cdn-old" from passing as inside "cdn". The resolved
  // path is absolute, so dataDir has to be absolute for the prefix to match. A file already gone
  // is no error.
  if (full.startsWith(base + path.sep)) fs.rmSync(full, { force: true });
}

// What an account owns outright; its orders are handled apart because the paid ones stay.
const OWNED_TABLES = [
  'cart_items',
  'addresses',
  'notifications',
  'device_tokens',
  'customer_profiles',
  'refresh_tokens',
  'reset_tokens',
  'prescriptions',
  'refill_reminders',
  'notification_preferences',
  'push_messages',
];

/**
 * Removes the account with everything it owns, except what the pharmacy has to keep: paid orders and
 * wallet movements stay, held by a nameless stand-in of the account, and the number is free again.
 */
export function deleteAccount(ctx: Ctx, userId: string): void {
  const { db } = ctx;
  // Paths, phone and e-mail are collected first, because the transaction deletes or blanks the
  // rows that hold them.
  const avatar = db.prepare('SELECT avatar_path FROM customer_profiles WHERE user_id = ?').get(userId) as { avatar_path: string | null } | undefined;
  // Only scans of unpaid orders are listed, since paid orders stay and keep theirs.
  const scans = db.prepare('SELECT prescription_path FROM orders WHERE user_id = ? AND paid_at IS NULL AND prescription_path IS NOT NULL').all(userId) as {
    prescription_path: string;
  }[];
  const user = db.prepare('SELECT phone, email FROM users WHERE id = ?').get(userId) as { phone: string; email: string | null } | undefined;
  db.transaction(() => {
    db.prepare('DELETE FROM orders WHERE user_id = ? AND paid_at IS NULL').run(userId);
    // SQL cannot bind a table name as a parameter, so it is put into the text; the names come only
    // from the constant list above. Each of these tables needs a user_id column.
    for (const table of OWNED_TABLES) db.prepare(`DELETE FROM ${table} WHERE user_id = ?`).run(userId);
    db.prepare("UPDATE payments SET status = 'VOID', completed_at = ? WHERE user_id = ? AND status = 'PENDING'").run(nowIso(), userId);
    // The id in the placeholder keeps phone values distinct between deleted accounts, and its form
    // cannot pass phoneSchema, so no login or registration finds the row.
    db.prepare(
      "UPDATE users SET phone = ?, email = NULL, password_hash = '', first_name = NULL, last_name = NULL, status = 'DELETED', updated_at = ? WHERE id = ?",
    ).run(`deleted:${userId}`, nowIso(), userId);
    // Codes and sent messages are stored by contact and not by user id, so they need the old phone
    // and address. An account without an e-mail skips that round.
    for (const target of [user?.phone, user?.email]) {
      if (!target) continue;
      db.prepare('DELETE FROM otp_codes WHERE target = ?').run(target);
      db.prepare('DELETE FROM outbox WHERE recipient = ?').run(target);
    }
  })();
  // Files go last, after the commit: a rollback can restore rows but not a deleted file.
  if (avatar?.avatar_path) removeCdnFile(ctx, avatar.avatar_path);
  // Only the file name of the stored path is used, so the deletion stays within the uploads
  // folder.
  for (const s of scans) fs.rmSync(path.join(ctx.settings.dataDir, 'uploads', path.basename(s.prescription_path)), { force: true });
}
