import fs from 'node:fs';
import path from 'node:path';
import type { FastifyRequest } from 'fastify';
import { ApiError, invalid } from '../lib/http';
import { detectImage, type UploadedFile, writeUpload } from '../lib/uploads';
import { hashPassword, randomToken, sha256, verifyPassword } from '../lib/security';
import { nowIso } from '../lib/time';
import type { Repositories } from '../repositories';
import type { CodePurpose } from '../repositories/otp-codes';
import { serializeUser, type UserRow } from '../repositories/users';
import { CODE_TTL_MS, type Codes } from './auth/codes';
import type { Lockouts } from './auth/lockouts';
import type { Tokens } from './auth/tokens';
import type { Notifier } from './notifier';
import type { ClientLimiter } from './rate-limit';

const RESET_TOKEN_TTL_MS = 15 * 60 * 1000;
// A stolen access token must not become a way to guess the password it was signed in with.
const WRONG_PASSWORD_GUESSES_PER_WINDOW = 5;

export interface Contact {
  phone?: string;
  email?: string;
}

const contactTarget = (c: Contact) => (c.phone ?? c.email) as string;
const userNotFound = () => new ApiError(404, 'AUTH_USER_NOT_FOUND', 'No account found with this phone number.');
// One answer whether the number is in use or waits for its code: a stranger learns nothing from it.
const phoneTaken = () =>
  new ApiError(
    409,
    'AUTH_PHONE_ALREADY_EXISTS',
    'This phone number is already registered; log in, or ask for the code again if you have just registered it.',
  );
const resetSpent = () => new ApiError(400, 'MFA_WINDOW_CLOSED', 'This reset link is no longer valid; request a new code.');
// Not 401: that status means "renew your token" to the app.
const wrongPassword = () => new ApiError(400, 'AUTH_WRONG_PASSWORD', 'The current password is incorrect.');
export const accountBlocked = () => new ApiError(403, 'ACCOUNT_BLOCKED', 'This account has been blocked by the pharmacy.');

/** Accounts: registration, sign-in, passwords, the customer's profile and the account's removal. */
export class AccountService {
  constructor(
    private readonly repos: Repositories,
    private readonly codes: Codes,
    private readonly lockouts: Lockouts,
    private readonly tokens: Tokens,
    private readonly clientLimits: ClientLimiter,
    private readonly notifier: Notifier,
    private readonly dataDir: string,
  ) {}

  private byContact(c: Contact): UserRow | undefined {
    return c.phone ? this.repos.users.byPhone(c.phone) : this.repos.users.byEmail(c.email as string);
  }

  /** The unfinished registration that may be started again, refusing a number that is taken. */
  private restartable(phone: string): UserRow | undefined {
    const existing = this.repos.users.byPhone(phone);
    if (!existing) return undefined;
    if (existing.status !== 'UNVERIFIED') throw phoneTaken();
    // Until its code has expired a registration keeps its password: otherwise anyone could choose
    // the password that the number's owner then activates with the code they receive.
    if (Date.now() - Date.parse(existing.updated_at) < CODE_TTL_MS) throw phoneTaken();
    return existing;
  }

  async register(phone: string, password: string, request: FastifyRequest): Promise<void> {
    this.restartable(phone);
    this.clientLimits.take('registrations', request);
    const giveBack = this.lockouts.takeCodeSend(phone, request);
    const hash = await hashPassword(password);
    let code: string;
    try {
      code = this.repos.transaction(() => {
        // Checked again: a parallel registration of the number may have finished while this one hashed.
        const existing = this.restartable(phone);
        if (existing) this.repos.users.setPassword(existing.id, hash);
        else this.repos.users.insert({ phone, passwordHash: hash, role: 'CUSTOMER', status: 'UNVERIFIED' });
        return this.codes.store(phone, 'VERIFY_PHONE');
      });
    } catch (error) {
      giveBack();
      throw error;
    }
    this.codes.deliver(phone, 'VERIFY_PHONE', code);
  }

  /**
   * The code proves the number; the password sent with it becomes the account's, so whoever registered
   * the number last cannot choose the password its owner switches on.
   */
  async verifyPhone(phone: string, otp: string, password: string, request: FastifyRequest) {
    const user = this.repos.users.byPhone(phone);
    if (!user) throw userNotFound();
    if (user.status !== 'UNVERIFIED') throw new ApiError(409, 'VALIDATION_ERROR', 'This phone number is already verified; log in instead.');
    const hash = await hashPassword(password);
    // From the check on nothing waits, so a parallel verification with the same code finds it spent.
    this.codes.check(phone, 'VERIFY_PHONE', otp, request);
    this.repos.transaction(() => {
      this.repos.users.setPassword(user.id, hash);
      this.repos.users.setStatus(user.id, 'ACTIVE');
    });
    return { ...this.tokens.issue(user.id), user: serializeUser(this.repos.users.byId(user.id) as UserRow) };
  }

  async login(phone: string, password: string, request: FastifyRequest) {
    const proved = this.lockouts.takeLoginAttempt(phone, request);
    const user = this.repos.users.byPhone(phone);
    if (!user) throw userNotFound();
    if (!(await verifyPassword(password, user.password_hash))) {
      // Not 401: that status means "renew your token" to the app.
      throw new ApiError(400, 'AUTH_INVALID_TOKEN', 'Incorrect phone number or password.');
    }
    proved();
    if (user.status === 'UNVERIFIED') {
      // The code screen follows; a code still pending from registration stays the one to type.
      if (!this.codes.hasUsable(user.phone, 'VERIFY_PHONE')) this.codes.issue(user.phone, 'VERIFY_PHONE', request);
      return { user: serializeUser(user), requiresOtpVerification: true };
    }
    if (user.role !== 'CUSTOMER') {
      // Staff accounts have no use for customer tokens; the app refuses them by role.
      return { user: serializeUser(user), requiresOtpVerification: false };
    }
    return { ...this.tokens.issue(user.id), user: serializeUser(user), requiresOtpVerification: false };
  }

  /** Sends again the code the contact waits for: a reset code, or the verification of an unverified number. */
  resendCode(contact: Contact, request: FastifyRequest) {
    const target = contactTarget(contact);
    const latest = this.repos.otpCodes.latestPurpose(target);
    const user = this.byContact(contact);
    if (!user) throw new ApiError(404, 'AUTH_NOT_FOUND', 'No account found for this contact.');
    let purpose: CodePurpose;
    if (latest === 'RESET_PASSWORD') purpose = 'RESET_PASSWORD';
    else if (contact.phone && user.status === 'UNVERIFIED') purpose = 'VERIFY_PHONE';
    else throw new ApiError(400, 'VALIDATION_ERROR', 'There is no code to resend for this contact.');
    this.codes.issue(target, purpose, request);
    return { sent: true, channel: contact.phone ? 'sms' : 'email' };
  }

  forgotPassword(contact: Contact, request: FastifyRequest) {
    if (!this.byContact(contact)) {
      throw contact.phone ? userNotFound() : new ApiError(404, 'AUTH_NOT_FOUND', 'No account found with this e-mail address.');
    }
    this.codes.issue(contactTarget(contact), 'RESET_PASSWORD', request);
    return { sent: true, channel: contact.phone ? 'sms' : 'email' };
  }

  /** A right reset code gives a one-time token that sets the new password. */
  verifyResetCode(contact: Contact, otp: string, request: FastifyRequest): string {
    const user = this.byContact(contact);
    if (!user) throw new ApiError(404, 'AUTH_NOT_FOUND', 'No account found for this contact.');
    this.codes.check(contactTarget(contact), 'RESET_PASSWORD', otp, request);
    const resetToken = randomToken(32);
    this.repos.resetTokens.insert(sha256(resetToken), user.id, Date.now() + RESET_TOKEN_TTL_MS);
    return resetToken;
  }

  async resetPassword(resetToken: string, password: string): Promise<void> {
    const row = this.repos.resetTokens.byHash(sha256(resetToken));
    if (!row || row.used_at !== null || row.expires_at <= Date.now()) throw resetSpent();
    const hash = await hashPassword(password);
    this.repos.transaction(() => {
      // Spent in the same step that changes the password: of parallel requests with one token, one wins.
      if (!this.repos.resetTokens.spend(row.token_hash)) throw resetSpent();
      this.repos.users.setPassword(row.user_id, hash);
      // A new password ends every session signed in with the old one.
      this.repos.refreshTokens.revokeAllOf(row.user_id);
    });
  }

  /** The signed-in customer changes the password; every other session of the account ends. */
  async changePassword(user: UserRow, sessionId: string, currentPassword: string, newPassword: string): Promise<void> {
    // Counted before the check, so parallel guesses cannot slip under the limit.
    const right = this.lockouts.takePasswordGuess(user.id, WRONG_PASSWORD_GUESSES_PER_WINDOW);
    if (!(await verifyPassword(currentPassword, user.password_hash))) throw wrongPassword();
    right();
    const hash = await hashPassword(newPassword);
    this.repos.transaction(() => {
      // Checked again: a parallel change may have replaced the password while this one hashed.
      if (!this.repos.users.replacePassword(user.id, user.password_hash, hash)) throw wrongPassword();
      this.repos.refreshTokens.revokeAllOf(user.id, sessionId);
      this.repos.resetTokens.spendAllOf(user.id);
      this.notifier.notify(user.id, { type: 'ACCOUNT_UPDATED', metadata: { change: 'password' } });
    });
  }

  /** The pharmacy blocks or unblocks a customer; a blocked one's open payment pages take no more money. */
  setStanding(user: UserRow, status: 'ACTIVE' | 'BLOCKED'): void {
    this.repos.transaction(() => {
      this.repos.users.setStatus(user.id, status);
      if (status === 'BLOCKED') this.repos.payments.voidOpenOfUser(user.id);
    });
  }

  profileOf(userId: string) {
    const p = this.repos.customerProfiles.of(userId);
    return p ? { gender: p.gender, dob: p.dob, ...(p.avatar_path ? { avatarUrl: p.avatar_path } : {}) } : null;
  }

  /** The customer's names, e-mail, birth date, gender and picture; a new picture replaces the old file. */
  saveProfile(
    user: UserRow,
    p: { firstName: string; lastName: string; email?: string; dob: string; gender: string; avatar: UploadedFile | null },
  ) {
    if (p.email) {
      const owner = this.repos.users.byEmail(p.email);
      if (owner && owner.id !== user.id) throw new ApiError(409, 'AUTH_EMAIL_ALREADY_EXISTS', 'This email is already registered.');
    }
    let avatarPath: string | null = null;
    if (p.avatar) {
      const kind = detectImage(p.avatar.data);
      if (!kind) throw invalid('avatar must be a JPEG, PNG, WebP, GIF or HEIC image');
      const name = `${randomToken(12)}.${kind.ext}`;
      const dir = path.join(this.dataDir, 'cdn', 'avatars');
      fs.mkdirSync(dir, { recursive: true });
      writeUpload(path.join(dir, name), p.avatar.data);
      avatarPath = `/avatars/${name}`;
    }
    const now = nowIso();
    const old = this.repos.customerProfiles.of(user.id);
    this.repos.transaction(() => {
      this.repos.users.setDetails(user.id, { firstName: p.firstName, lastName: p.lastName, email: p.email || null }, now);
      this.repos.customerProfiles.save(user.id, { gender: p.gender, dob: p.dob, avatarPath }, now);
    });
    if (avatarPath && old?.avatar_path) this.removeCdnFile(old.avatar_path);
    return { user: serializeUser(this.repos.users.byId(user.id) as UserRow), customerProfile: this.profileOf(user.id) };
  }

  private removeCdnFile(relative: string): void {
    const base = path.join(this.dataDir, 'cdn');
    const full = path.resolve(base, '.' + relative);
    if (full.startsWith(base + path.sep)) fs.rmSync(full, { force: true });
  }

  /**
   * Removes the account with everything it owns, except what the pharmacy has to keep: paid orders and
   * wallet movements stay, held by a nameless stand-in of the account, and the number is free again.
   */
  async delete(user: UserRow, password: string, request: FastifyRequest): Promise<void> {
    // Otherwise a blocked customer could come back under the same number as a fresh account.
    if (user.status === 'BLOCKED') throw accountBlocked();
    // A session alone must not be enough to end the account; guesses count like failed logins.
    const proved = this.lockouts.takeLoginAttempt(user.phone, request);
    if (!(await verifyPassword(password, user.password_hash))) throw new ApiError(400, 'AUTH_WRONG_PASSWORD', 'The password is incorrect.');
    proved();
    const { repos } = this;
    const avatar = repos.customerProfiles.of(user.id)?.avatar_path;
    const scans = repos.orders.unpaidPrescriptionFiles(user.id);
    const chatPhotos = repos.orderMessages.photosOfUnpaid(user.id);
    repos.transaction(() => {
      repos.orders.deleteUnpaidOf(user.id);
      for (const owned of [
        repos.cartItems,
        repos.addresses,
        repos.notifications,
        repos.deviceTokens,
        repos.customerProfiles,
        repos.refreshTokens,
        repos.resetTokens,
        repos.prescriptions,
        repos.refillReminders,
        repos.notificationPreferences,
        repos.pushMessages,
        repos.stockAlerts,
        repos.savedMedicines,
        repos.familyMembers,
      ]) {
        owned.deleteOf(user.id);
      }
      repos.payments.voidOpenOfUser(user.id);
      repos.users.anonymise(user.id);
      for (const target of [user.phone, user.email]) {
        if (!target) continue;
        repos.otpCodes.deleteFor(target);
        repos.outbox.deleteFor(target);
      }
    });
    if (avatar) this.removeCdnFile(avatar);
    for (const photo of chatPhotos) this.removeCdnFile(photo);
    for (const file of scans) fs.rmSync(path.join(this.dataDir, 'uploads', path.basename(file)), { force: true });
  }
}
