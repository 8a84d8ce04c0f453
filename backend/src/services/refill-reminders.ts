import type { Db } from '../db/database';
import { ApiError } from '../lib/http';
import { repositoriesOf, type Repositories } from '../repositories';
import type { OrderRow } from '../repositories/orders';
import { Notifier } from './notifier';

export const REMINDER_DAYS = [7, 14, 30, 60] as const;
const REFILL_NOTICE = 'REFILL_REMINDER';

export function assertRemindable(order: OrderRow): void {
  if (order.status !== 'DELIVERED')
    throw new ApiError(409, 'ORDER_NOT_DELIVERED', 'A reminder to order again is only for a delivered order.');
}

/** Reminders to order a delivered order again, and their sending when they fall due. */
export class RefillReminderService {
  constructor(
    private readonly repos: Repositories,
    private readonly notifier: Notifier,
    private readonly dayMs: number,
  ) {}

  /** Replaces the order's waiting reminder with one due in `days` days. */
  set(order: OrderRow, days: number): void {
    assertRemindable(order);
    this.repos.transaction(() => {
      this.repos.refillReminders.cancelPending(order.id);
      this.repos.refillReminders.insert(order.user_id, order.id, days, Date.now() + days * this.dayMs);
    });
  }

  cancel(order: OrderRow): void {
    this.repos.refillReminders.cancelPending(order.id);
  }

  sendDue(now = Date.now()): number {
    return sendDue(this.repos, this.notifier, now);
  }

  /** Looks for due reminders now and then every `everyMs`; the timer never keeps the process alive. Gives its stop. */
  schedule(everyMs: number): () => void {
    this.sendDue();
    // The app's DOM typings give timers a number; on Node they are objects that can be unreferenced.
    const timer = setInterval(() => this.sendDue(), everyMs) as unknown as { unref(): void };
    timer.unref();
    return () => clearInterval(timer as unknown as number);
  }
}

/**
 * Sends every reminder that has fallen due. Each one is claimed before its notice is written, in one
 * transaction, so a reminder is announced once however often or from wherever this runs.
 */
function sendDue(repos: Repositories, notifier: Notifier, now: number): number {
  let sent = 0;
  for (const reminder of repos.refillReminders.due(now)) {
    repos.transaction(() => {
      if (!repos.refillReminders.claim(reminder.id)) return;
      const order = repos.orders.byId(reminder.order_id);
      if (!order) return;
      notifier.notify(reminder.user_id, {
        type: REFILL_NOTICE,
        metadata: { order_id: reminder.order_id, orderNumber: String(order.order_number), days: reminder.days },
      });
      sent += 1;
    });
  }
  return sent;
}

/** Sends the due reminders of a database, also from outside a running server. */
export function sendDueReminders(db: Db, now = Date.now()): number {
  const repos = repositoriesOf(db);
  return sendDue(repos, new Notifier(repos), now);
}
