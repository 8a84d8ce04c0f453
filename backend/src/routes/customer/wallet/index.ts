/*
 * Shows the wallet and its movements, and starts and follows top-ups. Clients speak dinars while
 * the repositories and the payment service work in dirhams, so the handlers convert on the way in
 * and out. A top-up begins as a payment link, whose id the app then uses to ask for its status.
 */
import { compact, notFound } from '../../../lib/http';
import { toDinars, toDirhams } from '../../../lib/money';
import { idParam } from '../../../lib/schemas';
import type { RouteApp } from '../../../plugins/route-schemas';
import { paymentStatus } from '../../../services/payments';
import { movementsQuery, topUpBody } from './schemas';

/** The customer's wallet: balance, movements and top-ups through Ezone. */
export default async function wallet(app: RouteApp): Promise<void> {
  const { payments: paymentLinks, wallets } = app.repos;
  const { payments } = app.services;

  app.get('/me', async (request) => ({ wallet: wallets.serialize(request.customer.id) }));

  app.get('/me/transactions', { schema: { querystring: movementsQuery } }, async (request) => {
    const q = request.query;
    // `??` lets an explicit offset of 0 win over `page`. Without an offset, page 3 at limit 20
    // starts at 40.
    const offset = q.offset ?? (q.page - 1) * q.limit;
    const { rows, total } = wallets.movements(request.customer.id, q.limit, offset);
    // The page is worked back from the offset and rounded down: offset 45 at limit 20 is reported
    // as page 3.
    return {
      transactions: rows.map((t) =>
        compact({ id: t.id, amount: toDinars(t.amount), type: t.type, reference: t.reference, note: t.note, createdAt: t.created_at }),
      ),
      page: Math.floor(offset / q.limit) + 1,
      limit: q.limit,
      offset,
      total,
    };
  });

  app.post('/top-up', { schema: { body: topUpBody } }, async (request, reply) => {
    const { body } = request;
    // Only opens the payment link, hence the fixed `PENDING` below.
    const link = payments.startTopUp(request.customer.id, toDirhams(body.amount), body.redirectUrl);
    return reply
      .status(201)
      .send({ topUpId: link.id, status: 'PENDING', paymentUrl: link.paymentUrl, amount: body.amount, currency: 'LYD' });
  });

  // The app follows its own top-up here, so another credit arriving meanwhile is never taken for it.
  app.get('/top-up/:id', { schema: { params: idParam } }, async (request) => {
    // Searched among this customer's top-ups, so another customer's id gives the same 404 as an
    // unknown one.
    const payment = paymentLinks.ownTopUp(request.customer.id, request.params.id);
    if (!payment) throw notFound('No top-up with this id.');
    return { topUp: { id: payment.id, amount: toDinars(payment.amount), status: paymentStatus(payment), currency: 'LYD' } };
  });
}
