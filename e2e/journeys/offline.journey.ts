import { expect, test, type Page } from '../support/test';

import ar from '../../src/lib/i18n/resources/ar.json';
import en from '../../src/lib/i18n/resources/en.json';
import { openApp, withSession } from '../support/app';
import { customerWithProfile, readyOrder, storeApi } from '../support/backend';

const resources = { ar, en } as const;
type Product = { id: string; nameEn: string; nameAr: string; isAvailable?: boolean; orderable?: boolean };
type CartBody = { cart: { items: { productId: string; quantity: number }[] } };
type MessagesBody = { messages: { content: string }[] };

const API = /\/api\/v1\//;

const OFFLINE_MARK = 'e2e-offline';

/**
 * Plays a phone that keeps the app on the device: every page, script, font and picture loaded while
 * online is kept, and served from there while the browser is offline, so the app can be opened and
 * reloaded without a connection. Calls to the API get no answer offline, as on a phone.
 */
async function keepTheAppOnTheDevice(page: Page) {
  const kept = new Map<string, { status: number; headers: Record<string, string>; body: Buffer }>();
  let offline = false;
  // The browser's offline mode does not reach a page opened while it is on (its `navigator.onLine`
  // says true): such a page is told so from its first script, as a phone without a network would.
  await page.addInitScript((mark) => {
    if (sessionStorage.getItem(mark) === '1') Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => false });
  }, OFFLINE_MARK);
  await page.route('**/*', async (route) => {
    const url = route.request().url();
    if (!/^https?:\/\/localhost:/.test(url)) return route.continue();
    if (API.test(url)) return offline ? route.abort('internetdisconnected') : route.continue();
    if (offline) {
      const copy = kept.get(url);
      return copy ? route.fulfill(copy) : route.abort('internetdisconnected');
    }
    const response = await route.fetch();
    kept.set(url, { status: response.status(), headers: response.headers(), body: await response.body() });
    return route.fulfill({ response });
  });
  return {
    setOffline: async (value: boolean) => {
      offline = value;
      await page.evaluate((mark) => sessionStorage.setItem(mark, '1'), OFFLINE_MARK);
      await page.context().setOffline(value);
      if (value) return;
      await page.evaluate((mark) => {
        sessionStorage.removeItem(mark);
        // Drops the page's own answer, if it has one, and says the network is back.
        delete (navigator as { onLine?: boolean }).onLine;
        window.dispatchEvent(new Event('online'));
        (navigator as { connection?: EventTarget }).connection?.dispatchEvent(new Event('change'));
      }, OFFLINE_MARK);
    },
  };
}

/** Whether the saved cache holds a record under this key (it is saved a moment after it changes). */
const saved = (page: Page, key: unknown[]) =>
  expect
    .poll(() =>
      page.evaluate((wanted) => {
        const copy = JSON.parse(localStorage.getItem('@kalora:query-cache') ?? '{}') as {
          clientState?: { queries?: { queryKey: unknown }[] };
        };
        return (copy.clientState?.queries ?? []).some((query) => JSON.stringify(query.queryKey) === wanted);
      }, JSON.stringify(key)),
    )
    .toBe(true);

/** The changes kept in the saved cache, by their keys. */
const keptChanges = (page: Page) => page.evaluate(() => (localStorage.getItem('@kalora:query-cache')?.match(/"changeKey"/g) ?? []).length);

for (const language of ['ar', 'en'] as const) {
  const t = resources[language];
  const nameOf = (product: Product) => (language === 'ar' ? product.nameAr : product.nameEn);
  const waitingText = (count: number) => t.offline.waiting_other.replace('{{count}}', String(count));

  test(`offline in ${language}: saved screens stay readable, changes wait across a reload and reach the server once`, async ({
    page,
    consoleWatch,
  }) => {
    // Calls made while offline fail as they do on a phone without a connection.
    consoleWatch.allow(/ERR_INTERNET_DISCONNECTED/);
    const customer = await customerWithProfile();
    const token = customer.accessToken;
    const { products } = await storeApi<{ products: Product[] }>('GET', '/products?limit=20&offset=0', { token });
    const orderable = products.filter((product) => product.isAvailable !== false && product.orderable !== false);
    const [first, second, ordered] = orderable;
    const order = await readyOrder(token, ordered.id, 1);
    await storeApi('DELETE', '/cart', { token });

    const device = await keepTheAppOnTheDevice(page);
    await withSession(page, customer);
    // Every screen the journey uses is opened once online, so its records and its code are on the device.
    await openApp(page, language, '/home');
    await expect(page.getByTestId('product-card').filter({ visible: true }).first()).toBeVisible();
    for (const product of [first, second]) {
      await page.goto(`/product?id=${product.id}`);
      await expect(page.getByText(nameOf(product), { exact: true }).filter({ visible: true }).first()).toBeVisible();
      await saved(page, ['product', product.id]);
    }
    await page.goto(`/chat?orderId=${order.id}`);
    await expect(page.getByText(t.chat.systemStarted).filter({ visible: true })).toBeVisible();
    await saved(page, ['order-messages', order.id]);
    await page.goto('/cart');
    await expect(page.getByText(t.cart.emptyTitle).filter({ visible: true })).toBeVisible();
    await saved(page, ['cart']);
    await page.goto('/home');
    await expect(page.getByTestId('product-card').filter({ visible: true }).first()).toBeVisible();
    await saved(page, ['order-messages', order.id]);

    await device.setOffline(true);
    const banner = page.getByTestId('connection-banner');
    const savedAt = new RegExp(`${t.gate.offlineBanner.replace('{{time}}', '').replace(/[()]/g, '\\$&')}\\d{2}:\\d{2}`);
    await expect(banner).toContainText(savedAt);
    await expect(page.getByTestId('product-card').filter({ visible: true }).first()).toBeVisible();

    // Two products into the cart, offline: each shows at once and waits.
    for (const [index, product] of [first, second].entries()) {
      await page.goto(`/product?id=${product.id}`);
      await page.getByTestId('details-cart-button').filter({ visible: true }).click();
      await page.getByTestId('quantity-sheet').getByRole('button', { name: t.product.addToCart }).click();
      // The customer stays on the product; the notice leads to the cart.
      await page.getByTestId('added-to-cart').filter({ visible: true }).getByRole('button', { name: t.product.viewCart }).click();
      await expect(page).toHaveURL(/\/cart$/);
      await expect(page.getByText(nameOf(product), { exact: true }).filter({ visible: true })).toBeVisible();
      await expect(banner).toContainText(waitingText(index + 1));
      // Opening the next page starts the app anew: the change must be on the device first.
      await expect.poll(() => keptChanges(page)).toBe(index + 1);
    }
    const placeOrder = page.getByRole('button', { name: t.cart.placeOrderBtn });
    await expect(placeOrder).toBeDisabled();
    await expect(page.getByText(t.offline.needsConnection).filter({ visible: true })).toBeVisible();

    // And a message about the order.
    const message = `Offline question ${language} ${Date.now()}`;
    await page.goto(`/chat?orderId=${order.id}`);
    const field = page.getByLabel(t.chat.a11y.input).filter({ visible: true });
    await field.fill(message);
    await field.press('Enter');
    await expect(page.getByText(message).filter({ visible: true })).toBeVisible();
    await expect(banner).toContainText(waitingText(3));

    // Closed and opened again without a connection: the changes are still there, still waiting.
    await expect.poll(() => keptChanges(page)).toBe(3);
    await page.reload();
    await expect(page.getByText(message).filter({ visible: true })).toBeVisible();
    await expect(banner).toContainText(waitingText(3));
    await expect(banner).toContainText(savedAt);

    // Back online: sent in order, each once.
    await device.setOffline(false);
    await expect(page.getByTestId('connection-banner')).toBeHidden();
    await expect(page.getByText(message).filter({ visible: true })).toBeVisible();
    const { cart } = await storeApi<CartBody>('GET', '/cart', { token });
    expect(cart.items.map((item) => [item.productId, item.quantity]).sort()).toEqual(
      [
        [first.id, 1],
        [second.id, 1],
      ].sort(),
    );
    const { messages } = await storeApi<MessagesBody>('GET', `/orders/${order.id}/messages`, { token });
    expect(messages.filter((entry) => entry.content === message)).toHaveLength(1);
    await expect.poll(() => keptChanges(page)).toBe(0);
  });
}
