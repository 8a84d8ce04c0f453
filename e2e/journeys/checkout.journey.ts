import ar from '../../src/lib/i18n/resources/ar.json';
import en from '../../src/lib/i18n/resources/en.json';
import { chooseDeliveryDay, openApp, withSession } from '../support/app';
import { consoleApi, customerWithProfile, readyOrder, storeApi, storeDay } from '../support/backend';
import { saveShot } from '../support/shots';
import { expect, test, type Page } from '../support/test';

const resources = { ar, en } as const;
// The city the customer picks, as each language names it, and that language's comma.
const cities = { ar: { misrata: 'مصراتة', comma: '، ' }, en: { misrata: 'Misrata', comma: ', ' } } as const;

/**
 * Exact and visible only, so neither a longer sentence containing the text nor a hidden copy of it
 * is matched.
 */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
const addressRow = (page: Page) => page.getByTestId('checkout-address-row').filter({ visible: true });

for (const language of ['ar', 'en'] as const) {
  const t = resources[language];
  const city = cities[language];
  // A Latin street in an Arabic line is isolated, so it keeps its own order there.
  const latinStreet = language === 'ar' ? '\u2068Tripoli Street 12\u2069' : 'Tripoli Street 12';
  const shot = (page: Page, name: string) => saveShot(page, `checkout-${language}-${name}`);

  test(`checkout keeps its choices, picks the new address and ends on what became of the order in ${language}`, async ({
    page,
    context,
  }) => {
    test.setTimeout(150_000);
    // The new address's form looks for the phone first.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 32.3754, longitude: 15.0925 });
    const customer = await customerWithProfile();
    const token = customer.accessToken;
    const order = await readyOrder(token, 'p-1', 2);
    // Enough for this order only: once it is paid the wallet no longer covers it.
    await consoleApi('POST', `/wallets/${customer.phone}/credit`, { amount: order.total + 1 });

    await withSession(page, customer);
    await openApp(page, language, `/checkout?id=${order.id}`);
    const pay = page.getByRole('button', { name: new RegExp(`^${t.checkout.payBtn.split('{{total}}')[0]}`) }).filter({ visible: true });

    // Paying without an address says so.
    await pay.click();
    await expect(shown(page, t.checkout.selectAddressRequired)).toBeVisible();
    await shot(page, 'address-required');

    // An address added from the checkout comes back chosen, its city in the interface language.
    await addressRow(page).click();
    await button(page, t.checkout.addNewAddress).click();
    await expect(page).toHaveURL(/\/profile\/settings\/address-form$/);
    await button(page, `${t.addresses.form.city}, ${t.addresses.form.cityPlaceholder}`).click();
    await page.getByTestId('city-sheet').getByRole('radio', { name: city.misrata }).click();
    await expect(page.getByTestId('city-sheet')).toHaveCount(0);
    await page.getByLabel(t.addresses.form.street, { exact: true }).filter({ visible: true }).fill('Tripoli Street 12');
    await button(page, t.addresses.form.save).click();
    await expect(page).toHaveURL(new RegExp(`/checkout\\?id=${order.id}`));
    await button(page, t.modal.ok).click();
    await expect(addressRow(page)).toContainText(`${latinStreet}${city.comma}${city.misrata}`);
    await expect(shown(page, t.checkout.selectAddressRequired)).toHaveCount(0);

    // Tomorrow's morning period (today's may have ended), kept across leaving the checkout and a reload.
    await page.getByTestId('checkout-delivery-row').filter({ visible: true }).click();
    await chooseDeliveryDay(page, storeDay(1), t.checkout.nextMonth);
    await page.getByRole('radio', { name: t.checkout.morning }).filter({ visible: true }).click();
    await button(page, t.checkout.confirmDelivery).click();
    await expect(page.getByTestId('checkout-delivery-row').filter({ visible: true })).toContainText(t.checkout.morning);
    await shot(page, 'chosen');
    await page.goto('/orders');
    await page.goto(`/checkout?id=${order.id}`);
    await expect(addressRow(page)).toContainText(`${latinStreet}${city.comma}${city.misrata}`);
    await expect(page.getByTestId('checkout-delivery-row').filter({ visible: true })).toContainText(t.checkout.morning);

    // Paid from the wallet: behind the success notice the checkout says the order is paid, not that
    // the wallet is short.
    await pay.click();
    await expect(shown(page, t.checkout.modals.walletSuccessTitle)).toBeVisible();
    await expect(page.getByText(t.checkout.settled.paidTitle, { exact: true })).toBeAttached();
    await expect(page.getByText(t.checkout.insufficientBalance, { exact: true })).toHaveCount(0);
    await shot(page, 'paid-modal');
    const { order: paid } = await storeApi<{ order: { status: string; deliveryTimeSlot?: string } }>('GET', `/orders/${order.id}`, {
      token,
    });
    expect(paid.status).toBe('PAID');

    // Opening the paid order's checkout again leads to its review, with no payment form.
    await page.goto(`/checkout?id=${order.id}`);
    await expect(shown(page, t.checkout.settled.paidTitle)).toBeVisible();
    await expect(pay).toHaveCount(0);
    await shot(page, 'paid');
    await button(page, t.checkout.settled.viewOrder).click();
    await expect(page).toHaveURL(new RegExp(`/confirm-order\\?id=${order.id}`));
  });

  test(`the checkout of a cancelled or rejected order says so in ${language}`, async ({ page }) => {
    const customer = await customerWithProfile();
    const token = customer.accessToken;
    const canceled = await readyOrder(token, 'p-1', 1);
    await storeApi('POST', `/orders/${canceled.id}/cancel`, { token, body: {} });
    const rejected = await readyOrder(token, 'p-2', 1);
    await consoleApi('POST', `/orders/${rejected.id}/status`, { status: 'REJECTED', reason: 'Out of stock' });

    await withSession(page, customer);
    await openApp(page, language, `/checkout?id=${canceled.id}`);
    await expect(shown(page, t.checkout.settled.canceledTitle)).toBeVisible();
    await shot(page, 'canceled');
    await page.goto(`/checkout?id=${rejected.id}`);
    await expect(shown(page, t.checkout.settled.rejectedTitle)).toBeVisible();
    await button(page, t.checkout.settled.viewOrder).click();
    await expect(page).toHaveURL(new RegExp(`/confirm-order\\?id=${rejected.id}`));
  });
}
