import { createHmac } from 'node:crypto';
import { ApiError } from '../lib/http';
import type { IdempotentAnswers, StoredAnswer } from '../repositories/idempotent-answers';

export const IDEMPOTENCY_SWEEP_EVERY_MS = 60 * 60 * 1000;
// A key whose request never finished (the process stopped mid-way) is free again after this.
const HOLD_MAX_MS = 2 * 60 * 1000;

const keyReused = () =>
  new ApiError(
    422,
    'IDEMPOTENCY_KEY_REUSED',
    'This Idempotency-Key was already used for another request; send a new key for a new request.',
  );

/**
 * Writes sent with an Idempotency-Key take effect once: the answer is kept per customer and key and
 * given again for a repeat of the same request, while one request at a time may hold a key.
 */
export class IdempotencyService {
  private readonly held = new Map<string, number>();

  constructor(
    private readonly answers: IdempotentAnswers,
    private readonly secret: string,
    private readonly ttlMs: number,
  ) {}

  /** Takes the key for a running request; false while another request of the customer holds it. */
  hold(userId: string, key: string, now = Date.now()): boolean {
    const id = `${userId}\n${key}`;
    const since = this.held.get(id);
    if (since !== undefined && now - since < HOLD_MAX_MS) return false;
    this.held.set(id, now);
    return true;
  }

  release(userId: string, key: string): void {
    this.held.delete(`${userId}\n${key}`);
  }

  /**
   * What tells one request from another: method, address and body. Keyed with the server's secret,
   * since bodies can carry passwords and the table must not hold a plain hash of them.
   */
  fingerprint(parts: readonly (string | Buffer)[]): string {
    const mac = createHmac('sha256', this.secret);
    // Each part is prefixed by its length, so moving bytes from one part to the next changes the print.
    for (const part of parts) mac.update(`${Buffer.byteLength(part)}:`).update(part);
    return mac.digest('base64url');
  }

  /** The kept answer of an earlier run of this same request, or null for a first run; another request under the key is refused. */
  settle(userId: string, key: string, fingerprint: string, now = Date.now()): StoredAnswer | null {
    const row = this.answers.find(userId, key, now);
    if (!row) return null;
    if (row.fingerprint !== fingerprint) throw keyReused();
    return { status: row.status, contentType: row.contentType, body: row.body };
  }

  keep(userId: string, key: string, fingerprint: string, answer: StoredAnswer, now = Date.now()): void {
    this.answers.save(userId, key, fingerprint, answer, now + this.ttlMs);
  }

  sweep(now = Date.now()): number {
    return this.answers.sweep(now);
  }

  /** Sweeps expired answers now and then every `everyMs`; the timer never keeps the process alive. Gives its stop. */
  schedule(everyMs = IDEMPOTENCY_SWEEP_EVERY_MS): () => void {
    this.sweep();
    // The app's DOM typings give timers a number; on Node they are objects that can be unreferenced.
    const timer = setInterval(() => this.sweep(), everyMs) as unknown as { unref(): void };
    timer.unref();
    return () => clearInterval(timer as unknown as number);
  }
}
