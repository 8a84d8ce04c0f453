/*
 * Mounts the customer routes under their path prefixes, behind shared sign-in and repeated-write
 * handling. Both are set up on the same app instance before any route module is registered.
 */
import type { FastifyInstance } from 'fastify';
import { authenticateCustomers } from '../../plugins/customer-auth';
import { idempotentWrites } from '../../plugins/idempotency';
import account from './account';
import addresses from './addresses';
import cart from './cart';
import family from './family';
import medicines from './medicines';
import notifications from './notifications';
import orders from './orders';
import prescriptions from './prescriptions';
import session from './session';
import stockAlerts from './stock-alerts';
import wallet from './wallet';

/**
 * Every route in this folder needs a signed-in customer; the hook puts it on the request. Their
 * writes honour an Idempotency-Key.
 */
export default async function customerRoutes(app: FastifyInstance): Promise<void> {
  // These two calls must stay above the registrations: a Fastify child plugin inherits the hooks
  // its parent has when it is registered, so routes mounted earlier would miss them.
  authenticateCustomers(app);
  idempotentWrites(app);
  await app.register(session, { prefix: '/auth' });
  // Registered without a prefix because its routes spell out their full paths, under both /users
  // and /user.
  await app.register(account);
  await app.register(cart, { prefix: '/cart' });
  await app.register(orders, { prefix: '/orders' });
  await app.register(prescriptions, { prefix: '/prescriptions' });
  await app.register(wallet, { prefix: '/wallets' });
  await app.register(notifications, { prefix: '/notifications' });
  await app.register(addresses, { prefix: '/addresses' });
  await app.register(medicines, { prefix: '/medicines' });
  await app.register(stockAlerts, { prefix: '/stock-alerts' });
  await app.register(family, { prefix: '/family' });
}
