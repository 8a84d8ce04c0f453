/*
 * Checks back-in-stock alerts and the saved medicines list, each in Arabic and in English. Stock
 * is switched through the console API, the customer acts in the browser, and the store API
 * confirms what the server holds. The first test follows one product from unavailable to a single
 * notice that opens it again; the second saves two products on one device and orders them from
 * another. Stock belongs to the shared backend, not to a customer, so each language needs its own
 * products and the first test puts its product back at the end.
 */
import { expect, test, type Browser, type Page } from '../support/test';

import { openApp, withSession } from '../support/app';
import { consoleApi, customerWithProfile, storeApi } from '../support/backend';
import { saveShot } from '../support/shots';

type NotificationsBody = { notifications: { type: string; metadata: { product_id?: string } }[] };
type ProductBody = { product: { nameAr: string; nameEn: string } };
type CartBody = { cart: { items: { productId: string; quantity: number }[] } };

/**
 * outOfStock is the mark on a list card and notAvailable the one on the details page. They read
 * the same in Arabic but differ in English, so they are kept apart.
 */
const texts = {
  ar: {
    outOfStock: 'غير متوفر حالياً',
    notAvailable: 'غير متوفر حالياً',
    notify: 'أعلمني عند توفره',
    waiting: 'سنُعلمك عند توفره',
    noticeTitle: 'عاد المنتج إلى المخزون',
    add: 'أضف إلى أدويتي',
    remove: 'أزل من أدويتي',
    menu: 'أدويتي',
    addAll: 'أضف الكل إلى السلة',
    search: 'تبحث عن منتج معيّن؟',
    withdraw: 'إلغاء تنبيه التوفر',
  },
  en: {
    outOfStock: 'Out of stock',
    notAvailable: 'Not available now',
    notify: 'Notify me when available',
    waiting: 'We will let you know when it is back',
    noticeTitle: 'Back in stock',
    add: 'Add to my medicines',
    remove: 'Remove from my medicines',
    menu: 'My medicines',
    addAll: 'Add all to cart',
    search: 'Looking for a specific product?',
    withdraw: 'Cancel the back-in-stock alert',
  },
} as const;

// Products no other journey touches, one set per language so the two runs never meet.
const PRODUCTS = { ar: { awaited: 'p-60', saved: ['p-61', 'p-62'] }, en: { awaited: 'p-63', saved: ['p-64', 'p-65'] } } as const;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
/**
 * Returns the matching notices rather than a yes or no, so a test can tell one announcement from
 * two.
 */
const backInStock = async (token: string, productId: string) =>
  (await storeApi<NotificationsBody>('GET', '/notifications', { token })).notifications.filter(
    (n) => n.type === 'BACK_IN_STOCK' && n.metadata.product_id === productId,
  );

/**
 * A new context has storage of its own, so nothing the first page keeps on the device reaches this
 * one. The session is set up before any app page opens, and the caller closes the context.
 */
async function pageOf(browser: Browser, session: { accessToken: string; refreshToken: string }): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await withSession(page, session);
  return page;
}

for (const language of ['ar', 'en'] as const) {
  const t = texts[language];
  const { awaited, saved } = PRODUCTS[language];

  test(`back in stock in ${language}: asked once, announced once, the notice opens the product`, async ({ page }) => {
    const customer = await customerWithProfile();
    const token = customer.accessToken;
    // Switched off before the app opens, so the details page loads with the product already
    // unavailable.
    await consoleApi('POST', `/products/${awaited}/stock`, { isAvailable: false });
    try {
      await withSession(page, customer);
      await openApp(page, language, `/product?id=${awaited}`);
      await expect(page.getByTestId('details-out-of-stock').filter({ visible: true })).toContainText(t.notAvailable);
      // A count of zero also holds on a page that has not loaded; the check before it proves that
      // the details are there.
      await expect(page.getByTestId('details-cart-button').filter({ visible: true })).toHaveCount(0);
      await saveShot(page, `${language}-out-of-stock`);

      await button(page, t.notify).click();
      await expect(page.getByTestId('stock-alert-waiting').filter({ visible: true })).toContainText(t.waiting);
      await saveShot(page, `${language}-notify-requested`);
      // The whole list is compared, so a second alert for the same product would fail as well.
      expect(
        (await storeApi<{ alerts: { productId: string }[] }>('GET', '/stock-alerts', { token })).alerts.map((a) => a.productId),
      ).toEqual([awaited]);

      // Its card in the product list carries the same mark, the bell filled while the customer waits.
      const { product } = await storeApi<ProductBody>('GET', `/products/${awaited}`);
      const name = language === 'ar' ? product.nameAr : product.nameEn;
      await page.goto('/home/all-products');
      // The English name is typed in both languages, while the card is then found by the name in
      // the current one. Leaving out readonly inputs skips a field that carries the same label but
      // cannot be typed in.
      await page.locator(`input[aria-label="${t.search}"]:not([readonly])`).fill(product.nameEn);
      const card = page.getByTestId('all-products').getByTestId('product-card').filter({ hasText: name });
      await expect(card.getByTestId('card-out-of-stock')).toHaveText(t.outOfStock);
      await expect(card.getByRole('button', { name: t.withdraw })).toBeVisible();
      await expect(card.getByTestId('product-card-cart')).toHaveCount(0);
      await saveShot(page, `${language}-out-of-stock-card`);

      // The pharmacy puts it back on the shelf: one notice, and going out and back again sends no other.
      await consoleApi('POST', `/products/${awaited}/stock`, { isAvailable: true });
      // Polled, since the notice may arrive after the stock call has returned. The alert is used
      // up by this first return, so the second one must leave the count at 1.
      await expect.poll(async () => (await backInStock(token, awaited)).length).toBe(1);
      await consoleApi('POST', `/products/${awaited}/stock`, { isAvailable: false });
      await consoleApi('POST', `/products/${awaited}/stock`, { isAvailable: true });
      expect(await backInStock(token, awaited)).toHaveLength(1);

      await page.goto('/notifications');
      const rows = page.getByTestId('notification-row').filter({ visible: true }).filter({ hasText: t.noticeTitle });
      await expect(rows).toHaveCount(1);
      await expect(rows).toContainText(name);
      await expect(rows.getByTestId('notification-picture-backInStock')).toBeVisible();
      await saveShot(page, `${language}-back-in-stock-notice`);

      await rows.click();
      // The $ ends the match right after the id, so p-60 does not also accept p-601.
      await expect(page).toHaveURL(new RegExp(`/product\\?id=${awaited}$`));
      await expect(page.getByTestId('details-cart-button').filter({ visible: true })).toBeVisible();
      await expect(page.getByTestId('details-out-of-stock').filter({ visible: true })).toHaveCount(0);
    } finally {
      // Runs after a failed check too, so the product is not left unavailable for whatever uses
      // the backend next. After a full pass it repeats the state already set.
      await consoleApi('POST', `/products/${awaited}/stock`, { isAvailable: true });
    }
  });

  test(`my medicines in ${language}: kept on the server, seen on another device, all put in the cart at once`, async ({
    page,
    browser,
  }) => {
    const customer = await customerWithProfile();
    // Some seeded products start out of stock; these two must be orderable.
    for (const id of saved) await consoleApi('POST', `/products/${id}/stock`, { isAvailable: true, orderable: true });
    await withSession(page, customer);
    for (const id of saved) {
      await openApp(page, language, `/product?id=${id}`);
      await button(page, t.add).click();
      // The button changes to removal once the product is saved. Without this wait, the next
      // openApp could leave the page while the save is still under way.
      await expect(button(page, t.remove)).toBeVisible();
    }
    await saveShot(page, `${language}-medicine-saved`);

    // Another device of the same customer: its own sign-in, the same list.
    const login = await storeApi<{ data: { accessToken: string; refreshToken: string } }>('POST', '/auth/customer/login', {
      body: { phone: customer.phone, password: customer.password },
    });
    // Uses the tokens of the new sign-in, not those of the first page, so the list can only come
    // from the server.
    const other = await pageOf(browser, login.data);
    try {
      await openApp(other, language, '/profile');
      await button(other, t.menu).click();
      await expect(other).toHaveURL(/\/profile\/settings\/my-medicines$/);
      const rows = other.getByTestId('medicine-row').filter({ visible: true });
      // Two rows in total and one row for each name together rule out a duplicate or a stranger in
      // the list.
      await expect(rows).toHaveCount(2);
      for (const id of saved) {
        const { product } = await storeApi<ProductBody>('GET', `/products/${id}`);
        await expect(rows.filter({ hasText: language === 'ar' ? product.nameAr : product.nameEn })).toHaveCount(1);
      }
      await saveShot(other, `${language}-my-medicines`);

      await button(other, t.addAll).click();
      await expect(other).toHaveURL(/\/cart$/);
      await expect(other.getByTestId('cart-line').filter({ visible: true })).toHaveCount(2);
      const { cart } = await storeApi<CartBody>('GET', '/cart', { token: login.data.accessToken });
      // The server's order is not relied on: pairs are sorted as text, so p-62 before p-61 is
      // turned round. The expected side is not sorted, so the ids in PRODUCTS must be written in
      // ascending order.
      expect(cart.items.map((i) => [i.productId, i.quantity]).sort()).toEqual(saved.map((id) => [id, 1]));
    } finally {
      // Playwright closes the page it handed to the test, but this context was opened by hand.
      await other.context().close();
    }
  });
}
