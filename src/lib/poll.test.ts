/*
 * Runs pollUntil on fake timers, so that read times, the time limit and the stop condition can be
 * checked to the millisecond without real waiting.
 */
import { pollUntil } from './poll';

afterEach(() => jest.useRealTimers());

describe('pollUntil', () => {
  test('reads at once, then every interval after the read, until done', async () => {
    jest.useFakeTimers();
    // Taken one per read: not done, then a thrown error, then done.
    const answers = [false, new Error('down'), true];
    const read = jest.fn(async () => {
      const next = answers.shift();
      if (next instanceof Error) throw next;
      return next;
    });
    const done = pollUntil({ read, isDone: (v) => v === true, intervalMs: 2500, limitMs: 60000, isActive: () => true });
    await jest.advanceTimersByTimeAsync(0);
    expect(read).toHaveBeenCalledTimes(1);
    // One millisecond short of the interval, so the second read must not have started.
    await jest.advanceTimersByTimeAsync(2499);
    expect(read).toHaveBeenCalledTimes(1);
    // Brings the clock to 5000 ms: the second read fails at 2500 and the third succeeds at 5000.
    await jest.advanceTimersByTimeAsync(2501);
    await expect(done).resolves.toEqual({ kind: 'done', value: true });
    expect(read).toHaveBeenCalledTimes(3); // the failed read counted as not done
  });

  test('gives up once the limit has passed', async () => {
    jest.useFakeTimers();
    const read = jest.fn(async () => false);
    const result = pollUntil({ read, isDone: Boolean, intervalMs: 2500, limitMs: 60000, isActive: () => true });
    await jest.advanceTimersByTimeAsync(61000);
    await expect(result).resolves.toEqual({ kind: 'timedOut' });
    expect(read).toHaveBeenCalledTimes(25); // at 0, 2.5 s, … 60 s
  });

  test('stops without a result when it is no longer wanted, even mid-read', async () => {
    jest.useFakeTimers();
    let active = true;
    // Turns inactive while the read runs; the check after the read comes before isDone, so even a
    // finished value is dropped.
    const read = jest.fn(async () => {
      active = false;
      return true;
    });
    const result = pollUntil({ read, isDone: Boolean, intervalMs: 2500, limitMs: 60000, isActive: () => active });
    await jest.advanceTimersByTimeAsync(0);
    await expect(result).resolves.toEqual({ kind: 'stopped' });
  });
});
