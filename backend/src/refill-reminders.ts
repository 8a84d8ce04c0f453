import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { type Ctx, requireCustomer } from './context';
import { type Db, nowIso } from './db';
import { ApiError, idParam, parse } from './http';
import { notify } from './notifications';
import type { Orders } from './orders';

export const REMINDER_DAYS = [7, 14, 30, 60] as const;
export const REFILL_NOTICE = 'REFILL_REMINDER';

type ReminderRow = { id: string; user_id: string; order_id: string; days: number; due_at: number };

/** The reminder still to come for an order, as the customer sees it. */
export function pendingReminder(db: Db, orderId: string): { days: number; dueAt: string } | null {
  const row = db.prepare('SELECT days, due_at FROM refill_reminders WHERE order_id = ? AND fired_at IS NULL').get(orderId) as
    | Pick<ReminderRow, 'days' | 'due_at'>
    | undefined;
  return row ? { days: row.days, dueAt: new Date(row.due_at).toISOString() } : null;
}

/**
 * Sends every reminder that has fallen due. Each one is claimed before its notice is written, in one
 * transaction, so a reminder is announced once however often or from wherever this runs.
 */
export function sendDueReminders(db: Db, now = Date.now()): number {
  const due = db.prepare('SELECT * FROM refill_reminders WHERE fired_at IS NULL AND due_at <= ?').all(now) as ReminderRow[];
  const claim = db.prepare('UPDATE refill_reminders SET fired_at = ? WHERE id = ? AND fired_at IS NULL');
  let sent = 0;
  for (const reminder of due) {
    db.transaction(() => {
      if (claim.run(nowIso(), reminder.id).changes === 0) return;
      const order = db.prepare('SELECT order_number FROM orders WHERE id = ?').get(reminder.order_id) as { order_number: number } | undefined;
      if (!order) return;
      notify(db, reminder.user_id, {
        type: REFILL_NOTICE,
        metadata: { order_id: reminder.order_id, orderNumber: String(order.order_number), days: reminder.days },
      });
      sent += 1;
    })();
  }
  return sent;
}

const reminderBody = z.object({
  days: z.number({ error: 'days must be a number' }).refine((days) => (REMINDER_DAYS as readonly number[]).includes(days), `days must be one of ${REMINDER_DAYS.join(', ')}`),
});

export function registerRefillReminders(app: FastifyInstance, ctx: Ctx, orders: Orders): void {
  const { db, settings } = ctx;

  app.put('/api/v1/orders/:id/reminder', async (request) => {
    const user = requireCustomer(ctx, request);
    const { id } = parse(idParam, request.params, 400);
    const order = orders.owned(user.id, id);
    if (order.status !== 'DELIVERED') throw new ApiError(409, 'ORDER_NOT_DELIVERED', 'A reminder to order again is only for a delivered order.');
    const { days } = parse(reminderBody, request.body);
    db.transaction(() => {
      db.prepare('DELETE FROM refill_reminders WHERE order_id = ? AND fired_at IS NULL').run(order.id);
      db.prepare('INSERT INTO refill_reminders (id, user_id, order_id, days, due_at, created_at) VALUES (?, ?, ?, ?, ?, ?)').run(
        randomUUID(),
        user.id,
        order.id,
        days,
        Date.now() + days * settings.reminderDayMs,
        nowIso(),
      );
    })();
    return { order: orders.serialize(orders.row(order.id)!) };
  });

  app.delete('/api/v1/orders/:id/reminder', async (request) => {
    const user = requireCustomer(ctx, request);
    const { id } = parse(idParam, request.params, 400);
    const order = orders.owned(user.id, id);
    db.prepare('DELETE FROM refill_reminders WHERE order_id = ? AND fired_at IS NULL').run(order.id);
    return { order: orders.serialize(order) };
  });

  // Due reminders go out at start, then on a timer; the timer never keeps the process alive.
  sendDueReminders(db);
  // The app's DOM typings give timers a number; on Node they are objects that can be unreferenced.
  const timer = setInterval(() => sendDueReminders(db), settings.reminderCheckMs) as unknown as { unref(): void };
  timer.unref();
  app.addHook('onClose', async () => clearInterval(timer as unknown as number));
}
