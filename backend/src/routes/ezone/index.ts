/*
 * Serves a payment page for a link token and handles the button pressed on it. GET shows the
 * payment according to its state; the forms name no address, so they post back to the same token.
 * POST passes the choice to the payments service, then redirects to the stored address with the
 * outcome, or shows a closing page when there is none.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { z } from 'zod';
import { toDinars } from '../../lib/money';
import { locationHeader } from '../../lib/redirects';
import { withOutcome } from '../../services/payments';
import { escapeHtml, page } from './page';

/**
 * A token outside this shape is not looked up at all; find treats it like an unknown one.
 */
const tokenParam = z.object({ token: z.string().regex(/^[A-Za-z0-9_-]{16,64}$/) });

/** The Ezone payment simulator: the page a `paymentUrl` opens, with "Pay now" and "Cancel payment". */
export default async function ezone(app: FastifyInstance): Promise<void> {
  const { payments: links } = app.repos;
  const { payments } = app.services;

  const find = (params: unknown) => {
    const parsed = tokenParam.safeParse(params);
    return parsed.success ? links.byToken(parsed.data.token) : undefined;
  };
  const unknown = (reply: FastifyReply) =>
    page(reply, 404, 'Payment not found', '<p class="brand">Ezone</p><h2>Payment not found</h2><p class="muted">This payment link is not valid.</p>');

  app.get('/pay/:token', async (request, reply) => {
    const payment = find(request.params);
    if (!payment) return unknown(reply);
    // Three decimals are shown even for whole amounts, so 5 dinars reads 5.000 LYD.
    const amount = `${toDinars(payment.amount).toFixed(3)} LYD`;
    const head = `<p class="brand">Ezone · secure payment</p><p class="muted">${escapeHtml(payments.describe(payment))}</p><div class="amount">${amount}</div>`;
    // Posts cancel because the POST handler is what redirects to the app.
    const back = `<form method="post"><input type="hidden" name="action" value="cancel"><button class="pay" type="submit">Back to the app</button></form>`;
    // Tested before the expiry, so a paid link still says so after its time has passed.
    if (payment.status === 'PAID') return page(reply, 200, 'Paid', `${head}<p>This payment is complete.</p>${back}`);
    // The link counts as expired from the exact millisecond of expires_at.
    if (payment.status !== 'PENDING' || payment.expires_at <= Date.now()) {
      return page(reply, 410, 'Expired', `${head}<p>This payment link is no longer valid.</p>${back}`);
    }
    return page(
      reply,
      200,
      'Pay',
      `${head}<p class="muted">Test card •••• 4242 · Ezone simulator</p>
<form method="post"><input type="hidden" name="action" value="pay"><button class="pay" type="submit">Pay now</button></form>
<form method="post"><input type="hidden" name="action" value="cancel"><button class="cancel" type="submit">Cancel payment</button></form>`,
    );
  });

  app.post('/pay/:token', async (request, reply) => {
    const payment = find(request.params);
    if (!payment) return unknown(reply);
    // A request without a body gives undefined here and gets the 400 page.
    const action = (request.body as Record<string, unknown> | undefined)?.action;
    if (action !== 'pay' && action !== 'cancel') {
      return page(reply, 400, 'Bad request', '<p class="brand">Ezone</p><p>Choose "Pay now" or "Cancel payment".</p>');
    }
    // Worked out before any money moves: after the commit nothing may fail.
    const location = locationHeader(payment.redirect_url);
    const outcome = payments.complete(payment.token, action);
    // The choice has already been processed by now; only an address to return to is missing.
    if (!location) {
      return page(reply, 200, 'Done', '<p class="brand">Ezone</p><h2>Done</h2><p class="muted">You can go back to the Kalora app now.</p>');
    }
    // A 303 makes the browser follow with a GET instead of repeating the POST.
    return reply.status(303).header('location', withOutcome(location, outcome)).header('cache-control', 'no-store').send();
  });
}
