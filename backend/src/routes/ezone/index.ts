/*
 * Serves a simulated payment page in English or Arabic and settles the payment when one of its
 * forms is posted. The GET shows the payment as paid, expired or open, by its status and expiry
 * time. The POST hands the chosen action to the payment service, then sends the browser to the
 * payment's return address with the outcome, or shows a closing page if there is no usable
 * address. Both work out the language and look up the token first, and share one 404 page.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { z } from 'zod';
import { amountText } from '../../lib/money';
import { locationHeader } from '../../lib/redirects';
import { withOutcome } from '../../services/payments';
import { escapeHtml, page, pageLanguage, type PageLanguage } from './page';

/**
 * 16 to 64 characters of the URL-safe base64 alphabet.
 */
const tokenParam = z.object({ token: z.string().regex(/^[A-Za-z0-9_-]{16,64}$/) });

/**
 * `satisfies` demands both languages yet keeps the exact keys, so a text missing from one of them
 * fails to compile where it is read. Most texts go into the HTML unescaped, so write them without
 * `<` or `&`.
 */
const TEXTS = {
  en: {
    brand: 'Ezone · secure payment',
    notFoundTitle: 'Payment not found',
    notFound: 'This payment link is not valid.',
    paidTitle: 'Paid',
    paid: 'This payment is complete.',
    expiredTitle: 'Expired',
    expired: 'This payment link is no longer valid.',
    back: 'Back to the app',
    payTitle: 'Pay',
    testCard: 'Test card •••• 4242 · Ezone simulator',
    pay: 'Pay now',
    cancel: 'Cancel payment',
    badRequestTitle: 'Bad request',
    badRequest: 'Choose "Pay now" or "Cancel payment".',
    doneTitle: 'Done',
    done: 'You can go back to the Kalora app now.',
    currency: 'LYD',
  },
  ar: {
    brand: 'Ezone · دفع آمن',
    notFoundTitle: 'لم يتم العثور على الدفعة',
    notFound: 'رابط الدفع هذا غير صالح.',
    paidTitle: 'تم الدفع',
    paid: 'اكتملت هذه الدفعة.',
    expiredTitle: 'انتهت الصلاحية',
    expired: 'رابط الدفع هذا لم يعد صالحاً.',
    back: 'العودة إلى التطبيق',
    payTitle: 'الدفع',
    testCard: 'بطاقة تجريبية •••• 4242 · محاكي Ezone',
    pay: 'ادفع الآن',
    cancel: 'إلغاء الدفع',
    badRequestTitle: 'طلب غير صالح',
    badRequest: 'اختر "ادفع الآن" أو "إلغاء الدفع".',
    doneTitle: 'تم',
    done: 'يمكنك العودة إلى تطبيق كالورا الآن.',
    currency: 'د.ل',
  },
} satisfies Record<PageLanguage, Record<string, string>>;

/** The Ezone payment simulator: the page a `paymentUrl` opens, with "Pay now" and "Cancel payment". */
export default async function ezone(app: FastifyInstance): Promise<void> {
  const { payments: links } = app.repos;
  const { payments } = app.services;

  // A malformed token gives undefined like an unknown one, without a database lookup, so the
  // visitor gets the 404 page and not a validation error.
  const find = (params: unknown) => {
    const parsed = tokenParam.safeParse(params);
    return parsed.success ? links.byToken(parsed.data.token) : undefined;
  };
  const unknown = (reply: FastifyReply, language: PageLanguage) => {
    const t = TEXTS[language];
    return page(
      reply,
      404,
      t.notFoundTitle,
      `<p class="brand">Ezone</p><h2>${t.notFoundTitle}</h2><p class="muted">${t.notFound}</p>`,
      language,
    );
  };

  // The forms post back to the page's own address, so the language asked for stays with them.
  app.get('/pay/:token', async (request, reply) => {
    const language = pageLanguage(request.query, request.headers['accept-language']);
    const t = TEXTS[language];
    const payment = find(request.params);
    if (!payment) return unknown(reply, language);
    // `bdi` isolates the amount, so the right-to-left text around it in Arabic cannot reorder
    // number and currency.
    const amount = `<bdi>${amountText(payment.amount)} ${t.currency}</bdi>`;
    // The description comes from the payment service and not from `TEXTS`, so it is escaped here;
    // `page` inserts the body as it is.
    const head = `<p class="brand">${t.brand}</p><p class="muted">${escapeHtml(payments.describe(payment, language))}</p><div class="amount">${amount}</div>`;
    // The way back is a form and not a link, because the outcome added to the return address comes
    // from `payments.complete`, which only the POST calls.
    const back = `<form method="post"><input type="hidden" name="action" value="cancel"><button class="pay" type="submit">${t.back}</button></form>`;
    // Tested before the expiry, so a paid link still shows as paid after its time has run out.
    if (payment.status === 'PAID') return page(reply, 200, t.paidTitle, `${head}<p>${t.paid}</p>${back}`, language);
    // A row may still say `PENDING` after its time is up, so the clock is checked too; the exact
    // millisecond of expiry already counts as expired.
    if (payment.status !== 'PENDING' || payment.expires_at <= Date.now()) {
      return page(reply, 410, t.expiredTitle, `${head}<p>${t.expired}</p>${back}`, language);
    }
    return page(
      reply,
      200,
      t.payTitle,
      `${head}<p class="muted">${t.testCard}</p>
<form method="post"><input type="hidden" name="action" value="pay"><button class="pay" type="submit">${t.pay}</button></form>
<form method="post"><input type="hidden" name="action" value="cancel"><button class="cancel" type="submit">${t.cancel}</button></form>`,
      language,
    );
  });

  app.post('/pay/:token', async (request, reply) => {
    const language = pageLanguage(request.query, request.headers['accept-language']);
    const t = TEXTS[language];
    const payment = find(request.params);
    if (!payment) return unknown(reply, language);
    // Without a body the action is undefined, and a field sent twice arrives as a list; both end
    // in the 400 below.
    const action = (request.body as Record<string, unknown> | undefined)?.action;
    if (action !== 'pay' && action !== 'cancel') {
      return page(reply, 400, t.badRequestTitle, `<p class="brand">Ezone</p><p>${t.badRequest}</p>`, language);
    }
    // Worked out before any money moves: after the commit nothing may fail.
    const location = locationHeader(payment.redirect_url);
    // The payment's state is not checked here, so paid and expired links reach `complete` as well.
    // Its result, not the button pressed, decides what the return address reports.
    const outcome = payments.complete(payment.token, action);
    if (!location) {
      return page(reply, 200, t.doneTitle, `<p class="brand">Ezone</p><h2>${t.doneTitle}</h2><p class="muted">${t.done}</p>`, language);
    }
    // 303 makes the browser fetch the return address with GET instead of posting the form again.
    return reply.status(303).header('location', withOutcome(location, outcome)).header('cache-control', 'no-store').send();
  });
}
