import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { slotHasPassed, storeClock } from '../../../../src/lib/delivery-slots';
import { admin, call, CONSOLE_TOKEN, deliveryDay, handoverCode, signUp, startServer, type TestServer } from '../../../helpers';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

type Customer = Awaited<ReturnType<typeof signUp>>;
const today = () => new Date().toISOString().slice(0, 10);
const REDIRECT = 'kalora:///checkout';

async function addAddress(c: Customer) {
  const res = await call(`${server.api}/addresses`, {
    token: c.accessToken,
    body: { label: 'Home', city: 'Tripoli', street: 'Omar Al-Mukhtar St', latitude: '32.887209', longitude: '13.191338' },
  });
  assert.equal(res.status, 201, JSON.stringify(res.body));
  return res.body.address.id as string;
}

/** Cart of two lines turned into an order, approved by the pharmacy. */
async function readyOrder(c: Customer) {
  await call(`${server.api}/cart/items`, { token: c.accessToken, body: { productId: 'p-1', quantity: 2 } });
  await call(`${server.api}/cart/items`, { token: c.accessToken, body: { productId: 'p-2', quantity: 1 } });
  const cart = (await call(`${server.api}/cart`, { token: c.accessToken })).body.cart;
  const created = await call(`${server.api}/orders`, {
    token: c.accessToken,
    body: {
      customer: 'Salma Ali',
      phone: c.phone,
      total: 1, // the server prices the lines itself
      deliveryFee: cart.totals.deliveryFee,
      date: today(),
      items: cart.items.map((i: { productId: string; quantity: number }) => ({ productId: i.productId, quantity: i.quantity })),
    },
  });
  assert.equal(created.status, 201, JSON.stringify(created.body));
  const order = created.body.order;
  const ready = await admin(server, `/orders/${order.id}/status`, { status: 'READY' });
  assert.equal(ready.status, 200, JSON.stringify(ready.body));
  return ready.body.order;
}

describe('cart', () => {
  test('lines merge by product, totals come from the server, quantity changes and removal work', async () => {
    const c = await signUp(server);
    const add = await call(`${server.api}/cart/items`, { token: c.accessToken, body: { productId: 'p-2', quantity: 2 } });
    assert.equal(add.status, 201);
    await call(`${server.api}/cart/items`, { token: c.accessToken, body: { productId: 'p-2', quantity: 1 } });
    let cart = (await call(`${server.api}/cart`, { token: c.accessToken })).body.cart;
    assert.equal(cart.items.length, 1);
    const line = cart.items[0];
    assert.equal(line.quantity, 3);
    assert.equal(line.product.unitPrice, 9.5); // the discounted price
    assert.deepEqual(cart.totals, { itemCount: 3, subtotal: 28.5, deliveryFee: 10, total: 38.5 });

    await call(`${server.api}/cart/items/${line.id}`, { method: 'PUT', token: c.accessToken, body: { quantity: 1 } });
    cart = (await call(`${server.api}/cart`, { token: c.accessToken })).body.cart;
    assert.equal(cart.totals.subtotal, 9.5);
    await call(`${server.api}/cart/items/${line.id}`, { method: 'DELETE', token: c.accessToken });
    cart = (await call(`${server.api}/cart`, { token: c.accessToken })).body.cart;
    assert.deepEqual(cart, { items: [], totals: { itemCount: 0, subtotal: 0, deliveryFee: 0, total: 0 } });
  });

  const badLines: [string, unknown, number][] = [
    ['quantity 0', { productId: 'p-1', quantity: 0 }, 422],
    ['fractional quantity', { productId: 'p-1', quantity: 1.5 }, 422],
    ['quantity as text', { productId: 'p-1', quantity: '2' }, 422],
    ['unknown product', { productId: 'p-99999', quantity: 1 }, 422],
    ['out-of-stock product', { productId: 'p-18', quantity: 1 }, 422],
    ['body that is not an object', '[1,2]', 422],
  ];
  for (const [name, body, status] of badLines) {
    test(`adding a line refuses ${name}`, async () => {
      const c = await signUp(server);
      const res = await call(`${server.api}/cart/items`, { token: c.accessToken, body });
      assert.equal(res.status, status);
      assert.equal(res.body.errorCode, 'VALIDATION_ERROR');
    });
  }

  test('the cart needs a signed-in customer', async () => {
    assert.equal((await call(`${server.api}/cart`)).status, 401);
  });
});

describe('order life', () => {
  test('a new order is WAITING, priced from the catalogue, and announced', async () => {
    const c = await signUp(server);
    await call(`${server.api}/cart/items`, { token: c.accessToken, body: { productId: 'p-1', quantity: 2 } });
    const res = await call(`${server.api}/orders`, {
      token: c.accessToken,
      body: { customer: 'Salma', total: 0.01, deliveryFee: 0, date: today(), items: [{ productId: 'p-1', quantity: 2 }] },
    });
    const order = res.body.order;
    assert.equal(order.status, 'WAITING');
    assert.equal(order.type, 'CATALOG');
    assert.equal(order.date, today());
    assert.equal(order.total, 2 * 8.5 + 10);
    assert.equal(order.items[0].productName, 'Panadol Advance 500 mg, 24 tablets');
    assert.ok(order.items[0].nameAr);
    assert.equal((await call(`${server.api}/orders`, { token: c.accessToken })).body.orders[0].id, order.id);
    const notes = (await call(`${server.api}/notifications`, { token: c.accessToken })).body.notifications;
    assert.equal(notes[0].type, 'ORDER_CREATED');
    assert.equal(notes[0].metadata.order_id, order.id);
    assert.equal(notes[0].metadata.orderNumber, String(order.orderNumber));
  });

  test('the ordered units leave the cart with the order; other lines and extra units stay', async () => {
    const c = await signUp(server);
    for (const [productId, quantity] of [
      ['p-1', 3],
      ['p-2', 1],
      ['p-3', 2],
    ] as const) {
      await call(`${server.api}/cart/items`, { token: c.accessToken, body: { productId, quantity } });
    }
    const res = await call(`${server.api}/orders`, {
      token: c.accessToken,
      body: {
        customer: 'Salma',
        total: 0,
        deliveryFee: 0,
        date: today(),
        items: [
          { productId: 'p-1', quantity: 2 },
          { productId: 'p-2', quantity: 1 },
        ],
      },
    });
    assert.equal(res.status, 201, JSON.stringify(res.body));
    const cart = (await call(`${server.api}/cart`, { token: c.accessToken })).body.cart;
    assert.deepEqual(
      cart.items.map((i: { productId: string; quantity: number }) => [i.productId, i.quantity]),
      [
        ['p-1', 1],
        ['p-3', 2],
      ],
    );
    // A refused order takes nothing from the cart.
    const refused = await call(`${server.api}/orders`, {
      token: c.accessToken,
      body: {
        customer: 'Salma',
        date: today(),
        items: [
          { productId: 'p-3', quantity: 2 },
          { productId: 'no-such', quantity: 1 },
        ],
      },
    });
    assert.equal(refused.status, 422);
    assert.equal((await call(`${server.api}/cart`, { token: c.accessToken })).body.cart.items.length, 2);
  });

  test('the pharmacy reviews lines and fee; the total is recomputed; confirming before READY is refused', async () => {
    const c = await signUp(server);
    const created = await call(`${server.api}/orders`, {
      token: c.accessToken,
      body: {
        customer: 'Salma',
        total: 0,
        deliveryFee: 0,
        date: today(),
        items: [
          { productId: 'p-1', quantity: 2 },
          { productId: 'p-4', quantity: 1 },
        ],
      },
    });
    const order = created.body.order;
    const addressId = await addAddress(c);
    const early = await call(`${server.api}/orders/${order.id}/confirm`, {
      token: c.accessToken,
      body: { addressId, deliveryDate: deliveryDay(), deliveryTimeSlot: 'evening', paymentMethod: 'WALLET', redirectUrl: REDIRECT },
    });
    assert.equal(early.status, 409);
    assert.equal(early.body.errorCode, 'ORDER_NOT_CONFIRMABLE');

    const [first, second] = order.items;
    const reviewed = await admin(server, `/orders/${order.id}/review`, {
      items: [
        { id: first.id, price: 8, quantity: 3 },
        { id: second.id, isAvailable: false },
      ],
      deliveryFee: 5,
    });
    assert.equal(reviewed.status, 200);
    assert.equal(reviewed.body.order.total, 3 * 8 + 5);
    const mine = (await call(`${server.api}/orders/${order.id}`, { token: c.accessToken })).body.order;
    assert.equal(mine.items[1].isAvailable, false);
    assert.equal(mine.total, 29);
    // What the customer asked for stays beside what the pharmacy set, so the app can show the change.
    assert.deepEqual(
      mine.items.map((i: Record<string, unknown>) => [i.quantity, i.askedQuantity, i.price, i.askedPrice]),
      [
        [3, 2, 8, order.items[0].price],
        [1, 1, order.items[1].price, order.items[1].price],
      ],
    );
    assert.equal(mine.deliveryFee, 5);
    assert.equal(mine.askedDeliveryFee, order.deliveryFee);
    const added = await admin(server, `/orders/${order.id}/review`, { addItems: [{ productId: 'p-2', quantity: 1 }] });
    const addition = added.body.order.items[2];
    assert.equal(addition.askedQuantity, undefined, 'a line the pharmacy added was never asked for');
    const types = (await call(`${server.api}/notifications`, { token: c.accessToken })).body.notifications.map(
      (n: { type: string }) => n.type,
    );
    assert.ok(types.includes('ORDER_UPDATED'));
  });

  test('the notice of a review names what the pharmacy changed, also on an approved order; unchanged values are no change', async () => {
    const c = await signUp(server);
    const order = await readyOrder(c);
    const [first, second] = order.items;
    const noticesOf = async () =>
      (await call(`${server.api}/notifications`, { token: c.accessToken })).body.notifications.filter(
        (n: { type: string }) => n.type === 'ORDER_UPDATED',
      );
    // As the console saves: every row sent, one quantity lowered, one line removed, a new fee.
    await admin(server, `/orders/${order.id}/review`, {
      items: [
        { id: first.id, price: first.price, quantity: 1, isAvailable: true },
        { id: second.id, price: second.price, quantity: second.quantity, isAvailable: false },
      ],
      deliveryFee: order.deliveryFee + 5,
    });
    const [approved] = await noticesOf();
    assert.equal(approved.metadata.status, 'WAITING');
    assert.deepEqual(approved.metadata.changes, {
      quantities: 1,
      removed: 1,
      deliveryFee: { from: order.deliveryFee, to: order.deliveryFee + 5 },
    });

    await admin(server, `/orders/${order.id}/review`, {
      items: [
        { id: first.id, price: first.price + 1 },
        { id: second.id, isAvailable: true },
      ],
      addItems: [{ productId: 'p-3', quantity: 1 }],
      deliveryFee: order.deliveryFee + 5,
    });
    assert.deepEqual((await noticesOf())[0].metadata.changes, { prices: 1, added: 2 });

    await admin(server, `/orders/${order.id}/review`, { items: [{ id: first.id, price: first.price + 1, quantity: 1 }] });
    const [unchanged] = await noticesOf();
    assert.equal(unchanged.metadata.changes, undefined, 'a save that changes nothing names no change');
  });

  test('wallet payment: refused on balance, pays at once after a credit, then the pharmacy delivers', async () => {
    const c = await signUp(server);
    const addressId = await addAddress(c);
    const order = await readyOrder(c);
    const confirm = { addressId, deliveryDate: deliveryDay(), deliveryTimeSlot: 'morning', paymentMethod: 'WALLET', redirectUrl: REDIRECT };

    const poor = await call(`${server.api}/orders/${order.id}/confirm`, { token: c.accessToken, body: confirm });
    assert.equal(poor.status, 400);
    assert.equal(poor.body.errorCode, 'ORDER_INSUFFICIENT_BALANCE');
    assert.equal((await call(`${server.api}/orders/${order.id}`, { token: c.accessToken })).body.order.status, 'READY');

    const credit = await admin(server, `/wallets/${c.phone}/credit`, { amount: 100 });
    assert.equal(credit.body.wallet.balance, 100);
    const paid = await call(`${server.api}/orders/${order.id}/confirm`, { token: c.accessToken, body: confirm });
    assert.equal(paid.status, 200, JSON.stringify(paid.body));
    assert.equal(paid.body.paymentUrl, undefined);
    assert.equal(paid.body.order.status, 'PAID');
    assert.ok(paid.body.order.shippingAddress.includes('Tripoli'));

    const wallet = (await call(`${server.api}/wallets/me`, { token: c.accessToken })).body.wallet;
    assert.equal(wallet.balance, 100 - order.total);
    const moves = (await call(`${server.api}/wallets/me/transactions?page=1&limit=50`, { token: c.accessToken })).body.transactions;
    assert.equal(moves[0].type, 'ORDER_PAYMENT');
    assert.equal(moves[0].amount, -order.total);

    const again = await call(`${server.api}/orders/${order.id}/confirm`, { token: c.accessToken, body: confirm });
    assert.equal(again.body.errorCode, 'ORDER_NOT_CONFIRMABLE');
    const cancelPaid = await call(`${server.api}/orders/${order.id}/cancel`, { token: c.accessToken, body: {} });
    assert.equal(cancelPaid.status, 400);

    const skip = await admin(server, `/orders/${order.id}/status`, { status: 'DELIVERED' });
    assert.equal(skip.status, 409);
    for (const status of ['PREPARING', 'ON_THE_WAY']) {
      const res = await admin(server, `/orders/${order.id}/status`, { status });
      assert.equal(res.body.order.status, status);
    }
    const delivered = await admin(server, `/orders/${order.id}/status`, {
      status: 'DELIVERED',
      code: await handoverCode(server, c, order.id),
    });
    assert.equal(delivered.body.order.status, 'DELIVERED');
    const types = (await call(`${server.api}/notifications`, { token: c.accessToken })).body.notifications.map(
      (n: { type: string }) => n.type,
    );
    for (const t of ['ORDER_READY', 'ORDER_PAID', 'ORDER_PREPARING', 'ORDER_ON_THE_WAY', 'ORDER_DELIVERED', 'WALLET_TOP_UP'])
      assert.ok(types.includes(t), t);
  });

  test('Ezone payment: the page shows the amount; cancel returns unpaid, pay marks the order PAID and returns', async () => {
    const c = await signUp(server);
    const addressId = await addAddress(c);
    const order = await readyOrder(c);
    const confirm = {
      addressId,
      deliveryDate: deliveryDay(),
      deliveryTimeSlot: 'evening',
      paymentMethod: 'EZONE',
      redirectUrl: 'kalora:///checkout?id=' + order.id,
    };
    const first = await call(`${server.api}/orders/${order.id}/confirm`, { token: c.accessToken, body: confirm });
    assert.equal(first.status, 200, JSON.stringify(first.body));
    const { paymentUrl } = first.body;
    assert.match(paymentUrl, new RegExp(`^http://localhost:${new URL(server.base).port}/ezone/pay/[\\w-]+$`));

    const html = await (await fetch(paymentUrl)).text();
    // Written as the app writes amounts: no trailing thousandths.
    assert.ok(html.includes(`<bdi>${order.total} LYD</bdi>`), html);
    assert.ok(html.includes('Pay now') && html.includes('Cancel payment'));
    // The page speaks the language the app asks for, else the browser's.
    const pages: [string, Record<string, string>, RegExp[]][] = [
      [`${paymentUrl}?lang=ar`, { 'accept-language': 'en-US' }, [/<html lang="ar" dir="rtl">/, /ادفع الآن/, /إلغاء الدفع/, /د\.ل/]],
      [paymentUrl, { 'accept-language': 'ar-LY,ar;q=0.9' }, [/<html lang="ar" dir="rtl">/, /ادفع الآن/]],
      [`${paymentUrl}?lang=en`, { 'accept-language': 'ar' }, [/<html lang="en" dir="ltr">/, /Pay now/]],
    ];
    for (const [url, headers, expected] of pages) {
      const text = await (await fetch(url, { headers })).text();
      for (const pattern of expected) assert.match(text, pattern, url);
    }

    const cancel = await fetch(paymentUrl, { method: 'POST', body: new URLSearchParams({ action: 'cancel' }), redirect: 'manual' });
    assert.equal(cancel.status, 303);
    assert.equal(cancel.headers.get('location'), `${confirm.redirectUrl}&payment=cancelled`);
    assert.equal((await call(`${server.api}/orders/${order.id}`, { token: c.accessToken })).body.order.status, 'READY');

    const second = await call(`${server.api}/orders/${order.id}/confirm`, { token: c.accessToken, body: confirm });
    const pay = await fetch(second.body.paymentUrl, { method: 'POST', body: new URLSearchParams({ action: 'pay' }), redirect: 'manual' });
    assert.equal(pay.status, 303);
    assert.equal(pay.headers.get('location'), `${confirm.redirectUrl}&payment=paid`);
    assert.equal((await call(`${server.api}/orders/${order.id}`, { token: c.accessToken })).body.order.status, 'PAID');

    // A replayed press on a finished link moves nothing.
    await fetch(second.body.paymentUrl, { method: 'POST', body: new URLSearchParams({ action: 'pay' }), redirect: 'manual' });
    assert.equal((await call(`${server.api}/wallets/me/transactions`, { token: c.accessToken })).body.transactions.length, 0);
  });

  const redirects: [string, boolean][] = [
    ['kalora:///checkout', true],
    ['kalora://checkout?x=1', true],
    ['exp://192.168.1.5:8081/--/checkout', true],
    ['http://localhost:8081/checkout', true],
    ['https://evil.example/checkout', false],
    ['javascript:alert(1)', false],
    ['http://localhost:8081@evil.example/', false],
    ['//evil.example/x', false],
    ['http://user:pw@localhost:8081/checkout', false],
  ];
  for (const [url, ok] of redirects) {
    test(`redirect address ${url} is ${ok ? 'accepted' : 'refused'}`, async () => {
      const c = await signUp(server);
      const res = await call(`${server.api}/wallets/top-up`, { token: c.accessToken, body: { amount: 5, redirectUrl: url } });
      assert.equal(res.status, ok ? 201 : 422, JSON.stringify(res.body));
      if (!ok) assert.equal(res.body.errorCode, 'VALIDATION_ERROR');
    });
  }

  test("the server's own origin is a valid return address", async () => {
    const c = await signUp(server);
    const res = await call(`${server.api}/wallets/top-up`, {
      token: c.accessToken,
      body: { amount: 5, redirectUrl: `${server.base}/wallet` },
    });
    assert.equal(res.status, 201);
  });

  test('cancellation by the customer in WAITING and READY, with and without a reason', async () => {
    const c = await signUp(server);
    const waiting = (
      await call(`${server.api}/orders`, {
        token: c.accessToken,
        body: { customer: 'S', total: 0, deliveryFee: 0, date: today(), items: [{ productId: 'p-3', quantity: 1 }] },
      })
    ).body.order;
    const a = await call(`${server.api}/orders/${waiting.id}/cancel`, { token: c.accessToken, body: {} });
    assert.equal(a.body.order.status, 'CANCELED');
    assert.equal(a.body.order.canceledByRole, 'CUSTOMER');
    const ready = await readyOrder(c);
    const b = await call(`${server.api}/orders/${ready.id}/cancel`, { token: c.accessToken, body: { cancelReason: 'Changed my mind' } });
    assert.equal(b.body.order.cancelReason, 'Changed my mind');
  });

  test('staff rejection with a reason and staff cancellation of a paid order refunds the wallet', async () => {
    const c = await signUp(server);
    const addressId = await addAddress(c);
    const order = (
      await call(`${server.api}/orders`, {
        token: c.accessToken,
        body: { customer: 'S', total: 0, deliveryFee: 0, date: today(), items: [{ productId: 'p-3', quantity: 1 }] },
      })
    ).body.order;
    const rejected = await admin(server, `/orders/${order.id}/status`, { status: 'REJECTED', reason: 'Out of stock' });
    assert.equal(rejected.body.order.cancelReason, 'Out of stock');
    assert.equal(rejected.body.order.canceledByRole, 'STAFF');

    const paid = await readyOrder(c);
    await admin(server, `/wallets/${c.phone}/credit`, { amount: 200 });
    await call(`${server.api}/orders/${paid.id}/confirm`, {
      token: c.accessToken,
      body: { addressId, deliveryDate: deliveryDay(), deliveryTimeSlot: 'morning', paymentMethod: 'WALLET', redirectUrl: REDIRECT },
    });
    await admin(server, `/orders/${paid.id}/status`, { status: 'CANCELED', reason: 'Courier unavailable' });
    assert.equal((await call(`${server.api}/wallets/me`, { token: c.accessToken })).body.wallet.balance, 200);
  });

  test('chat: customer and pharmacy messages in order, with sender roles', async () => {
    const c = await signUp(server);
    const order = (
      await call(`${server.api}/orders`, {
        token: c.accessToken,
        body: { customer: 'S', total: 0, deliveryFee: 0, date: today(), items: [{ productId: 'p-3', quantity: 1 }] },
      })
    ).body.order;
    const sent = await call(`${server.api}/orders/${order.id}/messages`, { token: c.accessToken, body: { content: 'Is it in stock?' } });
    assert.equal(sent.body.message.senderRole, 'CUSTOMER');
    const staff = await admin(server, `/orders/${order.id}/messages`, { content: 'Yes, ready today.' });
    assert.equal(staff.body.message.senderRole, 'STAFF');
    const thread = (await call(`${server.api}/orders/${order.id}/messages`, { token: c.accessToken })).body.messages;
    assert.deepEqual(
      thread.map((m: { content: string }) => m.content),
      ['Is it in stock?', 'Yes, ready today.'],
    );
    const empty = await call(`${server.api}/orders/${order.id}/messages`, { token: c.accessToken, body: { content: '   ' } });
    assert.equal(empty.body.errorCode, 'VALIDATION_ERROR');
  });

  const line = [{ productId: 'p-1', quantity: 1 }];
  const badOrders: [string, unknown][] = [
    ['no items', { customer: 'S', date: today(), items: [] }],
    ['malformed date', { customer: 'S', date: '01/02/2025', items: line }],
    ['a day that does not exist', { customer: 'S', date: '2026-02-31', items: line }],
    ['the year 0', { customer: 'S', date: '0000-01-01', items: line }],
    ['a date long past', { customer: 'S', date: '2025-01-01', items: line }],
    ['a date far ahead', { customer: 'S', date: '2999-01-01', items: line }],
    ['non-orderable product', { customer: 'S', date: today(), items: [{ productId: 'p-29', quantity: 1 }] }],
    ['missing customer', { date: today(), items: line }],
    [
      'one product past 99 units over several lines',
      { customer: 'S', date: today(), items: Array.from({ length: 100 }, () => ({ productId: 'p-1', quantity: 99 })) },
    ],
    [
      'two lines of one product that add up to 100',
      {
        customer: 'S',
        date: today(),
        items: [
          { productId: 'p-1', quantity: 50 },
          { productId: 'p-1', quantity: 50 },
        ],
      },
    ],
  ];
  test('lines of one product are merged into one, as the cart holds them', async () => {
    const c = await signUp(server);
    const items = [
      { productId: 'p-1', quantity: 2 },
      { productId: 'p-2', quantity: 1 },
      { productId: 'p-1', quantity: 3 },
    ];
    const res = await call(`${server.api}/orders`, { token: c.accessToken, body: { customer: 'Salma', date: today(), items } });
    assert.equal(res.status, 201, JSON.stringify(res.body));
    assert.deepEqual(
      res.body.order.items.map((i: { productId: string; quantity: number }) => [i.productId, i.quantity]),
      [
        ['p-1', 5],
        ['p-2', 1],
      ],
    );
  });

  for (const [name, body] of badOrders) {
    test(`creating an order refuses ${name}`, async () => {
      const c = await signUp(server);
      const res = await call(`${server.api}/orders`, { token: c.accessToken, body });
      assert.equal(res.status, 422);
      assert.equal(res.body.errorCode, 'VALIDATION_ERROR');
    });
  }
});

describe('console token guesses', () => {
  test('one address gets a few wrong tokens, then 429 for everything, however many arrive together', async () => {
    const limited = await startServer({ CLIENT_CONSOLE_FAILURES_PER_15_MIN: '3' });
    try {
      const guess = (token: string) => call(`${limited.base}/admin/api/orders`, { token });
      const answers = await Promise.all(Array.from({ length: 200 }, (_, i) => guess(`guess-${i}-0123456789`)));
      const counts = answers.reduce<Record<number, number>>((all, a) => ({ ...all, [a.status]: (all[a.status] ?? 0) + 1 }), {});
      assert.deepEqual(counts, { 401: 3, 429: 197 });
      const refused = answers.find((a) => a.status === 429)!;
      assert.equal(refused.body.errorCode, 'AUTH_TOO_MANY_ATTEMPTS');
      assert.match(refused.body.message, /minutes/);
      // Answering the right token would tell a guesser it was right, so the address waits like everyone else.
      assert.equal((await guess(CONSOLE_TOKEN)).status, 429);
    } finally {
      await limited.close();
    }
  });

  test('the right token never counts against the address', async () => {
    const limited = await startServer({ CLIENT_CONSOLE_FAILURES_PER_15_MIN: '2' });
    try {
      for (let i = 0; i < 5; i++) assert.equal((await admin(limited, '/orders')).status, 200);
      assert.equal((await call(`${limited.base}/admin/api/orders`, { token: 'wrong-token-0123456789' })).status, 401);
      assert.equal((await admin(limited, '/orders')).status, 200);
    } finally {
      await limited.close();
    }
  });
});

describe('console API', () => {
  test('every console call needs the console token', async () => {
    const c = await signUp(server);
    for (const token of [undefined, 'wrong-token', c.accessToken]) {
      const res = await call(`${server.base}/admin/api/orders`, { token });
      assert.equal(res.status, 401);
    }
  });

  test('orders filter by status; blocked customers are refused; test users can be made', async () => {
    const c = await signUp(server);
    await call(`${server.api}/orders`, {
      token: c.accessToken,
      body: { customer: 'S', total: 0, deliveryFee: 0, date: today(), items: [{ productId: 'p-3', quantity: 1 }] },
    });
    const waiting = (await admin(server, '/orders?status=WAITING')).body.orders;
    assert.ok(waiting.length > 0 && waiting.every((o: { status: string }) => o.status === 'WAITING'));

    const blocked = await admin(server, `/customers/${c.phone}/status`, { status: 'BLOCKED' });
    assert.equal(blocked.body.user.status, 'BLOCKED');
    assert.equal((await call(`${server.api}/users/me`, { token: c.accessToken })).body.user.status, 'BLOCKED');
    assert.equal((await call(`${server.api}/cart`, { token: c.accessToken })).status, 403);
    await admin(server, `/customers/${c.phone}/status`, { status: 'ACTIVE' });
    assert.equal((await call(`${server.api}/cart`, { token: c.accessToken })).status, 200);

    const staff = await admin(server, '/users', { phone: '0925550001', password: 'secret12', role: 'STAFF', status: 'ACTIVE' });
    assert.equal(staff.status, 201);
    const login = await call(`${server.api}/auth/customer/login`, {
      body: { phone: '0925550001', password: 'secret12', clientType: 'mobile' },
    });
    assert.equal(login.body.data.user.role, 'STAFF');
    assert.equal(login.body.data.accessToken, undefined);
    const customer = await admin(server, '/users', { phone: '0925550002', password: 'secret12', role: 'CUSTOMER', status: 'ACTIVE' });
    const ok = await call(`${server.api}/auth/customer/login`, {
      body: { phone: '0925550002', password: 'secret12', clientType: 'mobile' },
    });
    assert.equal(customer.body.user.status, 'ACTIVE');
    assert.ok(ok.body.data.accessToken);
  });

  test('promotions reach one customer or all', async () => {
    const a = await signUp(server);
    const one = await admin(server, '/notifications', {
      phone: a.phone,
      type: 'PROMOTION',
      title: 'Weekend offer',
      description: '20% off vitamins',
      metadata: { code: 'VIT20' },
    });
    assert.equal(one.body.count, 1);
    const all = await admin(server, '/notifications', { type: 'PROMOTIONAL_OFFER', title: 'New arrivals' });
    assert.ok(all.body.count >= 2);
    const list = (await call(`${server.api}/notifications`, { token: a.accessToken })).body.notifications;
    assert.equal(list[0].type, 'PROMOTIONAL_OFFER');
    assert.equal(list[1].metadata.code, 'VIT20');
  });
});

describe('account deletion and the pharmacy records', () => {
  test('a blocked customer cannot delete the account to come back under the same number', async () => {
    const c = await signUp(server);
    await admin(server, `/customers/${c.phone}/status`, { status: 'BLOCKED' });
    const deleted = await call(`${server.api}/user/me`, { method: 'DELETE', token: c.accessToken, body: { password: c.password } });
    assert.equal(deleted.status, 403);
    assert.equal(deleted.body.errorCode, 'ACCOUNT_BLOCKED');
    assert.equal((await call(`${server.api}/auth/register`, { body: { phone: c.phone, password: 'secret12' } })).status, 409);
    assert.equal((await admin(server, `/customers?search=${c.phone}`)).body.customers[0].status, 'BLOCKED');
  });

  test("a deleted customer's paid orders and wallet movements stay, detached; the rest goes", async () => {
    const c = await signUp(server);
    const addressId = await addAddress(c);
    const paid = await readyOrder(c);
    const unpaid = (
      await call(`${server.api}/orders`, {
        token: c.accessToken,
        body: { customer: 'S', date: today(), items: [{ productId: 'p-3', quantity: 1 }] },
      })
    ).body.order;
    await admin(server, `/wallets/${c.phone}/credit`, { amount: 200 });
    const confirm = { addressId, deliveryDate: deliveryDay(), deliveryTimeSlot: 'morning', paymentMethod: 'WALLET', redirectUrl: REDIRECT };
    assert.equal(
      (await call(`${server.api}/orders/${paid.id}/confirm`, { token: c.accessToken, body: confirm })).body.order.status,
      'PAID',
    );
    const userId = (await call(`${server.api}/users/me`, { token: c.accessToken })).body.user.id;

    assert.equal(
      (await call(`${server.api}/user/me`, { method: 'DELETE', token: c.accessToken, body: { password: c.password } })).status,
      200,
    );

    const kept = await admin(server, `/orders/${paid.id}`);
    assert.equal(kept.status, 200);
    assert.equal(kept.body.order.status, 'PAID');
    assert.equal((await admin(server, `/orders/${unpaid.id}`)).status, 404);
    const moves = server.built.db.prepare('SELECT type FROM wallet_transactions WHERE user_id = ? ORDER BY seq').all(userId) as {
      type: string;
    }[];
    assert.deepEqual(
      moves.map((m) => m.type),
      ['ADJUSTMENT', 'ORDER_PAYMENT'],
    );
    const holder = server.built.db.prepare('SELECT phone, email, first_name, password_hash FROM users WHERE id = ?').get(userId) as Record<
      string,
      string | null
    >;
    assert.deepEqual(
      { ...holder, phone: holder.phone?.startsWith('09') },
      { phone: false, email: null, first_name: null, password_hash: '' },
    );
    assert.deepEqual((await admin(server, `/customers?search=${c.phone}`)).body.customers, []);

    assert.equal(
      (await call(`${server.api}/auth/register`, { body: { phone: c.phone, password: 'secret12' } })).status,
      201,
      'the number is free again',
    );
  });
});

describe('blocking a customer', () => {
  test('voids the open payment pages: neither the order nor a top-up is paid through them afterwards', async () => {
    const c = await signUp(server);
    const addressId = await addAddress(c);
    const order = await readyOrder(c);
    const confirm = { addressId, deliveryDate: deliveryDay(), deliveryTimeSlot: 'morning', paymentMethod: 'EZONE', redirectUrl: REDIRECT };
    const orderPage = (await call(`${server.api}/orders/${order.id}/confirm`, { token: c.accessToken, body: confirm })).body.paymentUrl;
    const topUpPage = (
      await call(`${server.api}/wallets/top-up`, { token: c.accessToken, body: { amount: 50, redirectUrl: 'kalora:///wallet' } })
    ).body.paymentUrl;
    assert.ok(orderPage && topUpPage);

    assert.equal((await admin(server, `/customers/${c.phone}/status`, { status: 'BLOCKED' })).status, 200);
    for (const page of [orderPage, topUpPage]) {
      const paid = await fetch(page, { method: 'POST', body: new URLSearchParams({ action: 'pay' }), redirect: 'manual' });
      assert.match(paid.headers.get('location') ?? '', /payment=failed/);
    }
    assert.equal((await admin(server, `/orders/${order.id}`)).body.order.status, 'READY');
    assert.equal((await admin(server, `/customers?search=${c.phone}`)).body.customers[0].wallet.balance, 0);
  });
});

describe('console users', () => {
  test('parallel creations of one number: one is made, the others answer the conflict', async () => {
    const phone = '0925550099';
    const answers = await Promise.all(
      Array.from({ length: 5 }, () => admin(server, '/users', { phone, password: 'secret12', role: 'STAFF' })),
    );
    assert.deepEqual(answers.map((a) => a.status).sort(), [201, 409, 409, 409, 409]);
    assert.ok(answers.filter((a) => a.status === 409).every((a) => a.body.errorCode === 'AUTH_PHONE_ALREADY_EXISTS'));
  });
});

describe('floods from one client', () => {
  const newOrder = (target: TestServer, c: Customer) =>
    call(`${target.api}/orders`, {
      token: c.accessToken,
      body: { customer: 'S', date: today(), items: [{ productId: 'p-3', quantity: 1 }] },
    });

  test('orders and chat messages beyond the client share answer 429 and store nothing', async () => {
    const limited = await startServer({ CLIENT_ORDERS_PER_HOUR: '3', CLIENT_MESSAGES_PER_MINUTE: '2' });
    try {
      const c = await signUp(limited);
      const answers = await Promise.all(Array.from({ length: 8 }, () => newOrder(limited, c)));
      assert.deepEqual(answers.map((a) => a.status).sort(), [201, 201, 201, 429, 429, 429, 429, 429]);
      assert.equal((await call(`${limited.api}/orders`, { token: c.accessToken })).body.orders.length, 3);

      const order = answers.find((a) => a.status === 201)!.body.order;
      const say = () => call(`${limited.api}/orders/${order.id}/messages`, { token: c.accessToken, body: { content: 'hello' } });
      assert.deepEqual([(await say()).status, (await say()).status, (await say()).status], [201, 201, 429]);
      assert.equal((await call(`${limited.api}/orders/${order.id}/messages`, { token: c.accessToken })).body.messages.length, 2);
    } finally {
      await limited.close();
    }
  });

  test('the console pages its order list and reports the total, so no waiting order drops out of reach', async () => {
    const own = await startServer();
    try {
      const c = await signUp(own);
      const made: string[] = [];
      for (let i = 0; i < 5; i++) made.push((await newOrder(own, c)).body.order.id);
      const pages = [];
      for (const page of [1, 2, 3]) pages.push((await admin(own, `/orders?status=WAITING&limit=2&page=${page}`)).body);
      assert.deepEqual(
        pages.map((p) => [p.total, p.page, p.limit, p.orders.length]),
        [
          [5, 1, 2, 2],
          [5, 2, 2, 2],
          [5, 3, 2, 1],
        ],
      );
      assert.deepEqual(
        pages.flatMap((p) => p.orders.map((o: { id: string }) => o.id)),
        [...made].reverse(),
      );
      const tooBig = await admin(own, '/orders?limit=501');
      assert.equal(tooBig.status, 400);
      assert.equal(tooBig.body.message, 'limit: must be at most 500');
    } finally {
      await own.close();
    }
  });
});

describe('direction overrides and control characters', () => {
  const RLO = '\u202e';
  type Answer = { status: number; body: any }; // any: answers are read loosely, as call() gives them
  const bad: [string, (c: Customer) => Promise<Answer>][] = [
    [
      'an order phone with a direction override',
      (c) =>
        call(`${server.api}/orders`, {
          token: c.accessToken,
          body: { customer: 'S', phone: `${RLO}0912345678`, date: today(), items: [{ productId: 'p-3', quantity: 1 }] },
        }),
    ],
    [
      'an order phone with a line break',
      (c) =>
        call(`${server.api}/orders`, {
          token: c.accessToken,
          body: { customer: 'S', phone: '0912\n345678', date: today(), items: [{ productId: 'p-3', quantity: 1 }] },
        }),
    ],
    [
      'a prescription phone with a direction override',
      (c) => {
        const form = new FormData();
        form.append('customerName', 'Salma');
        form.append('customerPhone', `0912${RLO}345678`);
        form.append(
          'image',
          new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0])], { type: 'image/png' }),
          'scan.png',
        );
        return call(`${server.api}/prescriptions`, { method: 'POST', token: c.accessToken, form });
      },
    ],
    [
      'an address latitude with a direction override',
      (c) => call(`${server.api}/addresses`, { token: c.accessToken, body: { city: 'Tripoli', street: 'X', latitude: `${RLO}32.88` } }),
    ],
    ...['\u0000', '\u0007', RLO, '\r\n', '\u2066'].map((mark): [string, (c: Customer) => Promise<Answer>] => [
      `an order name with ${JSON.stringify(mark)}`,
      (c) =>
        call(`${server.api}/orders`, {
          token: c.accessToken,
          body: { customer: `Sal${mark}ma`, date: today(), items: [{ productId: 'p-3', quantity: 1 }] },
        }),
    ]),
    [
      'an address street with a direction override',
      (c) => call(`${server.api}/addresses`, { token: c.accessToken, body: { city: 'Tripoli', street: `${RLO}Omar St` } }),
    ],
    [
      'an address street with a line break',
      (c) => call(`${server.api}/addresses`, { token: c.accessToken, body: { city: 'Tripoli', street: 'Omar\nSt' } }),
    ],
    [
      'an address note with a NUL',
      (c) =>
        call(`${server.api}/addresses`, { token: c.accessToken, body: { city: 'Tripoli', street: 'Omar St', note: 'ring\u0000twice' } }),
    ],
    [
      'a chat message with a bell',
      async (c) => {
        const order = (
          await call(`${server.api}/orders`, {
            token: c.accessToken,
            body: { customer: 'S', date: today(), items: [{ productId: 'p-3', quantity: 1 }] },
          })
        ).body.order;
        return call(`${server.api}/orders/${order.id}/messages`, { token: c.accessToken, body: { content: `hello\u0007${RLO}` } });
      },
    ],
    [
      'a page number with a direction override',
      (c) => call(`${server.api}/wallets/me/transactions?page=${encodeURIComponent(RLO + '1')}`, { token: c.accessToken }),
    ],
  ];
  for (const [name, send] of bad) {
    test(`${name} is refused`, async () => {
      const res = await send(await signUp(server));
      assert.ok(res.status === 400 || res.status === 422, `${res.status} ${JSON.stringify(res.body)}`);
      assert.equal(res.body.errorCode, 'VALIDATION_ERROR');
    });
  }

  test('a note and a chat message keep their line breaks as line feeds, and Arabic text stays as typed', async () => {
    const c = await signUp(server);
    const address = await call(`${server.api}/addresses`, {
      token: c.accessToken,
      body: { city: 'Tripoli', street: 'شارع عمر المختار', note: 'الطابق الثاني\r\nالباب الأيسر' },
    });
    assert.equal(address.status, 201, JSON.stringify(address.body));
    assert.deepEqual([address.body.address.street, address.body.address.note], ['شارع عمر المختار', 'الطابق الثاني\nالباب الأيسر']);
    const order = (
      await call(`${server.api}/orders`, {
        token: c.accessToken,
        body: { customer: 'سلمى علي', date: today(), items: [{ productId: 'p-3', quantity: 1 }] },
      })
    ).body.order;
    const said = await call(`${server.api}/orders/${order.id}/messages`, {
      token: c.accessToken,
      body: { content: 'Hello\rIs it ready?' },
    });
    assert.equal(said.status, 201);
    assert.equal(said.body.message.content, 'Hello\nIs it ready?');
  });

  test('ordinary written phone numbers are still accepted', async () => {
    const c = await signUp(server);
    for (const phone of ['0912345678', '+218 91 234 5678', '(091) 234-5678']) {
      const res = await call(`${server.api}/orders`, {
        token: c.accessToken,
        body: { customer: 'S', phone, date: today(), items: [{ productId: 'p-3', quantity: 1 }] },
      });
      assert.equal(res.status, 201, phone);
      assert.equal(res.body.order.phone, phone);
    }
  });
});

describe('paying again, allowances, numbers and amounts', () => {
  const placeOrder = (target: TestServer, c: Customer, productId = 'p-3') =>
    call(`${target.api}/orders`, { token: c.accessToken, body: { customer: 'S', date: today(), items: [{ productId, quantity: 1 }] } });

  test('confirming again while a page is open keeps the new choices, ends the old page and still allows the wallet', async () => {
    const c = await signUp(server);
    const home = await addAddress(c);
    const work = (
      await call(`${server.api}/addresses`, {
        token: c.accessToken,
        body: { label: 'Work', city: 'Benghazi', street: 'Gamal Abdel Nasser St' },
      })
    ).body.address.id;
    const order = await readyOrder(c);
    const confirm = (body: Record<string, string>) =>
      call(`${server.api}/orders/${order.id}/confirm`, { token: c.accessToken, body: { redirectUrl: REDIRECT, ...body } });

    const first = await confirm({ addressId: home, deliveryDate: deliveryDay(), deliveryTimeSlot: 'evening', paymentMethod: 'EZONE' });
    const second = await confirm({ addressId: work, deliveryDate: deliveryDay(), deliveryTimeSlot: 'morning', paymentMethod: 'EZONE' });
    assert.equal(second.status, 200, JSON.stringify(second.body));
    assert.notEqual(second.body.paymentUrl, first.body.paymentUrl);
    assert.deepEqual(
      {
        addressId: second.body.order.addressId,
        slot: second.body.order.deliveryTimeSlot,
        city: second.body.order.shippingAddress.includes('Benghazi'),
      },
      { addressId: work, slot: 'morning', city: true },
    );
    const stale = await fetch(first.body.paymentUrl, { method: 'POST', body: new URLSearchParams({ action: 'pay' }), redirect: 'manual' });
    assert.equal(stale.headers.get('location'), `${REDIRECT}?payment=failed`, 'the page with the old choices takes no money');
    assert.equal((await call(`${server.api}/orders/${order.id}`, { token: c.accessToken })).body.order.status, 'READY');

    await admin(server, `/wallets/${c.phone}/credit`, { amount: 500 });
    const wallet = await confirm({ addressId: home, deliveryDate: deliveryDay(), deliveryTimeSlot: 'evening', paymentMethod: 'WALLET' });
    assert.equal(wallet.status, 200, JSON.stringify(wallet.body));
    assert.equal(wallet.body.order.status, 'PAID');
    const late = await fetch(second.body.paymentUrl, { method: 'POST', body: new URLSearchParams({ action: 'pay' }), redirect: 'manual' });
    assert.equal(late.headers.get('location'), `${REDIRECT}?payment=failed`, 'an order paid from the wallet is not paid twice');
    assert.equal((await call(`${server.api}/wallets/me`, { token: c.accessToken })).body.wallet.balance, 500 - order.total);
  });

  test('a delivery day that does not exist or has passed is refused', async () => {
    const c = await signUp(server);
    const addressId = await addAddress(c);
    const order = await readyOrder(c);
    for (const deliveryDate of ['1999-01-01', '2026-02-30', '0000-01-01']) {
      const res = await call(`${server.api}/orders/${order.id}/confirm`, {
        token: c.accessToken,
        body: { addressId, deliveryDate, deliveryTimeSlot: 'morning', paymentMethod: 'WALLET', redirectUrl: REDIRECT },
      });
      assert.equal(res.status, 422, deliveryDate);
      assert.match(res.body.message, /^deliveryDate: /);
    }
  });

  test("a delivery period that has ended in the store's time zone is refused; the choice and the address's note and pin stay on the order", async () => {
    const c = await signUp(server);
    const addressId = await addAddress(c);
    await call(`${server.api}/addresses/${addressId}`, { method: 'PUT', token: c.accessToken, body: { note: 'Blue gate' } });
    const order = await readyOrder(c);
    const { day } = storeClock('Africa/Tripoli');
    const yesterday = new Date(Date.parse(`${day}T12:00:00Z`) - 24 * 60 * 60 * 1000).toISOString().slice(0, 10);
    const confirm = (deliveryDate: string, deliveryTimeSlot: string) =>
      call(`${server.api}/orders/${order.id}/confirm`, {
        token: c.accessToken,
        body: { addressId, deliveryDate, deliveryTimeSlot, paymentMethod: 'EZONE', redirectUrl: REDIRECT },
      });
    const passed = await confirm(yesterday, 'evening');
    assert.equal(passed.status, 422);
    assert.equal(passed.body.errorCode, 'DELIVERY_SLOT_PASSED');
    assert.equal((await call(`${server.api}/orders/${order.id}`, { token: c.accessToken })).body.order.deliveryDate, undefined);

    const booked = await confirm(deliveryDay(), 'morning');
    assert.equal(booked.status, 200, JSON.stringify(booked.body));
    const kept = booked.body.order;
    assert.deepEqual(
      [kept.deliveryDate, kept.deliveryTimeSlot, kept.paymentMethod, kept.shippingNote],
      [deliveryDay(), 'morning', 'EZONE', 'Blue gate'],
    );
    assert.deepEqual(kept.shippingLocation, { latitude: 32.887209, longitude: 13.191338 });
    assert.deepEqual(kept.shippingPlace, { label: 'Home', street: 'Omar Al-Mukhtar St', city: 'Tripoli', cityAr: 'طرابلس' });
    const settings = (await call(`${server.api}/store/settings`)).body.settings;
    assert.equal(settings.delivery.timeZone, 'Africa/Tripoli');
    assert.deepEqual(
      settings.delivery.slots.map((s: { slot: string }) => s.slot),
      ['morning', 'evening'],
    );
  });

  test("a period is judged by the store's clock, not the server's", async () => {
    // 18:52 in Tripoli (UTC+2) on 31 December: the morning has ended, the evening has not.
    const at = new Date('2026-12-31T16:52:00Z');
    const cases: [string, string, boolean][] = [
      ['2026-12-31', 'morning', true],
      ['2026-12-31', 'evening', false],
      ['2026-12-30', 'evening', true],
      ['2027-01-01', 'morning', false],
    ];
    for (const [day, slot, passed] of cases)
      assert.equal(slotHasPassed('Africa/Tripoli', day, slot as 'morning', at), passed, `${day} ${slot}`);
    // 23:30 UTC is already the next day in Tripoli: that day's morning is open.
    assert.deepEqual(storeClock('Africa/Tripoli', new Date('2026-12-31T23:30:00Z')), { day: '2027-01-01', time: '01:30' });
    await assert.rejects(startServer({ STORE_TIME_ZONE: 'Mars/Olympus' }), /STORE_TIME_ZONE/);
  });

  test('refused orders and uploads spend none of the hourly allowance, for the account or its address', async () => {
    const limited = await startServer({ CLIENT_ORDERS_PER_HOUR: '3' });
    try {
      const c = await signUp(limited);
      for (let i = 0; i < 5; i++) assert.equal((await placeOrder(limited, c, 'p-unknown')).status, 422);
      const notAPicture = new FormData();
      notAPicture.append('customerName', 'S');
      notAPicture.append('image', new Blob(['not a picture'], { type: 'image/png' }), 'x.png');
      assert.equal((await call(`${limited.api}/prescriptions`, { token: c.accessToken, form: notAPicture })).status, 422);
      assert.equal((await placeOrder(limited, c)).status, 201);
      const other = await signUp(limited);
      assert.deepEqual(
        [(await placeOrder(limited, other)).status, (await placeOrder(limited, other)).status, (await placeOrder(limited, other)).status],
        [201, 201, 429],
      );
    } finally {
      await limited.close();
    }
  });

  test("order numbers only go up: a deleted account's numbers are not given again", async () => {
    const gone = await signUp(server);
    const last = (await placeOrder(server, gone)).body.order;
    await call(`${server.api}/orders/${last.id}/cancel`, { token: gone.accessToken, body: {} });
    assert.equal(
      (await call(`${server.api}/user/me`, { method: 'DELETE', token: gone.accessToken, body: { password: gone.password } })).status,
      200,
    );
    const next = (await placeOrder(server, await signUp(server))).body.order;
    assert.equal(next.orderNumber, last.orderNumber + 1);
  });

  const credits: [number, number][] = [
    [1e-9, 422],
    [0.0004, 422],
    [-5, 422],
    [0.001, 200],
  ];
  for (const [amount, status] of credits) {
    test(`the console crediting ${amount} LYD answers ${status}`, async () => {
      const c = await signUp(server);
      const res = await admin(server, `/wallets/${c.phone}/credit`, { amount });
      assert.equal(res.status, status, JSON.stringify(res.body));
      assert.equal((await call(`${server.api}/wallets/me`, { token: c.accessToken })).body.wallet.balance, status === 200 ? amount : 0);
    });
  }
});
