/*
 * Wires the backend's services together over one set of repositories and settings. Shared helpers
 * are built first and passed by constructor to the services that need them, so declaration order
 * follows dependency. The limiter, lockouts and codes stay local, while the returned object
 * carries the rest.
 */
import path from 'node:path';
import type { Repositories } from '../repositories';
import type { Settings } from '../settings';
import { Codes } from './auth/codes';
import { Lockouts } from './auth/lockouts';
import { Tokens } from './auth/tokens';
import { AccountService } from './accounts';
import { Catalog } from './catalog';
import { FamilyService } from './family';
import { IdempotencyService } from './idempotency';
import { MedicineService } from './medicines';
import type { MessageSender } from './messaging';
import { Notifier } from './notifier';
import { OnDeliveryService } from './on-delivery';
import { LineBatchService } from './line-batches';
import { OrderReportService } from './order-reports';
import { OrderService } from './orders';
import { PaymentService } from './payments';
import { ClientLimiter, RateLimiter } from './rate-limit';
import { RefillReminderService } from './refill-reminders';
import { StockAlertService } from './stock-alerts';

/**
 * Call it once per process: IdempotencyService holds running keys in its own memory, so a second
 * set of services would let the same key run twice at once. `ownOrigins` is passed on uncalled, so
 * the origins need not be known yet.
 */
export function createServices(repos: Repositories, settings: Settings, messages: MessageSender, ownOrigins: () => string[]) {
  const limiter = new RateLimiter(repos.rateEvents);
  const clientLimits = new ClientLimiter(limiter, settings.clientLimits);
  // Shares the limiter with `clientLimits`, so both work over the same `repos.rateEvents`.
  const lockouts = new Lockouts(limiter, clientLimits);
  const codes = new Codes(repos, lockouts, messages, settings.tokenSecret);
  const tokens = new Tokens(repos, settings);
  const notifier = new Notifier(repos);
  const catalog = new Catalog(repos);
  const orders = new OrderService(repos, catalog, notifier);
  const onDelivery = new OnDeliveryService(repos, orders, notifier, settings.onDeliveryMaxTotal);
  // The token secret also keys idempotency fingerprints: after changing it, a repeat of a kept
  // request no longer matches and gets 422 until that answer expires.
  return {
    clientLimits,
    tokens,
    notifier,
    catalog,
    orders,
    onDelivery,
    lineBatches: new LineBatchService(repos),
    reports: new OrderReportService(repos, orders, path.join(settings.dataDir, 'uploads')),
    accounts: new AccountService(repos, codes, lockouts, tokens, clientLimits, notifier, settings.dataDir),
    payments: new PaymentService(repos, orders, onDelivery, notifier, settings, ownOrigins),
    reminders: new RefillReminderService(repos, notifier, settings.reminderDayMs),
    stockAlerts: new StockAlertService(repos, catalog, notifier),
    medicines: new MedicineService(repos),
    family: new FamilyService(repos),
    idempotency: new IdempotencyService(repos.idempotentAnswers, settings.tokenSecret, settings.idempotencyTtlMs),
  };
}

/**
 * Inferred from the returned object, so a service added there appears here too.
 */
export type Services = ReturnType<typeof createServices>;
