/*
 * Runs the cash-at-the-door path once per language, from a filled cart to the change sitting in
 * the customer's wallet. Setup goes through the store API, the customer acts in the browser page,
 * and the pharmacy side is played partly by console API calls and partly in a second tab on
 * /console. The order id, read from the URL after placing, ties the three together. Later steps
 * build on server state left by earlier ones: approval before checkout, checkout before dispatch,
 * and delivery before the wallet holds anything.
 */
import ar from '../../src/lib/i18n/resources/ar.json';
import en from '../../src/lib/i18n/resources/en.json';
import { openApp, withSession } from '../support/app';
import { expectAccessible } from '../support/axe';
import { consoleApi, customerWithProfile, handoverCode, storeApi } from '../support/backend';
import { saveShot } from '../support/shots';
import { expect, test, type Page } from '../support/test';

type OrderBody = { order: { id: string; orderNumber: number; total: number; status: string; payment?: Record<string, unknown> } };
type WalletBody = { wallet: { balance: number } };

/**
 * Labels come from the app's own translation files, so rewording a text there needs no change
 * here, while renaming a key does. The amounts in `local` are written out by hand, so the app's
 * own number formatting is put to the test.
 */
const resources = { ar, en } as const;
// How the customer types 50 on each language's keyboard, and the amounts as each language writes them.
const local = {
  ar: { fifty: '٥٠', due: '43.5 د.ل', payWith: '50 د.ل', change: '+ 6.5 د.ل' },
  en: { fifty: '50', due: '43.5 LYD', payWith: '50 LYD', change: '+ 6.5 LYD' },
} as const;

/**
 * Exact matching keeps out longer texts that merely contain the words. The visible filter drops
 * hidden copies, so a count of 0 means "not on the screen" rather than "not in the page".
 */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
/**
 * Swaps each {{name}} for its value: "Due {{amount}}" with amount "43.5 LYD" gives "Due 43.5 LYD".
 * A name missing from `values` turns into an empty string instead of staying in the text.
 */
const fill = (text: string, values: Record<string, string>) => text.replace(/\{\{(\w+)\}\}/g, (_, name: string) => values[name] ?? '');

for (const language of ['ar', 'en'] as const) {
  const t = resources[language];
  const l = local[language];

  test(`paying at the door in cash with the change to the wallet in ${language}`, async ({ page }) => {
    // The limit covers the whole journey, both tabs included, where Playwright's default would be
    // 30 seconds.
    test.setTimeout(150_000);
    const customer = await customerWithProfile();
    const token = customer.accessToken;
    // The label matters: the checkout step below picks its address by a radio whose name contains
    // "Home".
    await storeApi('POST', '/addresses', {
      token,
      body: { label: 'Home', city: 'Tripoli', street: 'Omar Al-Mukhtar St', latitude: '32.887209', longitude: '13.191338' },
    });
    // Two Panadol Advance and a Gaviscon Advance with the delivery fee: 43.5 LYD.
    await storeApi('POST', '/cart/items', { token, body: { productId: 'p-1', quantity: 2 } });
    await storeApi('POST', '/cart/items', { token, body: { productId: 'p-15', quantity: 1 } });

    await withSession(page, customer);
    await openApp(page, language, '/cart');
    // Placing ends by emptying the cart; a reload before that answer would cut it off.
    const emptied = page.waitForResponse(
      (response) => response.request().method() === 'DELETE' && new URL(response.url()).pathname.endsWith('/cart'),
    );
    // The wait for the DELETE is already running at this point. Started after the click, it could
    // miss a quick answer and hang until the test times out.
    await button(page, t.cart.placeOrderBtn).click();
    await expect(page).toHaveURL(/\/confirm-order\?id=/);
    await emptied;
    const id = new URL(page.url()).searchParams.get('id')!;

    // The pharmacy approves; the review leads on to the checkout.
    await consoleApi('POST', `/orders/${id}/status`, { status: 'READY' });
    // The approval was made through the API and not in this page, so the page is loaded again
    // before the confirm button is used.
    await page.reload();
    await button(page, t.confirmOrder.confirmBtn).click();
    await expect(page).toHaveURL(new RegExp(`/checkout\\?id=${id}`));

    await page.getByTestId('checkout-address-row').filter({ visible: true }).click();
    await page.getByRole('radio', { name: /Home/ }).filter({ visible: true }).click();
    await page.getByRole('radio', { name: t.checkout.onDelivery, exact: true }).filter({ visible: true }).click();
    const options = page.getByTestId('door-options').filter({ visible: true });
    await options.getByRole('radio', { name: t.checkout.onDeliveryCash, exact: true }).click();
    const cash = options.getByLabel(t.checkout.payWith, { exact: true });
    // Less than the total is refused under the field; nothing is sent.
    await cash.fill(language === 'ar' ? '٤٠' : '40');
    // The button's name carries the total, so finding it also proves that 43.5 is what is asked
    // for. A locator is looked up anew at each use, which lets this one serve both the refused try
    // and the accepted one.
    const confirm = button(page, fill(t.checkout.confirmOnDeliveryBtn, { total: l.due }));
    await confirm.click();
    await expect(shown(page, fill(t.checkout.payWithTooSmall, { total: l.due }))).toBeVisible();
    await cash.fill(l.fifty);
    // The message goes away on typing 50, before confirm is pressed again.
    await expect(shown(page, fill(t.checkout.payWithTooSmall, { total: l.due }))).toHaveCount(0);
    await options.getByRole('switch', { name: t.checkout.changeToWallet }).click();
    await saveShot(page, `pay-on-delivery-${language}-checkout`);
    await expectAccessible(page, `checkout paying at the door (${language})`);
    await confirm.click();

    await expect(shown(page, t.checkout.modals.onDeliveryTitle)).toBeVisible();
    await expect(shown(page, fill(t.checkout.modals.onDeliveryDescription, { amount: l.due }))).toBeVisible();
    const placed = (await storeApi<OrderBody>('GET', `/orders/${id}`, { token })).order;
    expect(placed.status).toBe('PREPARING');
    // Other fields of the payment are ignored by toMatchObject. `collected` has to be null here,
    // since no money has changed hands until the courier delivers.
    expect(placed.payment).toMatchObject({
      method: 'ON_DELIVERY',
      kind: 'CASH',
      due: 43.5,
      payWith: 50,
      changeToWallet: true,
      collected: null,
    });

    await button(page, t.checkout.modals.viewOrder).click();
    await expect(page).toHaveURL(new RegExp(`/confirm-order\\?id=${id}`));
    const door = page.getByTestId('door-payment-card').filter({ visible: true });
    await expect(door).toContainText(fill(t.orders.door.due, { amount: l.due }));
    await expect(door).toContainText(fill(t.orders.door.cashWith, { amount: l.payWith }));
    await expect(button(page, t.orders.door.payNow)).toBeVisible();
    await expect(page.getByTestId('order-timeline').filter({ visible: true })).toContainText(t.orders.timeline.steps.ON_DELIVERY);
    await saveShot(page, `pay-on-delivery-${language}-review`);
    await expectAccessible(page, `review of an order paid at the door (${language})`);

    // On the pharmacy's console the order goes on its way and comes back delivered with 50 collected.
    const desk = await page.context().newPage();
    // This tab shares the browser context with the customer's page, which stays open on the order
    // in the meantime.
    await desk.goto('/console');
    await desk.getByPlaceholder('Console token').fill(process.env.CONSOLE_TOKEN ?? '');
    await desk.getByRole('button', { name: 'Open' }).click();
    const row = desk.getByRole('row').filter({ hasText: String(placed.orderNumber) });
    await row.click();
    const detail = desk.getByRole('heading', { name: new RegExp(`Order #${placed.orderNumber}`) });
    await expect(detail).toContainText('PREPARING');
    await desk.getByRole('button', { name: 'ON_THE_WAY', exact: true }).click();
    await expect(detail).toContainText('ON_THE_WAY');
    // An order paid at the door shows no plain DELIVERED button: it is finished through the form
    // that takes the amount and the code.
    await expect(desk.getByRole('button', { name: 'DELIVERED', exact: true })).toHaveCount(0);
    // The field starts from the 50 the customer announced, not from the 43.5 due; the test types
    // nothing into it.
    await expect(desk.getByLabel('Amount collected')).toHaveValue('50');
    // The courier hands the order over only against the code the customer holds.
    const code = await handoverCode(token, id);
    await desk.getByLabel('Handover code').fill(code);
    await desk.getByRole('button', { name: 'Delivered and paid' }).click();
    await expect(detail).toContainText('DELIVERED');
    await desk.close();
    // The courier's phone sending it again credits nothing more: 6.5 of change, once.
    await consoleApi('POST', `/orders/${id}/collect`, { collected: 50, code });
    // 50 collected less 43.5 due leaves 6.5. Crediting the repeated call as well would give 13.
    expect((await storeApi<WalletBody>('GET', '/wallets/me', { token })).wallet.balance).toBe(6.5);

    await page.goto('/wallet');
    // slice(2) takes off the leading "+ ", so "+ 6.5 LYD" becomes "6.5 LYD": a balance has no
    // sign, a movement does.
    await expect(page.getByTestId('wallet-balance').filter({ visible: true })).toContainText(l.change.slice(2));
    const movements = page.getByTestId('wallet-movement').filter({ visible: true });
    await expect(movements).toHaveCount(1);
    // The two escapes are invisible direction marks around the number. They are part of the text
    // on the page, so the expected text needs them too.
    await expect(movements).toContainText(fill(t.wallet.transactionTypes.orderChange, { number: `\u2066#${placed.orderNumber}\u2069` }));
    await expect(movements).toContainText(l.change);
    await saveShot(page, `pay-on-delivery-${language}-wallet`);

    await page.goto(`/confirm-order?id=${id}`);
    await expect(page.getByTestId('door-payment-card').filter({ visible: true })).toContainText(
      fill(t.orders.door.changeCredited, { amount: l.change.slice(2) }),
    );
    // The same button was on offer before delivery; with the cash collected there is nothing left
    // to pay.
    await expect(button(page, t.orders.door.payNow)).toHaveCount(0);
  });
}
