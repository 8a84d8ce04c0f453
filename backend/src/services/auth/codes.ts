import type { FastifyRequest } from 'fastify';
import { ApiError, tooMany } from '../../lib/http';
import { randomCode, sha256 } from '../../lib/security';
import type { Repositories } from '../../repositories';
import type { CodePurpose } from '../../repositories/otp-codes';
import type { MessageSender } from '../messaging';
import type { Lockouts } from './lockouts';

export const CODE_TTL_MS = 10 * 60 * 1000;
const CODE_MAX_ATTEMPTS = 5;

// A wrong or expired code has its own code, so the app can say so instead of a generic validation text.
const codeRefused = (message: string) => new ApiError(400, 'AUTH_OTP_INVALID', message);

/** Four-digit codes sent by SMS or e-mail: stored hashed, spent once, burnt by wrong guesses. */
export class Codes {
  constructor(
    private readonly repos: Repositories,
    private readonly lockouts: Lockouts,
    private readonly messages: MessageSender,
    private readonly secret: string,
  ) {}

  private hash(target: string, code: string): string {
    return sha256(`${this.secret}:${target}:${code}`);
  }

  /** Replaces the contact's pending code with a new one; call inside a transaction. */
  store(target: string, purpose: CodePurpose): string {
    const code = randomCode();
    this.repos.otpCodes.replace(target, purpose, this.hash(target, code), Date.now() + CODE_TTL_MS);
    return code;
  }

  deliver(target: string, purpose: CodePurpose, code: string): void {
    const what = purpose === 'VERIFY_PHONE' ? 'verification' : 'password reset';
    this.messages.send({
      to: target,
      code,
      text: `Kalora: your ${what} code is ${code}. It expires in 10 minutes. | كالورا: رمزك هو ${code}`,
    });
  }

  /** Sends the contact a new code, within its limits. */
  issue(target: string, purpose: CodePurpose, request: FastifyRequest): void {
    this.lockouts.takeCodeSend(target, request);
    this.deliver(
      target,
      purpose,
      this.repos.transaction(() => this.store(target, purpose)),
    );
  }

  /** Whether the contact has a code it can still type. */
  hasUsable(target: string, purpose: CodePurpose): boolean {
    return this.repos.otpCodes.hasUsable(target, purpose, CODE_MAX_ATTEMPTS);
  }

  /** Spends a pending code; wrong guesses count against it and burn it after the limit. */
  check(target: string, purpose: CodePurpose, code: string, request: FastifyRequest): void {
    const row = this.repos.otpCodes.pending(target, purpose);
    this.lockouts.refuseWhenLockedOut(target, request);
    if (!row) throw new ApiError(400, 'MFA_WINDOW_CLOSED', 'No code is pending for this contact; ask for a new code.');
    if (row.attempts >= CODE_MAX_ATTEMPTS) throw tooMany();
    if (row.expires_at <= Date.now()) throw codeRefused('The code has expired; ask for a new code.');
    if (this.hash(target, code) !== row.code_hash) {
      this.repos.otpCodes.countWrongGuess(row.id);
      if (row.attempts + 1 >= CODE_MAX_ATTEMPTS) throw this.lockouts.codeBurnt(target, request);
      throw codeRefused('The code is incorrect.');
    }
    this.repos.otpCodes.spend(row.id);
  }
}
