/*
 * Gives signed-in customers their wallet over HTTP: balance, paged movements, and top-ups through
 * a payment page. Each route first resolves the customer and limits its queries to that user's id.
 * Starting a top-up only creates a pending payment link and credits nothing; the client then polls
 * that payment by its id to learn how it ended. Amounts are dinars towards the client and dirhams
 * in the database.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { type Ctx, requireCustomer } from './context';
import { toDinars, toDirhams } from './db';
import { compact, idParam, notFound, parse, wholeNumberParam } from './http';
import { createPaymentLink, type PaymentRow, paymentStatus } from './payments';
import { checkRedirectUrl } from './redirects';
import { serializeWallet } from './wallet-ledger';

/**
 * In whole dinars: the limit is checked before the amount is converted to dirhams.
 */
export const MAX_TOP_UP = 5000;

export function registerWallet(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get('/api/v1/wallets/me', async (request) => {
    const user = requireCustomer(ctx, request);
    return { wallet: serializeWallet(db, user.id) };
  });

  app.get('/api/v1/wallets/me/transactions', async (request) => {
    const user = requireCustomer(ctx, request);
    const q = parse(
      z.object({
        page: wholeNumberParam(1, 100000).default(1),
        limit: wholeNumberParam(1, 100).default(20),
      }),
      request.query,
      400,
    );
    // Counts all the customer's movements, not just this page, so the client can tell how many
    // pages there are.
    const total = (db.prepare('SELECT COUNT(*) AS n FROM wallet_transactions WHERE user_id = ?').get(user.id) as { n: number }).n;
    // Page 3 with a limit of 20 skips 40 rows. A page past the end gives an empty list with the
    // same total.
    const rows = db
      .prepare('SELECT * FROM wallet_transactions WHERE user_id = ? ORDER BY seq DESC LIMIT ? OFFSET ?')
      .all(user.id, q.limit, (q.page - 1) * q.limit) as {
      id: string;
      amount: number;
      type: string;
      reference: string | null;
      note: string | null;
      created_at: string;
    }[];
    return {
      transactions: rows.map((t) =>
        compact({ id: t.id, amount: toDinars(t.amount), type: t.type, reference: t.reference, note: t.note, createdAt: t.created_at }),
      ),
      page: q.page,
      limit: q.limit,
      total,
    };
  });

  app.post('/api/v1/wallets/top-up', async (request, reply) => {
    const user = requireCustomer(ctx, request);
    const body = parse(
      z.object({
        amount: z
          .number({ error: 'amount must be a number' })
          .int('amount must be whole dinars')
          .min(1, 'amount must be at least 1')
          .max(MAX_TOP_UP, `amount must be at most ${MAX_TOP_UP}`),
        redirectUrl: z.string({ error: 'redirectUrl is required' }).min(1).max(2000),
      }),
      request.body,
    );
    // Checked before the link is created, so the payment is stored with the checked return
    // address.
    const redirectUrl = checkRedirectUrl(ctx, body.redirectUrl);
    const link = createPaymentLink(ctx, { kind: 'TOP_UP', userId: user.id, amount: toDirhams(body.amount), redirectUrl });
    return reply.status(201).send({ topUpId: link.id, status: 'PENDING', paymentUrl: link.paymentUrl, amount: body.amount, currency: 'LYD' });
  });

  // The app follows its own top-up here, so another credit arriving meanwhile is never taken for it.
  app.get('/api/v1/wallets/top-up/:id', async (request) => {
    const user = requireCustomer(ctx, request);
    const { id } = parse(idParam, request.params, 400);
    // The owner and kind are part of the lookup, so another customer's top-up or an order payment
    // gets the same answer as an unknown id.
    const payment = db.prepare("SELECT * FROM payments WHERE id = ? AND user_id = ? AND kind = 'TOP_UP'").get(id, user.id) as PaymentRow | undefined;
    if (!payment) throw notFound('No top-up with this id.');
    return { topUp: { id: payment.id, amount: toDinars(payment.amount), status: paymentStatus(payment), currency: 'LYD' } };
  });
}
