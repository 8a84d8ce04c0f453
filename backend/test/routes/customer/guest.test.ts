/*
 * Exercises what a visitor can do before signing in, and what becomes of their cart when they do,
 * over HTTP against one server started for all the tests. Catalogue reads and price quotes go out
 * without a token, then a table of customer routes must answer 401. The last group signs up a new
 * customer in each test and merges device lines into that customer's cart. Stock flags live on the
 * shared server, so a test that switches a product off has to switch it back on.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { admin, call, signUp, startServer, type TestServer } from '../../helpers';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

/**
 * The lines are typed unknown so that a test can send a malformed list, or none at all. No token
 * goes with the call, which makes it a guest's request.
 */
const quote = (lines: unknown) => call(`${server.api}/products/quote`, { body: { lines } });
const merge = (token: string, lines: unknown) => call(`${server.api}/cart/merge`, { token, body: { lines } });
/**
 * Reduces the cart to pairs of product id and quantity in the order the server gives them, so a
 * deepEqual on the result checks the order of lines as well as their content.
 */
const cartLines = async (token: string) =>
  ((await call(`${server.api}/cart`, { token })).body.cart.items as { productId: string; quantity: number }[]).map((i) => [
    i.productId,
    i.quantity,
  ]);

describe('the catalogue without a token', () => {
  // The third entry is the member of the body that must be present. The check is for a truthy
  // value, so an empty array would pass too.
  const routes: [string, string, string][] = [
    ['GET', '/store/settings', 'settings'],
    ['GET', '/categories', 'categories'],
    ['GET', '/brands', 'brands'],
    ['GET', '/banners', 'banners'],
    ['GET', '/products?search=panadol&limit=5', 'products'],
    ['GET', '/products/p-1', 'product'],
  ];
  for (const [method, path, member] of routes) {
    test(`${method} ${path} answers`, async () => {
      const res = await call(`${server.api}${path}`, { method });
      assert.equal(res.status, 200, JSON.stringify(res.body));
      assert.ok(res.body[member], `${path} answers ${member}`);
    });
  }

  test('a device cart is priced like a signed-in cart: current prices, unavailable lines marked, gone ones left out', async () => {
    // This changes the shared server, so the finally block below puts p-2 back even when an
    // assertion fails; otherwise later tests that put p-2 in a cart would meet an unavailable
    // product.
    await admin(server, '/products/p-2/stock', { isAvailable: false });
    try {
      const res = await quote([
        { productId: 'p-1', quantity: 2 },
        { productId: 'p-2', quantity: 1 },
        { productId: 'no-such-product', quantity: 1 },
      ]);
      assert.equal(res.status, 200, JSON.stringify(res.body));
      const { items, totals } = res.body.cart;
      // The unavailable p-2 stays in the quote with its flag, while the unknown id disappears
      // without failing the request.
      assert.deepEqual(
        items.map((i: { productId: string; quantity: number; product: { isAvailable: boolean } }) => [
          i.productId,
          i.quantity,
          i.product.isAvailable,
        ]),
        [
          ['p-1', 2, true],
          ['p-2', 1, false],
        ],
      );
      const product = (await call(`${server.api}/products/p-1`)).body.product;
      // The expected price is the discount if there is one, then the original price, then the
      // amount. Because ?? passes over only null and undefined, a discount of 0 would count as a
      // price.
      const unit = product.discountPrice ?? product.originalPrice ?? product.amount;
      assert.equal(items[0].product.unitPrice, unit);
      // Only the two units of p-1 are counted, so the unavailable p-2 must add nothing. The sum is
      // rounded to three decimals: a unit of 2.0005 would give 4.001.
      assert.equal(totals.subtotal, Math.round(unit * 2 * 1000) / 1000);
      assert.equal(totals.total, totals.subtotal + totals.deliveryFee);
    } finally {
      await admin(server, '/products/p-2/stock', { isAvailable: true });
    }
  });

  // Each case breaks one rule. 100 is one more than the 99 that a merged line is capped at, and
  // the 51 lines have different ids so that the rule against duplicates is not what refuses them.
  const refused: [string, unknown][] = [
    ['a quantity over the limit', [{ productId: 'p-1', quantity: 100 }]],
    ['a quantity of 0', [{ productId: 'p-1', quantity: 0 }]],
    [
      'the same product twice',
      [
        { productId: 'p-1', quantity: 1 },
        { productId: 'p-1', quantity: 1 },
      ],
    ],
    ['more lines than a cart holds', Array.from({ length: 51 }, (_, i) => ({ productId: `p-${i + 1}`, quantity: 1 }))],
    ['no list', undefined],
  ];
  for (const [name, lines] of refused) {
    test(`a quote with ${name} is refused`, async () => {
      const res = await quote(lines);
      assert.equal(res.status, 422, JSON.stringify(res.body));
      assert.equal(res.body.errorCode, 'VALIDATION_ERROR');
    });
  }
});

describe('customer routes without a token', () => {
  // Ids such as x and empty bodies would not do for a real request, so a 401 here, rather than a
  // 404 or 422, shows that the token is checked first.
  const routes: [string, string][] = [
    ['GET', '/users/me'],
    ['POST', '/users/profile'],
    ['DELETE', '/user/me'],
    ['POST', '/auth/logout'],
    ['POST', '/auth/password/change'],
    ['GET', '/cart'],
    ['POST', '/cart/items'],
    ['POST', '/cart/merge'],
    ['PUT', '/cart/items/x'],
    ['DELETE', '/cart/items/x'],
    ['DELETE', '/cart'],
    ['GET', '/orders'],
    ['POST', '/orders'],
    ['GET', '/orders/x'],
    ['GET', '/orders/x/messages'],
    ['POST', '/orders/x/reorder'],
    ['GET', '/prescriptions'],
    ['GET', '/wallets/me'],
    ['GET', '/wallets/me/transactions'],
    ['POST', '/wallets/top-up'],
    ['GET', '/notifications'],
    ['PUT', '/notifications/read-all'],
    ['GET', '/notifications/preferences'],
    ['POST', '/notifications/device-token'],
    ['GET', '/addresses'],
    ['POST', '/addresses'],
    ['GET', '/medicines'],
    ['PUT', '/medicines/p-1'],
    ['POST', '/medicines/cart'],
    ['GET', '/stock-alerts'],
    ['PUT', '/stock-alerts/p-1'],
  ];
  for (const [method, path] of routes) {
    test(`${method} ${path} answers 401`, async () => {
      const res = await call(`${server.api}${path}`, { method, body: method === 'GET' || method === 'DELETE' ? undefined : {} });
      assert.equal(res.status, 401, `${method} ${path}: ${JSON.stringify(res.body)}`);
      assert.equal(res.body.errorCode, 'AUTH_UNAUTHORIZED_ACCESS');
    });
  }
});

describe('joining a device cart at sign-in', () => {
  test('the same product adds its quantity, capped at the most a line may hold; new products become lines', async () => {
    const c = await signUp(server);
    // Starts at 95 so that the 10 merged below would make 105, which has to stop at 99.
    await call(`${server.api}/cart/items`, { token: c.accessToken, body: { productId: 'p-1', quantity: 95 } });
    const res = await merge(c.accessToken, [
      { productId: 'p-1', quantity: 10, productName: 'Old name' },
      { productId: 'p-3', quantity: 2 },
    ]);
    assert.equal(res.status, 200, JSON.stringify(res.body));
    // A line cut down by the cap counts as added, not as skipped, although 6 of its 10 units were
    // dropped.
    assert.deepEqual(res.body.skipped, []);
    assert.deepEqual(
      res.body.added.map((l: { productId: string }) => l.productId),
      ['p-1', 'p-3'],
    );
    assert.deepEqual(await cartLines(c.accessToken), [
      ['p-1', 99],
      ['p-3', 2],
    ]);
    assert.deepEqual(res.body.cart.items.length, 2);
  });

  test('lines the store cannot take are named with why, the others go in', async () => {
    const c = await signUp(server);
    await admin(server, '/products/p-4/stock', { isAvailable: false });
    try {
      const res = await merge(c.accessToken, [
        { productId: 'p-4', quantity: 1 },
        { productId: 'gone-product', quantity: 1, productName: 'Old syrup', nameAr: 'شراب قديم' },
        { productId: 'p-5', quantity: 1 },
      ]);
      assert.equal(res.status, 200, JSON.stringify(res.body));
      // For a product still in the catalogue the skipped entry carries the store's own names. For
      // an id the store does not know, the names sent by the device come back instead.
      const p4 = (await call(`${server.api}/products/p-4`)).body.product;
      assert.deepEqual(res.body.skipped, [
        { productId: 'p-4', productName: p4.nameEn, nameAr: p4.nameAr, reason: 'OUT_OF_STOCK' },
        { productId: 'gone-product', productName: 'Old syrup', nameAr: 'شراب قديم', reason: 'DISCONTINUED' },
      ]);
      assert.deepEqual(await cartLines(c.accessToken), [['p-5', 1]]);
    } finally {
      await admin(server, '/products/p-4/stock', { isAvailable: true });
    }
  });

  test('an empty device cart adds nothing; a malformed one is refused and changes nothing', async () => {
    const c = await signUp(server);
    await call(`${server.api}/cart/items`, { token: c.accessToken, body: { productId: 'p-1', quantity: 1 } });
    // An empty list is valid here, whereas a quote with no list at all is refused.
    assert.equal((await merge(c.accessToken, [])).status, 200);
    // The p-2 line is fine by itself. It must still stay out of the cart, because one bad line
    // refuses the whole list before anything is written.
    const bad = await merge(c.accessToken, [
      { productId: 'p-2', quantity: 1 },
      { productId: 'p-3', quantity: -1 },
    ]);
    assert.equal(bad.status, 422);
    assert.deepEqual(await cartLines(c.accessToken), [['p-1', 1]]);
  });
});
