/*
 * Checks that an order is placed once although the network loses the server's answers to it. Each
 * test fills a new customer's cart, installs the lossy route and only then presses the order
 * button. It then compares three views: what the app shows, which requests were sent and which
 * orders the server holds. Every test runs in Arabic and in English, with labels taken from the
 * app's own resources.
 */
import ar from '../../src/lib/i18n/resources/ar.json';
import en from '../../src/lib/i18n/resources/en.json';
import { openApp, withSession } from '../support/app';
import { customerWithProfile, storeApi } from '../support/backend';
import { saveShot } from '../support/shots';
import { expect, test, type Page } from '../support/test';

const resources = { ar, en } as const;
/**
 * The `$` keeps out longer paths such as `/orders/<id>`, so only the collection itself is
 * intercepted.
 */
const ORDERS = /\/api\/v1\/orders$/;

type OrderList = { orders: { id: string }[]; total: number };

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

/**
 * Lets the first `dropped` order requests reach the server and throws their answers away, as a
 * dropping mobile link does; notes the key of every order request.
 */
async function loseOrderAnswers(page: Page, dropped: number) {
  // The array is returned while still empty and the route handler keeps filling it, so read it
  // after the sends. `status` is set only on sends whose answer was dropped.
  const sends: { key: string | undefined; status?: number }[] = [];
  await page.route(ORDERS, async (route) => {
    const request = route.request();
    if (request.method() !== 'POST') return route.continue();
    const send: (typeof sends)[number] = { key: request.headers()['idempotency-key'] };
    sends.push(send);
    // The send is already counted here: with `dropped` at 1, the first gives 1 > 1 and is lost,
    // the second gives 2 > 1 and passes.
    if (sends.length > dropped) return route.continue();
    // `route.fetch` really sends the request, so the server has acted before the abort; aborting
    // alone would test an order that never arrived.
    const answer = await route.fetch();
    send.status = answer.status();
    await route.abort('connectionreset');
  });
  return sends;
}

for (const language of ['ar', 'en'] as const) {
  const t = resources[language];
  const shot = (page: Page, name: string) => saveShot(page, `weak-network-${language}-${name}`);

  async function cartOfOneLine(page: Page) {
    const customer = await customerWithProfile();
    await storeApi('POST', '/cart/items', { token: customer.accessToken, body: { productId: 'p-1', quantity: 1 } });
    await withSession(page, customer);
    await openApp(page, language, '/cart');
    await expect(page.getByTestId('cart-line').filter({ visible: true })).toHaveCount(1);
    // Asked from the test process, not the page, so the route on order requests never touches this
    // check.
    const orders = () => storeApi<OrderList>('GET', '/orders', { token: customer.accessToken });
    return { orders };
  }

  test(`an order whose answer is lost is sent again by the app and placed once in ${language}`, async ({ page, consoleWatch }) => {
    consoleWatch.allow(/ERR_CONNECTION_RESET/);
    const { orders } = await cartOfOneLine(page);
    const sends = await loseOrderAnswers(page, 1);

    await button(page, t.cart.placeOrderBtn).click();

    await expect(page).toHaveURL(/\/confirm-order\?id=/, { timeout: 15_000 });
    await shot(page, 'placed');
    const placed = await orders();
    expect(placed.total).toBe(1);
    expect(new URL(page.url()).searchParams.get('id')).toBe(placed.orders[0].id);
    expect(sends[0].status).toBe(201);
    expect(sends.length).toBeGreaterThanOrEqual(2);
    expect(sends[0].key).toMatch(/^[A-Za-z0-9_.:-]{1,100}$/);
    // One distinct key means the retry reused the first. Missing keys would also count as one,
    // which the pattern check above rules out.
    expect(new Set(sends.map((send) => send.key)).size).toBe(1);
  });

  test(`after every answer is lost the error shows, and pressing again places that one order in ${language}`, async ({
    page,
    consoleWatch,
  }) => {
    test.setTimeout(90_000);
    consoleWatch.allow(/ERR_CONNECTION_RESET/);
    const { orders } = await cartOfOneLine(page);
    // The first send and the app's three retries.
    const sends = await loseOrderAnswers(page, 4);

    await button(page, t.cart.placeOrderBtn).click();
    await expect(page.getByText(t.errors.networkError, { exact: true }).filter({ visible: true })).toBeVisible({ timeout: 30_000 });
    await shot(page, 'lost');
    // The server answered all four with 201, yet the next check finds a single order, so the
    // repeats created nothing new.
    expect(sends.map((send) => send.status)).toEqual([201, 201, 201, 201]);
    expect((await orders()).total).toBe(1);

    await button(page, t.cart.placeOrderBtn).click();
    await expect(page).toHaveURL(/\/confirm-order\?id=/, { timeout: 15_000 });
    const placed = await orders();
    expect(placed.total).toBe(1);
    expect(new URL(page.url()).searchParams.get('id')).toBe(placed.orders[0].id);
    // Four lost sends and the one from the second press, which is let through because 5 > 4.
    expect(sends).toHaveLength(5);
    // The key must outlast the error message too: a new one on the second press would make this 2.
    expect(new Set(sends.map((send) => send.key)).size).toBe(1);
  });
}
