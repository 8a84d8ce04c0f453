import type { FastifyRequest } from 'fastify';
import { tooMany } from '../lib/http';
import type { RateEvents } from '../repositories/rate-events';
import { CLIENT_LIMIT_WINDOWS_MS, type ClientLimits } from '../settings';

export class RateLimiter {
  constructor(private readonly events: RateEvents) {}

  count(bucket: string, windowMs: number): number {
    return this.events.countSince(bucket, Date.now() - windowMs);
  }

  /** How long until the bucket counts one attempt fewer (its oldest attempt leaves the window). */
  liftsInMs(bucket: string, windowMs: number): number {
    const now = Date.now();
    const oldest = this.events.oldestSince(bucket, now - windowMs);
    return oldest === null ? 0 : Math.max(0, oldest + windowMs - now);
  }

  record(bucket: string): number {
    const now = Date.now();
    const id = this.events.insert(bucket, now);
    if (Math.random() < 0.02) this.events.pruneBefore(now - 24 * 3600 * 1000);
    return id;
  }

  /**
   * Counts an attempt before it is evaluated, so parallel requests cannot all slip under the limit
   * while the first ones are still being checked. Gives the reservation, or null when the limit is reached.
   */
  reserve(bucket: string, windowMs: number, max: number): number | null {
    // Count and insert run in the same synchronous step: no other request can come between them.
    if (this.count(bucket, windowMs) >= max) return null;
    return this.record(bucket);
  }

  /** Gives back a reservation for an attempt that turned out not to count. */
  release(reservation: number): void {
    this.events.delete(reservation);
  }

  clear(bucket: string): void {
    this.events.clear(bucket);
  }
}

/** Per-client limits: the client is its address, and also its account where the request has one. */
export class ClientLimiter {
  constructor(
    private readonly limiter: RateLimiter,
    private readonly limits: ClientLimits,
  ) {}

  private bucketsOf(kind: keyof ClientLimits, request: FastifyRequest, userId?: string): string[] {
    return [`client-${kind}:${request.ip}`, ...(userId ? [`account-${kind}:${userId}`] : [])];
  }

  /** Whether the client has used up its share of this kind. */
  spent(kind: keyof ClientLimits, request: FastifyRequest, userId?: string): boolean {
    const windowMs = CLIENT_LIMIT_WINDOWS_MS[kind];
    return this.bucketsOf(kind, request, userId).some((b) => this.limiter.count(b, windowMs) >= this.limits[kind]);
  }

  /** Takes one request of this kind for the client, or throws 429 when the client used up its share. */
  take(kind: keyof ClientLimits, request: FastifyRequest, userId?: string): number[] {
    if (this.spent(kind, request, userId)) throw tooMany();
    return this.bucketsOf(kind, request, userId).map((b) => this.limiter.record(b));
  }

  release(reservations: number[]): void {
    for (const r of reservations) this.limiter.release(r);
  }

  /** Takes one request of this kind for `work`, handing it back when the work fails. */
  spendOn<T>(kind: keyof ClientLimits, request: FastifyRequest, userId: string, work: () => T): T {
    const taken = this.take(kind, request, userId);
    try {
      return work();
    } catch (error) {
      this.release(taken);
      throw error;
    }
  }
}
