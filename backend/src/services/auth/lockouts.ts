import type { FastifyRequest } from 'fastify';
import { tooMany } from '../../lib/http';
import type { ClientLimiter, RateLimiter } from '../rate-limit';

const LIMIT_WINDOW_MS = 15 * 60 * 1000;
const CODE_SENDS_PER_WINDOW = 5;
const LOGIN_FAILURES_PER_WINDOW = 10;
// Burning this many codes of one contact within the lock-out locks it for the lock-out's length.
const CODE_BURNS_BEFORE_LOCKOUT = 2;
const CODE_LOCKOUT_MS = 60 * 60 * 1000;
// The allowances above are counted per client address and contact, so a stranger's guesses do not lock
// the owner's own device out. Guesses spread over many addresses still meet these limits of the contact.
const ANY_ADDRESS_FACTOR = 5;

type Message = (minutesLeft: string) => string;
type Limit = { bucket: string; windowMs: number; max: number; message: Message };
type Rule = { windowMs: number; max: number; own: Message; any: Message };

const inMinutes = (ms: number) => {
  const n = Math.max(1, Math.ceil(ms / 60_000));
  return `${n} ${n === 1 ? 'minute' : 'minutes'}`;
};
const fromThisDevice: Message = (left) => `Too many attempts for this number or address from this device. Please try again in ${left}.`;
const fromAnyDevice: Message = (left) => `Too many attempts for this number or address. Please try again in ${left}.`;
const locked: Message = (left) => `Too many wrong codes for this number or address; it is locked for an hour. Please try again in ${left}.`;

const LOGIN_FAILURES: Rule = { windowMs: LIMIT_WINDOW_MS, max: LOGIN_FAILURES_PER_WINDOW, own: fromThisDevice, any: fromAnyDevice };
const CODE_SENDS: Rule = { windowMs: LIMIT_WINDOW_MS, max: CODE_SENDS_PER_WINDOW, own: fromThisDevice, any: fromAnyDevice };
const CODE_BURNS: Rule = { windowMs: CODE_LOCKOUT_MS, max: CODE_BURNS_BEFORE_LOCKOUT, own: locked, any: locked };

/** How often a contact may be sent codes, guess them and guess its password. */
export class Lockouts {
  constructor(
    private readonly limiter: RateLimiter,
    private readonly clientLimits: ClientLimiter,
  ) {}

  /** The contact's limits of one kind: this client's share, then the share of every client together. */
  private limits(kind: string, target: string, request: FastifyRequest, rule: Rule): Limit[] {
    return [
      { bucket: `${kind}:${request.ip}:${target}`, windowMs: rule.windowMs, max: rule.max, message: rule.own },
      { bucket: `${kind}:${target}`, windowMs: rule.windowMs, max: rule.max * ANY_ADDRESS_FACTOR, message: rule.any },
    ];
  }

  /** The 429 of the first limit that is reached, saying when it lifts, or null. */
  private reached(limits: Limit[]) {
    const full = limits.find((l) => this.limiter.count(l.bucket, l.windowMs) >= l.max);
    return full ? tooMany(full.message(inMinutes(this.limiter.liftsInMs(full.bucket, full.windowMs)))) : null;
  }

  private burns(target: string, request: FastifyRequest): Limit[] {
    return this.limits('code-burn', target, request, CODE_BURNS);
  }

  /** Throws the lock-out of the contact for this client, if there is one. */
  refuseWhenLockedOut(target: string, request: FastifyRequest): void {
    const refusal = this.reached(this.burns(target, request));
    if (refusal) throw refusal;
  }

  /** A code of the contact was burnt by wrong guesses from this client; gives the error to answer with. */
  codeBurnt(target: string, request: FastifyRequest) {
    const burns = this.burns(target, request);
    for (const limit of burns) this.limiter.record(limit.bucket);
    return this.reached(burns) ?? tooMany();
  }

  /**
   * Counts one code sent to the contact from this client, refusing, with nothing written, once either
   * has had its share. Gives what hands the count back when the code is not sent after all.
   */
  takeCodeSend(target: string, request: FastifyRequest): () => void {
    this.refuseWhenLockedOut(target, request);
    const sends = this.limits('code-send', target, request, CODE_SENDS);
    const refusal = this.reached(sends);
    if (refusal) throw refusal;
    const taken = [...this.clientLimits.take('codes', request), ...sends.map((l) => this.limiter.record(l.bucket))];
    return () => taken.forEach((t) => this.limiter.release(t));
  }

  /**
   * Counts a login attempt as a failure until its password proves right, so however many arrive
   * together, no more than the allowed number is ever checked. Gives what to call once it proved right.
   */
  takeLoginAttempt(phone: string, request: FastifyRequest): () => void {
    const failures = this.limits('login-fail', phone, request, LOGIN_FAILURES);
    // Checked and counted in one synchronous step: no other request can come between them.
    const refusal = this.reached(failures);
    if (refusal) throw refusal;
    const attempts = failures.map((l) => this.limiter.record(l.bucket));
    let clientAttempt: number[];
    try {
      clientAttempt = this.clientLimits.take('loginFailures', request);
    } catch (error) {
      attempts.forEach((a) => this.limiter.release(a));
      throw error;
    }
    return () => {
      for (const limit of failures) this.limiter.clear(limit.bucket);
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
