/*
 * Serves the payment page behind a token link and settles the matching payments row. GET only
 * shows the state of the payment; POST takes a pay or cancel press, changes the row inside a
 * transaction and then sends the customer to the stored return address. A row leaves PENDING once,
 * for PAID, CANCELED or VOID, and later presses merely report the recorded result. The wallet or
 * order change is made in the same transaction as the PAID status, so the two stand or fall
 * together.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { z } from 'zod';
import type { Ctx } from './context';
import { nowIso, toDinars } from './db';
import { notify } from './notifications';
import type { OrderRow, Orders } from './orders';
import type { PaymentRow } from './payments';
import { locationHeader } from './redirects';
import { postMovement } from './wallet-ledger';

/**
 * Replaces in a single pass, so the ampersands it produces are not escaped again: `a<b` becomes
 * `a&lt;b`.
 */
const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);

/**
 * Only the title is escaped here; `body` is inserted as it is, so callers must escape any outside
 * text in it. The policy blocks scripts and allows inline styles; default-src does not govern form
 * submission, so the buttons still work. The token is part of the address, hence no-referrer.
 */
function page(reply: FastifyReply, status: number, title: string, body: string) {
  return reply
    .status(status)
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; frame-ancestors 'none'")
    .header('referrer-policy', 'no-referrer')
    .send(`<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Ezone</title>
<style>
body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Tahoma,sans-serif;background:#eef2f7;color:#1d2433}
.card{max-width:420px;margin:40px auto;background:#fff;border-radius:16px;box-shadow:0 6px 24px rgba(20,40,80,.12);padding:28px}
.brand{font-weight:700;color:#0b6e4f;letter-spacing:.5px}.muted{color:#667085;font-size:14px}
.amount{font-size:34px;font-weight:700;margin:18px 0 6px}
button{width:100%;padding:14px;border-radius:10px;border:0;font-size:16px;font-weight:600;cursor:pointer;margin-top:12px}
.pay{background:#0b6e4f;color:#fff}.cancel{background:#fff;color:#b42318;border:1px solid #f0c5c0}
</style></head><body><main class="card">${body}</main></body></html>`);
}

export function registerEzone(app: FastifyInstance, ctx: Ctx, orders: Orders): void {
  const { db } = ctx;
  // A token of another shape never reaches the database and gets the same 404 page as an unknown
  // one.
  const tokenParam = z.object({ token: z.string().regex(/^[A-Za-z0-9_-]{16,64}$/) });
  const find = (params: unknown) => {
    const parsed = tokenParam.safeParse(params);
    if (!parsed.success) return undefined;
    return db.prepare('SELECT * FROM payments WHERE token = ?').get(parsed.data.token) as PaymentRow | undefined;
  };
  const unknown = (reply: FastifyReply) =>
    page(reply, 404, 'Payment not found', '<p class="brand">Ezone</p><h2>Payment not found</h2><p class="muted">This payment link is not valid.</p>');

  // Returns plain text that the caller must escape. A payment whose order is absent falls back to
  // the label without a number.
  const describe = (p: PaymentRow) => {
    if (p.kind === 'TOP_UP') return 'Kalora wallet top-up';
    const order = p.order_id ? orders.row(p.order_id) : undefined;
    return order ? `Kalora Pharmacy order #${order.order_number}` : 'Kalora Pharmacy order';
  };

  app.get('/ezone/pay/:token', async (request, reply) => {
    const payment = find(request.params);
    if (!payment) return unknown(reply);
    // Three decimals are always printed, so 12.5 dinars reads "12.500 LYD".
    const amount = `${toDinars(payment.amount).toFixed(3)} LYD`;
    const head = `<p class="brand">Ezone · secure payment</p><p class="muted">${escapeHtml(describe(payment))}</p><div class="amount">${amount}</div>`;
    // Posting cancel is harmless to a paid row: the POST handler finds it no longer PENDING and
    // just redirects with its recorded outcome.
    const back = `<form method="post"><input type="hidden" name="action" value="cancel"><button class="pay" type="submit">Back to the app</button></form>`;
    // Tested before the expiry time, so a completed payment still shows as complete after its link
    // has run out.
    if (payment.status === 'PAID') return page(reply, 200, 'Paid', `${head}<p>This payment is complete.</p>${back}`);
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

  app.post('/ezone/pay/:token', async (request, reply) => {
    const payment = find(request.params);
    if (!payment) return unknown(reply);
    // The body may be absent; that and any other value end in a 400 before anything is written.
    const action = (request.body as Record<string, unknown> | undefined)?.action;
    if (action !== 'pay' && action !== 'cancel') {
      return page(reply, 400, 'Bad request', '<p class="brand">Ezone</p><p>Choose "Pay now" or "Cancel payment".</p>');
    }
    // Worked out before any money moves: after the commit nothing may fail.
    const location = locationHeader(payment.redirect_url);
    const outcome = db.transaction((): PaymentOutcome => {
      // Read again inside the transaction because the row fetched above may have changed since;
      // every decision below rests on this copy.
      const current = db.prepare('SELECT * FROM payments WHERE token = ?').get(payment.token) as PaymentRow;
      // Only an open, unexpired link ever moves money; replays and late presses just return.
      if (current.status !== 'PENDING') return OUTCOME_OF[current.status];
      // A pay press on an expired link also ends as CANCELED, and the app is told 'cancelled'.
      if (action === 'cancel' || current.expires_at <= Date.now()) {
        db.prepare("UPDATE payments SET status = 'CANCELED', completed_at = ? WHERE token = ?").run(nowIso(), current.token);
        return 'cancelled';
      }
      if (current.kind === 'TOP_UP') {
        // The ledger gets the stored amount unchanged, while the notification below carries
        // dinars. The reference shows the first eight characters of the token in capitals.
        postMovement(db, current.user_id, current.amount, 'TOP_UP', { reference: `Ezone ${current.token.slice(0, 8).toUpperCase()}` });
        notify(db, current.user_id, { type: 'WALLET_TOPUP_SUCCESS', metadata: { amount: toDinars(current.amount), currency: 'LYD' } });
      } else {
        const order = current.order_id ? orders.row(current.order_id) : undefined;
        // The order may have changed after the link was made. Unless it is still READY with
        // exactly the stored amount as its total, nothing is charged. Returning instead of
        // throwing lets the VOID status be committed.
        if (!order || order.status !== 'READY' || orders.total(order) !== current.amount) {
          db.prepare("UPDATE payments SET status = 'VOID', completed_at = ? WHERE token = ?").run(nowIso(), current.token);
          return 'failed';
        }
        orders.markPaid(order as OrderRow, 'EZONE');
      }
      db.prepare("UPDATE payments SET status = 'PAID', completed_at = ? WHERE token = ?").run(nowIso(), current.token);
      return 'paid';
    })();
    // The payment is already settled here, so an unusable return address costs only the redirect.
    if (!location) {
      return page(reply, 200, 'Done', '<p class="brand">Ezone</p><h2>Done</h2><p class="muted">You can go back to the Kalora app now.</p>');
    }
    // 303 makes the browser follow with a GET, so the form post is not repeated at the return
    // address.
    return reply.status(303).header('location', withOutcome(location, outcome)).header('cache-control', 'no-store').send();
  });
}

type PaymentOutcome = 'paid' | 'cancelled' | 'failed';

/**
 * PENDING is listed because the Record type demands every status; the handler looks here only
 * after ruling it out.
 */
const OUTCOME_OF: Record<PaymentRow['status'], PaymentOutcome> = { PAID: 'paid', CANCELED: 'cancelled', VOID: 'failed', PENDING: 'failed' };

/** The return address tells the app how the page ended, as payment pages do; the server stays the proof. */
function withOutcome(location: string, outcome: PaymentOutcome): string {
  // Appending keeps the query already present: `?order=5` becomes `?order=5&payment=paid`.
  const url = new URL(location);
  url.searchParams.append('payment', outcome);
  return url.href;
}
