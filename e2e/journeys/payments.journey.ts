/*
 * Takes one customer through wallet and Ezone payments, once per language. The wallet is topped up
 * to 200 on the Ezone page, the small order is paid out of it, and the large order then costs more
 * than is left, so the wallet refuses it and Ezone takes it after one cancelled try. That chain
 * fixes the order of the steps. Both orders are made through the store API before the app opens,
 * and `confirmCalls` collects the page's confirm requests along the way, which is how the refusal
 * is shown to send nothing.
 */
import { expect, test, type Page } from '../support/test';

import { openApp, withSession } from '../support/app';
import { customerWithProfile, readyOrder, storeApi } from '../support/backend';
import { saveShot } from '../support/shots';

type OrderBody = { order: { id: string; total: number; status: string } };
type WalletBody = { wallet: { balance: number } };

/**
 * These labels are written out here rather than imported from the app, so a rewording in the app
 * has to be repeated here. Both languages need the same keys, because the test reads them through
 * one `t`.
 */
const texts = {
  ar: {
    topUp: 'شحن المحفظة',
    amount: 'مبلغ الشحن (د.ل)',
    payEzone: 'الدفع عبر Ezone',
    invalidAmount: 'يرجى إدخال مبلغ صحيح بدون كسور',
    toppedUp: 'تم شحن المحفظة بنجاح!',
    backToWallet: 'العودة إلى المحفظة',
    plus200: '+ 200 د.ل',
    // Expects a total already formatted by `amount`, since the result is matched as a button's
    // exact name.
    pay: (total: string) => `ادفع ${total} د.ل`,
    wallet: 'محفظة كالورا',
    ezone: 'الدفع الإلكتروني (Ezone)',
    insufficient: 'رصيد المحفظة غير كافٍ. يرجى شحن محفظتك.',
    walletPaid: 'تم الدفع بنجاح!',
    viewOrder: 'عرض تفاصيل الطلب',
    confirmed: 'تم تأكيد الدفع!',
    cancelled: 'تم إلغاء الدفع',
    tryAgain: 'إعادة المحاولة',
    paid: 'مدفوع',
    currency: 'د.ل',
    ezonePay: 'ادفع الآن',
  },
  en: {
    topUp: 'Top up',
    amount: 'Amount to top up (LYD)',
    payEzone: 'Pay via Ezone',
    invalidAmount: 'Please enter a valid whole number amount',
    toppedUp: 'Wallet topped up successfully!',
    backToWallet: 'Back to wallet',
    plus200: '+ 200 LYD',
    pay: (total: string) => `Pay ${total} LYD`,
    wallet: 'Kalora wallet',
    ezone: 'Ezone (online payment)',
    insufficient: 'Insufficient wallet balance. Please top up your wallet.',
    walletPaid: 'Payment successful!',
    viewOrder: 'View order details',
    confirmed: 'Payment confirmed!',
    cancelled: 'Payment cancelled',
    tryAgain: 'Try again',
    paid: 'Paid',
    currency: 'LYD',
    ezonePay: 'Pay now',
  },
} as const;

const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
/**
 * A string has to match the whole name. For a pattern `exact` has no effect, and the pattern
 * itself decides how much must match.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });

/**
 * Rounds to two decimals and drops trailing zeros: 27.50 gives "27.5", and a sum like
 * 27.000000000000004 gives "27".
 */
const amount = (total: number) => String(Math.round(total * 100) / 100);

for (const language of ['ar', 'en'] as const) {
  const t = texts[language];

  test(`wallet top-up and order payment in ${language}`, async ({ page }) => {
    test.setTimeout(150_000);
    const customer = await customerWithProfile();
    const token = customer.accessToken;
    await storeApi('POST', '/addresses', {
      token,
      body: { label: 'Home', city: 'Tripoli', street: 'Omar Al-Mukhtar St', latitude: '32.887209', longitude: '13.191338' },
    });
    // The two quantities carry the scenario: 2 of p-1 must cost no more than the 200 topped up,
    // and 30 must cost more than what remains afterwards. A new price for p-1 can upset either.
    const small = await readyOrder(token, 'p-1', 2);
    const large = await readyOrder(token, 'p-1', 30);
    const confirmCalls: string[] = [];
    // Listening starts before the app is opened, so no confirm request slips by. The test is on
    // the path alone, so a query string makes no difference.
    page.on('request', (request) => {
      if (request.method() === 'POST' && /\/orders\/[^/]+\/confirm$/.test(new URL(request.url()).pathname))
        confirmCalls.push(request.url());
    });

    await withSession(page, customer);
    await openApp(page, language, '/wallet');
    await expect(page.getByTestId('wallet-balance').filter({ visible: true })).toContainText(`0 ${t.currency}`);

    // A decimal amount is refused, never read as ten times more.
    await button(page, t.topUp).click();
    const field = page.getByLabel(t.amount).filter({ visible: true });
    // The sheet stays open after the refusal, and the same field then takes the 200.
    await field.fill('12.5');
    await button(page, t.payEzone).click();
    await expect(shown(page, t.invalidAmount)).toBeVisible();
    await saveShot(page, `${language}-topup-sheet`);

    // 200 on the Ezone page, paid in its popup.
    await field.fill('200');
    // The wait has to begin before the click that opens the popup, or the event could pass unseen.
    const popupOpened = page.waitForEvent('popup');
    await button(page, t.payEzone).click();
    const ezone = await popupOpened;
    await ezone.getByRole('button', { name: t.ezonePay }).click();
    // The payment was made in the popup, yet the success message is looked for in the customer's
    // own page.
    await expect(shown(page, t.toppedUp)).toBeVisible();
    await button(page, t.backToWallet).click();
    await expect(page.getByTestId('wallet-balance').filter({ visible: true })).toContainText(`200 ${t.currency}`);
    await expect(shown(page, t.plus200)).toBeVisible();
    await saveShot(page, `${language}-wallet`);

    // The smaller order from the wallet.
    await page.goto(`/checkout?id=${small.id}`);
    await page.getByTestId('checkout-address-row').filter({ visible: true }).click();
    await page.getByRole('radio', { name: /Home/ }).filter({ visible: true }).click();
    await saveShot(page, `${language}-checkout`);
    await button(page, t.pay(amount(small.total))).click();
    await expect(shown(page, t.walletPaid)).toBeVisible();
    await button(page, t.viewOrder).click();
    await expect(page).toHaveURL(new RegExp(`/confirm-order\\?id=${small.id}`));
    expect((await storeApi<OrderBody>('GET', `/orders/${small.id}`, { token })).order.status).toBe('PAID');
    const { wallet } = await storeApi<WalletBody>('GET', '/wallets/me', { token });
    // Compared to within 0.0005, because subtracting decimal amounts can leave a tiny binary
    // remainder.
    expect(wallet.balance).toBeCloseTo(200 - small.total, 3);

    // The larger one is more than the wallet holds: the wallet is not offered first, and chosen by hand
    // it is refused on the screen, with no request.
    await page.goto(`/checkout?id=${large.id}`);
    await page.getByTestId('checkout-address-row').filter({ visible: true }).click();
    await page.getByRole('radio', { name: /Home/ }).filter({ visible: true }).click();
    await expect(page.getByRole('radio', { name: t.ezone }).filter({ visible: true })).toBeChecked();
    await page.getByRole('radio', { name: t.wallet }).filter({ visible: true }).click();
    await expect(shown(page, t.insufficient)).toBeVisible();
    await button(page, t.pay(amount(large.total))).click();
    // The first message came with choosing the wallet, the second comes with pressing pay. Waiting
    // for both also makes sure the click was handled before the requests are counted.
    await expect(shown(page, t.insufficient)).toHaveCount(2);
    // The single call belongs to the small order's wallet payment; a request for the large order
    // would make it 2.
    expect(confirmCalls).toHaveLength(1);

    // On the Ezone page: closed once unpaid, then resumed and paid.
    await page.getByRole('radio', { name: t.ezone }).filter({ visible: true }).click();
    // One wait delivers one popup, so the variable is set again before "try again" opens the next.
    let popup = page.waitForEvent('popup');
    await button(page, t.pay(amount(large.total))).click();
    // Closing the popup without paying is what brings up the cancelled view.
    await (await popup).close();
    await expect(shown(page, t.cancelled)).toBeVisible();
    popup = page.waitForEvent('popup');
    await button(page, t.tryAgain).click();
    const second = await popup;
    await second.getByRole('button', { name: t.ezonePay }).click();
    await expect(shown(page, t.confirmed)).toBeVisible();
    await button(page, t.viewOrder).click();
    await expect(page).toHaveURL(new RegExp(`/confirm-order\\?id=${large.id}`));
    await expect(page.getByTestId('review-order-card').filter({ visible: true })).toContainText(t.paid);
    // The badge shows what the screen believes; this reads the status the server holds.
    expect((await storeApi<OrderBody>('GET', `/orders/${large.id}`, { token })).order.status).toBe('PAID');
  });
}
