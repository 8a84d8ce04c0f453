import { expect, test, type Locator, type Page } from '../support/test';

import { openApp, withSession } from '../support/app';
import { consoleApi, customerWithProfile, readyOrder, storeApi } from '../support/backend';
import { expectReflows, ZOOMED_PHONE } from '../support/reflow';
import { saveShot } from '../support/shots';

const texts = {
  ar: { topUp: 'شحن المحفظة' },
  en: { topUp: 'Top up' },
} as const;

const button = (page: Page | Locator, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

test.use({ viewport: ZOOMED_PHONE });

for (const language of ['ar', 'en'] as const) {
  const t = texts[language];

  test.describe(`reflow at 200% zoom in ${language}`, () => {
    const check = async (page: Page, screen: string) => {
      await expectReflows(page, screen);
      await saveShot(page, `reflow-${language}-${screen.replace(/[^a-z0-9]+/gi, '-')}`);
    };

    test('sign-in screens', async ({ page }) => {
      await openApp(page, language, '/letyouIn');
      await check(page, 'sign-in choice');
      for (const path of ['/login', '/register', '/forgotPassword']) {
        await page.goto(path);
        await check(page, path);
      }
    });

    test('catalogue, cart, checkout with its sheets, orders, wallet with its top-up sheet, account', async ({ page }) => {
      test.setTimeout(180_000);
      const customer = await customerWithProfile();
      const token = customer.accessToken;
      await storeApi('POST', '/addresses', {
        token,
        body: { label: 'Home', city: 'Tripoli', street: 'Omar Al-Mukhtar St', latitude: '32.887209', longitude: '13.191338' },
      });
      await consoleApi('POST', `/wallets/${customer.phone}/credit`, { amount: 500 });
      const order = await readyOrder(token, 'p-1', 2);
      await storeApi('POST', '/cart/items', { token, body: { productId: 'p-2', quantity: 2 } });

      await withSession(page, customer);
      await openApp(page, language, '/home');
      await check(page, 'home');
      for (const path of ['/home/all-products', '/product?id=p-1', '/cart', '/orders', `/confirm-order?id=${order.id}`]) {
        await page.goto(path);
        await check(page, path);
      }

      await page.goto('/product?id=p-1');
      await page.getByTestId('details-cart-button').click();
      await expect(page.getByTestId('quantity-sheet')).toBeVisible();
      await check(page, 'quantity sheet');

      await page.goto(`/checkout?id=${order.id}`);
      await check(page, 'checkout');
      await page.getByTestId('checkout-address-row').filter({ visible: true }).click();
      await expect(page.getByTestId('address-sheet')).toBeVisible();
      await check(page, 'checkout address sheet');
      await page.goto(`/checkout?id=${order.id}`);
      await page.getByTestId('checkout-delivery-row').filter({ visible: true }).click();
      await expect(page.getByTestId('delivery-sheet')).toBeVisible();
      await check(page, 'checkout delivery sheet');

      await page.goto('/wallet');
      await check(page, 'wallet');
      await button(page, t.topUp).click();
      await expect(page.getByTestId('top-up-sheet')).toBeVisible();
      await check(page, 'top-up sheet');

      for (const path of ['/profile', '/notifications', '/prescription', '/profile/settings/address', '/profile/settings/address-form', '/profile/settings/notification', `/chat?orderId=${order.id}`]) {
        await page.goto(path);
        await check(page, path);
      }
    });
  });
}
