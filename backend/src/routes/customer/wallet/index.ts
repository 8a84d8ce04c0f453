/*
 * Shows the customer's balance and movements, and starts top-ups by creating a payment link that
 * the client opens and then follows by id. Amounts are handled in dirhams inside and converted at
 * this edge: toDirhams coming in, toDinars going out.
 */
import type { FastifyInstance } from 'fastify';
import { compact, notFound, parse } from '../../../lib/http';
import { toDinars, toDirhams } from '../../../lib/money';
import { idParam } from '../../../lib/schemas';
import { paymentStatus } from '../../../services/payments';
import { movementsQuery, topUpBody } from './schemas';

/** The customer's wallet: balance, movements and top-ups through Ezone. */
export default async function wallet(app: FastifyInstance): Promise<void> {
  // Renamed because payments is also the name of the service below.
  const { payments: paymentLinks, wallets } = app.repos;
  const { payments } = app.services;

  app.get('/me', async (request) => ({ wallet: wallets.serialize(request.customer.id) }));

  app.get('/me/transactions', async (request) => {
    const q = parse(movementsQuery, request.query, 400);
    // Page 3 with limit 20 gives offset 40. The page in the answer is worked back from the offset,
    // so a given offset of 45 with limit 20 reports page 3.
    const offset = q.offset ?? (q.page - 1) * q.limit;
    const { rows, total } = wallets.movements(request.customer.id, q.limit, offset);
    return {
      transactions: rows.map((t) => compact({ id: t.id, amount: toDinars(t.amount), type: t.type, reference: t.reference, note: t.note, createdAt: t.created_at })),
      page: Math.floor(offset / q.limit) + 1,
      limit: q.limit,
      offset,
      total,
    };
  });

  app.post('/top-up', async (request, reply) => {
    const body = parse(topUpBody, request.body);
    // Only the link exists at this point, hence the fixed PENDING in the answer.
    const link = payments.startTopUp(request.customer.id, toDirhams(body.amount), body.redirectUrl);
    return reply.status(201).send({ topUpId: link.id, status: 'PENDING', paymentUrl: link.paymentUrl, amount: body.amount, currency: 'LYD' });
  });

  // The app follows its own top-up here, so another credit arriving meanwhile is never taken for it.
  app.get('/top-up/:id', async (request) => {
    const { id } = parse(idParam, request.params, 400);
    const payment = paymentLinks.ownTopUp(request.customer.id, id);
    if (!payment) throw notFound('No top-up with this id.');
    return { topUp: { id: payment.id, amount: toDinars(payment.amount), status: paymentStatus(payment), currency: 'LYD' } };
  });
}
