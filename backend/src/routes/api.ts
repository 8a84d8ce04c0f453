import type { FastifyInstance } from 'fastify';
import auth from './auth';
import catalog from './catalog';
import customerRoutes from './customer';

/** The store API the app calls, registered under its version prefix. */
export default async function storeApi(app: FastifyInstance): Promise<void> {
  await app.register(auth, { prefix: '/auth' });
  await app.register(catalog);
  await app.register(customerRoutes);
}
