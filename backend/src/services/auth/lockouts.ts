import type { FastifyRequest } from 'fastify';
import { tooMany } from '../../lib/http';
import type { ClientLimiter, RateLimiter } from '../rate-limit';

const LIMIT_WINDOW_MS = 15 * 60 * 1000;
const CODE_SENDS_PER_WINDOW = 5;
const LOGIN_FAILURES_PER_WINDOW = 10;
// Burning this many codes of one contact within the lock-out locks it for the lock-out's length.
const CODE_BURNS_BEFORE_LOCKOUT = 2;
const CODE_LOCKOUT_MS = 60 * 60 * 1000;

export const lockedOut = () => tooMany('Too many wrong codes for this number or address; it is locked for an hour. Please try again later.');

/** How often a contact may be sent codes, guess them and guess its password. */
export class Lockouts {
  constructor(
    private readonly limiter: RateLimiter,
    private readonly clientLimits: ClientLimiter,
  ) {}

  isLockedOut(target: string): boolean {
    return this.limiter.count(`code-burn:${target}`, CODE_LOCKOUT_MS) >= CODE_BURNS_BEFORE_LOCKOUT;
  }

  /** A code of the contact was burnt by wrong guesses; gives the error to answer with. */
  codeBurnt(target: string) {
    this.limiter.record(`code-burn:${target}`);
    return this.isLockedOut(target) ? lockedOut() : tooMany();
  }

  /**
   * Counts one code sent to the contact from this client, refusing, with nothing written, once either
   * has had its share. Gives what hands the count back when the code is not sent after all.
   */
  takeCodeSend(target: string, request: FastifyRequest): () => void {
    if (this.isLockedOut(target)) throw lockedOut();
    const bucket = `code-send:${target}`;
    if (this.limiter.count(bucket, LIMIT_WINDOW_MS) >= CODE_SENDS_PER_WINDOW) throw tooMany();
    const taken = [...this.clientLimits.take('codes', request), this.limiter.record(bucket)];
    return () => taken.forEach((t) => this.limiter.release(t));
  }

  /**
   * Counts a login attempt as a failure until its password proves right, so however many arrive
   * together, no more than the allowed number is ever checked. Gives what to call once it proved right.
   */
  takeLoginAttempt(phone: string, request: FastifyRequest): () => void {
    const bucket = `login-fail:${phone}`;
    const attempt = this.limiter.reserve(bucket, LIMIT_WINDOW_MS, LOGIN_FAILURES_PER_WINDOW);
    if (attempt === null) throw tooMany();
    let clientAttempt: number[];
    try {
      clientAttempt = this.clientLimits.take('loginFailures', request);
    } catch (error) {
      this.limiter.release(attempt);
      throw error;
    }
    return () => {
      this.limiter.clear(bucket);
      this.clientLimits.release(clientAttempt);
    };
  }

  /** Counts a password guess of a signed-in account; gives what hands it back when the guess was right. */
  takePasswordGuess(userId: string, perWindow: number): () => void {
    const attempt = this.limiter.reserve(`password-change-fail:${userId}`, LIMIT_WINDOW_MS, perWindow);
    if (attempt === null) throw tooMany();
    return () => this.limiter.release(attempt);
  }
}
