export type PollResult<T> = { kind: 'done'; value: T } | { kind: 'timedOut' } | { kind: 'stopped' };

type Options<T> = {
  /** One read; a failed read counts as not done yet. */
  read: () => Promise<T>;
  isDone: (value: T) => boolean;
  intervalMs: number;
  limitMs: number;
  /** Checked before every read and after every wait: false ends the poll without a result. */
  isActive: () => boolean;
};

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Reads at once, then again `intervalMs` after each read has finished, until a read is done or
 * `limitMs` have passed since the start. Only one read or wait is ever pending.
 */
export async function pollUntil<T>({ read, isDone, intervalMs, limitMs, isActive }: Options<T>): Promise<PollResult<T>> {
  const startedAt = Date.now();
  for (;;) {
    if (!isActive()) return { kind: 'stopped' };
    const value = await read().then(
      (result) => ({ ok: true as const, result }),
      () => ({ ok: false as const }),
    );
    if (!isActive()) return { kind: 'stopped' };
    if (value.ok && isDone(value.result)) return { kind: 'done', value: value.result };
    if (Date.now() - startedAt >= limitMs) return { kind: 'timedOut' };
    await sleep(intervalMs);
  }
}
