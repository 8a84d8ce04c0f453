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
  authenticateCustomers(app);
  idempotentWrites(app);
  await app.register(session, { prefix: '/api/v1/auth' });
  await app.register(account, { prefix: '/api/v1' });
  await app.register(cart, { prefix: '/api/v1/cart' });
  await app.register(orders, { prefix: '/api/v1/orders' });
  await app.register(prescriptions, { prefix: '/api/v1/prescriptions' });
  await app.register(wallet, { prefix: '/api/v1/wallets' });
  await app.register(notifications, { prefix: '/api/v1/notifications' });
  await app.register(addresses, { prefix: '/api/v1/addresses' });
  await app.register(medicines, { prefix: '/api/v1/medicines' });
  await app.register(stockAlerts, { prefix: '/api/v1/stock-alerts' });
  await app.register(family, { prefix: '/api/v1/family' });
}
