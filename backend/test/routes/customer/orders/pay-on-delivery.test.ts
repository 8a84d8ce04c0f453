import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { admin, call, deliveryDay, handoverCode, signUp, startServer, type TestServer } from '../../../helpers';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

type Customer = Awaited<ReturnType<typeof signUp>>;
const today = () => new Date().toISOString().slice(0, 10);
const REDIRECT = 'kalora:///checkout';

async function addAddress(s: TestServer, c: Customer) {
  const res = await call(`${s.api}/addresses`, {
    token: c.accessToken,
    body: { label: 'Home', city: 'Tripoli', street: 'Omar Al-Mukhtar St', latitude: '32.887209', longitude: '13.191338' },
  });
  assert.equal(res.status, 201, JSON.stringify(res.body));
  return res.body.address.id as string;
}

/** Two Panadol Advance and a Panadol Extra with the delivery fee: 36.5 LYD, approved by the pharmacy. */
async function readyOrder(s: TestServer, c: Customer) {
  const created = await call(`${s.api}/orders`, {
    token: c.accessToken,
    body: {
      customer: 'Salma Ali',
      date: today(),
      items: [
        { productId: 'p-1', quantity: 2 },
        { productId: 'p-2', quantity: 1 },
      ],
    },
  });
  assert.equal(created.status, 201, JSON.stringify(created.body));
  const ready = await admin(s, `/orders/${created.body.order.id}/status`, { status: 'READY' });
  assert.equal(ready.status, 200, JSON.stringify(ready.body));
  assert.equal(ready.body.order.total, 36.5);
  return ready.body.order as { id: string; orderNumber: number; total: number };
}

async function customerWithAddress(s: TestServer = server) {
  const c = await signUp(s);
  return { c, addressId: await addAddress(s, c) };
}

const confirmAtDoor = (s: TestServer, c: Customer, orderId: string, addressId: string, onDelivery: unknown) =>
  call(`${s.api}/orders/${orderId}/confirm`, {
    token: c.accessToken,
    body: {
      addressId,
      deliveryDate: deliveryDay(),
      deliveryTimeSlot: 'evening',
      paymentMethod: 'ON_DELIVERY',
      onDelivery,
      redirectUrl: REDIRECT,
    },
  });

/** A ready order confirmed to be paid at the door and sent on its way. */
async function onTheWay(c: Customer, addressId: string, onDelivery: unknown) {
  const order = await readyOrder(server, c);
  const res = await confirmAtDoor(server, c, order.id, addressId, onDelivery);
  assert.equal(res.status, 200, JSON.stringify(res.body));
  assert.equal((await admin(server, `/orders/${order.id}/status`, { status: 'ON_THE_WAY' })).status, 200);
  return order;
}

const wallet = async (c: Customer) => (await call(`${server.api}/wallets/me`, { token: c.accessToken })).body.wallet.balance as number;
const movements = async (c: Customer) =>
  (await call(`${server.api}/wallets/me/transactions?limit=100`, { token: c.accessToken })).body.transactions as {
    amount: number;
    type: string;
    reference?: string;
  }[];
const noticeTypes = async (c: Customer) =>
  ((await call(`${server.api}/notifications?limit=100`, { token: c.accessToken })).body.notifications as { type: string }[]).map(
    (n) => n.type,
  );

/** The balance is always the sum of the movements, in whole dirhams. */
async function assertLedger(c: Customer) {
  const sum = (await movements(c)).reduce((total, m) => total + Math.round(m.amount * 1000), 0);
  assert.equal(Math.round((await wallet(c)) * 1000), sum);
}

describe('the ways to pay the store offers', () => {
  test('the settings list the wallet, Ezone and payment at the door in cash or by card up to 500 LYD', async () => {
    const res = await call(`${server.api}/store/settings`);
    assert.deepEqual(res.body.settings.paymentMethods, [
      { method: 'WALLET' },
      { method: 'EZONE' },
      { method: 'ON_DELIVERY', kinds: ['CASH', 'CARD'], maxTotal: 500 },
    ]);
  });

  test('a store that takes no payment at the door leaves it out of the list and refuses it', async () => {
    const s = await startServer({ ON_DELIVERY_MAX_TOTAL: '0' });
    try {
      assert.deepEqual((await call(`${s.api}/store/settings`)).body.settings.paymentMethods, [{ method: 'WALLET' }, { method: 'EZONE' }]);
      const c = await signUp(s);
      const order = await readyOrder(s, c);
      const res = await confirmAtDoor(s, c, order.id, await addAddress(s, c), { kind: 'CASH' });
      assert.equal(res.status, 409);
      assert.equal(res.body.errorCode, 'ON_DELIVERY_NOT_AVAILABLE');
      assert.equal(res.body.reason, 'NOT_OFFERED');
    } finally {
      await s.close();
    }
  });

  test('an order above the limit is refused at the door, and the answer says why', async () => {
    const s = await startServer({ ON_DELIVERY_MAX_TOTAL: '30' });
    try {
      assert.equal((await call(`${s.api}/store/settings`)).body.settings.paymentMethods[2].maxTotal, 30);
      const c = await signUp(s);
      const order = await readyOrder(s, c);
      const res = await confirmAtDoor(s, c, order.id, await addAddress(s, c), { kind: 'CARD' });
      assert.equal(res.status, 409);
      assert.deepEqual([res.body.errorCode, res.body.reason, res.body.maxTotal], ['ON_DELIVERY_NOT_AVAILABLE', 'OVER_MAX_TOTAL', 30]);
      assert.match(res.body.message, /30 LYD/);
      assert.equal((await call(`${s.api}/orders/${order.id}`, { token: c.accessToken })).body.order.status, 'READY');
    } finally {
      await s.close();
    }
  });
});

describe('paying at the door', () => {
  test('cash with 50 for 36.5 and the change to the wallet: prepared unpaid, then collected, the change credited once', async () => {
    const { c, addressId } = await customerWithAddress();
    const order = await readyOrder(server, c);
    const confirmed = await confirmAtDoor(server, c, order.id, addressId, { kind: 'CASH', payWith: 50, changeToWallet: true });
    assert.equal(confirmed.status, 200, JSON.stringify(confirmed.body));
    assert.equal(confirmed.body.paymentUrl, undefined);
    const placed = confirmed.body.order;
    assert.equal(placed.status, 'PREPARING');
    assert.equal(placed.paymentMethod, 'ON_DELIVERY');
    assert.equal(placed.paidAt, undefined);
    assert.deepEqual(placed.payment, {
      method: 'ON_DELIVERY',
      kind: 'CASH',
      due: 36.5,
      payWith: 50,
      changeToWallet: true,
      collected: null,
      change: 13.5,
    });
    assert.deepEqual(
      placed.timeline.map((s: { type: string }) => s.type),
      ['CREATED', 'READY', 'ON_DELIVERY', 'PREPARING'],
    );
    assert.equal((await noticeTypes(c))[0], 'ORDER_PREPARING');
    assert.equal(await wallet(c), 0);

    // Only recording the collection delivers it; a plain move to delivered is refused.
    assert.equal((await admin(server, `/orders/${order.id}/status`, { status: 'ON_THE_WAY' })).status, 200);
    const plain = await admin(server, `/orders/${order.id}/status`, { status: 'DELIVERED' });
    assert.equal(plain.status, 409);

    // The courier's phone retries: parallel and repeated calls credit the change once.
    const code = await handoverCode(server, c, order.id);
    const answers = await Promise.all(
      Array.from({ length: 6 }, () => admin(server, `/orders/${order.id}/collect`, { collected: 50, code })),
    );
    for (const answer of answers) assert.equal(answer.status, 200, JSON.stringify(answer.body));
    const again = await admin(server, `/orders/${order.id}/collect`, { collected: 50, code });
    assert.equal(again.status, 200);
    const other = await admin(server, `/orders/${order.id}/collect`, { collected: 60, code });
    assert.equal(other.status, 409);

    const delivered = again.body.order;
    assert.equal(delivered.status, 'DELIVERED');
    assert.ok(delivered.paidAt);
    assert.deepEqual(delivered.payment, {
      method: 'ON_DELIVERY',
      kind: 'CASH',
      due: 36.5,
      payWith: 50,
      changeToWallet: true,
      collected: 50,
      change: 13.5,
    });
    assert.deepEqual(
      delivered.timeline.slice(-2).map((s: { type: string }) => s.type),
      ['PAYMENT_COLLECTED', 'DELIVERED'],
    );

    assert.equal(await wallet(c), 13.5);
    const changes = (await movements(c)).filter((m) => m.type === 'ORDER_CHANGE');
    assert.deepEqual(
      changes.map((m) => [m.amount, m.reference]),
      [[13.5, `Order #${order.orderNumber}`]],
    );
    await assertLedger(c);

    const notes = (await call(`${server.api}/notifications?limit=100`, { token: c.accessToken })).body.notifications as {
      type: string;
      metadata: Record<string, unknown>;
    }[];
    const collectedNotes = notes.filter((n) => n.type === 'PAYMENT_COLLECTED');
    assert.equal(collectedNotes.length, 1);
    assert.equal(collectedNotes[0].metadata.order_id, order.id);
    assert.equal(collectedNotes[0].metadata.amount, 50);
    assert.equal(notes.filter((n) => n.type === 'WALLET_TOP_UP').length, 1);
    assert.equal(notes.filter((n) => n.type === 'ORDER_DELIVERED').length, 1);
  });

  const collections: [string, unknown, number, number][] = [
    ['cash without the change asked for keeps the wallet as it was', { kind: 'CASH', payWith: 50 }, 50, 0],
    ['cash of exactly the amount due leaves no change', { kind: 'CASH', changeToWallet: true }, 36.5, 0],
    ['cash above the amount given beforehand credits what was collected', { kind: 'CASH', payWith: 40, changeToWallet: true }, 100, 63.5],
    ['a card at the door takes exactly the amount due', { kind: 'CARD' }, 36.5, 0],
  ];
  for (const [name, choice, collected, credited] of collections) {
    test(name, async () => {
      const { c, addressId } = await customerWithAddress();
      const order = await onTheWay(c, addressId, choice);
      const res = await admin(server, `/orders/${order.id}/collect`, { collected, code: await handoverCode(server, c, order.id) });
      assert.equal(res.status, 200, JSON.stringify(res.body));
      assert.equal(res.body.order.status, 'DELIVERED');
      assert.equal(await wallet(c), credited);
      await assertLedger(c);
    });
  }

  const badChoices: [string, unknown][] = [
    ['no onDelivery', undefined],
    ['an unknown kind', { kind: 'CHEQUE' }],
    ['cash below the amount due', { kind: 'CASH', payWith: 36 }],
    ['cash with two decimals', { kind: 'CASH', payWith: 40.25 }],
    ['cash given as text', { kind: 'CASH', payWith: '50' }],
    ['a card with a cash amount', { kind: 'CARD', payWith: 50 }],
    ['a card with the change to the wallet', { kind: 'CARD', changeToWallet: true }],
  ];
  for (const [name, choice] of badChoices) {
    test(`confirming at the door refuses ${name} and leaves the order ready`, async () => {
      const { c, addressId } = await customerWithAddress();
      const order = await readyOrder(server, c);
      const res = await confirmAtDoor(server, c, order.id, addressId, choice);
      assert.equal(res.status, 422, JSON.stringify(res.body));
      assert.equal(res.body.errorCode, 'VALIDATION_ERROR');
      assert.equal((await call(`${server.api}/orders/${order.id}`, { token: c.accessToken })).body.order.status, 'READY');
    });
  }

  const badCollections: [string, unknown, unknown, number][] = [
    ['cash below the amount due', { kind: 'CASH', changeToWallet: true }, { collected: 30 }, 422],
    ['a card with more than the amount due', { kind: 'CARD' }, { collected: 40 }, 422],
    ['no amount', { kind: 'CASH', changeToWallet: true }, {}, 422],
    ['an amount as text', { kind: 'CASH', changeToWallet: true }, { collected: '50' }, 422],
  ];
  for (const [name, choice, body, status] of badCollections) {
    test(`collecting refuses ${name} and credits nothing`, async () => {
      const { c, addressId } = await customerWithAddress();
      const order = await onTheWay(c, addressId, choice);
      const res = await admin(server, `/orders/${order.id}/collect`, body);
      assert.equal(res.status, status, JSON.stringify(res.body));
      assert.equal((await call(`${server.api}/orders/${order.id}`, { token: c.accessToken })).body.order.status, 'ON_THE_WAY');
      assert.equal(await wallet(c), 0);
    });
  }

  test('only an order on its way and to be paid at the door can be collected or refused', async () => {
    const { c, addressId } = await customerWithAddress();
    const preparing = await readyOrder(server, c);
    await confirmAtDoor(server, c, preparing.id, addressId, { kind: 'CASH' });
    assert.equal((await admin(server, `/orders/${preparing.id}/collect`, { collected: 40 })).status, 409);
    assert.equal((await admin(server, `/orders/${preparing.id}/refused`, { reason: 'Not home' })).status, 409);

    await admin(server, `/wallets/${c.phone}/credit`, { amount: 100 });
    const prepaid = await readyOrder(server, c);
    await call(`${server.api}/orders/${prepaid.id}/confirm`, {
      token: c.accessToken,
      body: { addressId, deliveryDate: deliveryDay(), deliveryTimeSlot: 'evening', paymentMethod: 'WALLET', redirectUrl: REDIRECT },
    });
    for (const status of ['PREPARING', 'ON_THE_WAY']) await admin(server, `/orders/${prepaid.id}/status`, { status });
    const code = await handoverCode(server, c, prepaid.id);
    assert.equal((await admin(server, `/orders/${prepaid.id}/collect`, { collected: 36.5, code })).status, 409);
    assert.equal((await admin(server, `/orders/${prepaid.id}/status`, { status: 'DELIVERED', code })).status, 200);
    assert.equal((await admin(server, '/orders/no-such-order/collect', { collected: 1 })).status, 404);
  });
});

describe('refusals at the door', () => {
  test('a refusal cancels by the store with its reason and no refund; after two in 90 days the door is closed to the customer', async () => {
    const { c, addressId } = await customerWithAddress();
    assert.equal((await admin(server, `/orders/${(await onTheWay(c, addressId, { kind: 'CASH' })).id}/refused`, {})).status, 422);

    for (const reason of ['Not at home', 'Did not want it any more']) {
      const order = await onTheWay(c, addressId, { kind: 'CASH', changeToWallet: true });
      const res = await admin(server, `/orders/${order.id}/refused`, { reason });
      assert.equal(res.status, 200, JSON.stringify(res.body));
      const seen = (await call(`${server.api}/orders/${order.id}`, { token: c.accessToken })).body.order;
      assert.deepEqual([seen.status, seen.cancelReason, seen.canceledByRole], ['CANCELED', reason, 'STAFF']);
      assert.deepEqual(seen.timeline.at(-1), { type: 'CANCELED', at: seen.timeline.at(-1).at, by: 'STAFF', reason });
      assert.equal((await admin(server, `/orders/${order.id}/collect`, { collected: 50 })).status, 409);
    }
    assert.equal(await wallet(c), 0);
    assert.ok((await noticeTypes(c)).includes('ORDER_CANCELED'));

    const next = await readyOrder(server, c);
    const refused = await confirmAtDoor(server, c, next.id, addressId, { kind: 'CARD' });
    assert.equal(refused.status, 409);
    assert.deepEqual([refused.body.errorCode, refused.body.reason], ['ON_DELIVERY_NOT_AVAILABLE', 'DOOR_REFUSALS']);
    assert.match(refused.body.message, /90 days/);

    // Paying in advance still works, and another customer is not affected.
    const ezone = await call(`${server.api}/orders/${next.id}/confirm`, {
      token: c.accessToken,
      body: { addressId, deliveryDate: deliveryDay(), deliveryTimeSlot: 'evening', paymentMethod: 'EZONE', redirectUrl: REDIRECT },
    });
    assert.equal(ezone.status, 200);
    const other = await customerWithAddress();
    assert.equal(
      (await confirmAtDoor(server, other.c, (await readyOrder(server, other.c)).id, other.addressId, { kind: 'CARD' })).status,
      200,
    );
  });
});

describe('paying now instead', () => {
  test('from the wallet before dispatch: the method switches, the order stays in preparation, the courier collects nothing', async () => {
    const { c, addressId } = await customerWithAddress();
    const order = await readyOrder(server, c);
    await confirmAtDoor(server, c, order.id, addressId, { kind: 'CASH', payWith: 50, changeToWallet: true });
    const pay = (body: unknown) => call(`${server.api}/orders/${order.id}/pay`, { token: c.accessToken, body });

    const poor = await pay({ paymentMethod: 'WALLET' });
    assert.equal(poor.body.errorCode, 'ORDER_INSUFFICIENT_BALANCE');
    await admin(server, `/wallets/${c.phone}/credit`, { amount: 40 });
    const paid = await pay({ paymentMethod: 'WALLET' });
    assert.equal(paid.status, 200, JSON.stringify(paid.body));
    assert.deepEqual([paid.body.order.status, paid.body.order.paymentMethod, paid.body.order.payment], ['PREPARING', 'WALLET', undefined]);
    assert.ok(paid.body.order.paidAt);
    assert.equal(paid.body.order.timeline.at(-1).type, 'PAID');
    assert.equal(await wallet(c), 3.5);
    await assertLedger(c);

    assert.equal((await pay({ paymentMethod: 'WALLET' })).body.errorCode, 'ORDER_NOT_PAYABLE');
    await admin(server, `/orders/${order.id}/status`, { status: 'ON_THE_WAY' });
    const code = await handoverCode(server, c, order.id);
    assert.equal((await admin(server, `/orders/${order.id}/collect`, { collected: 50, code })).status, 409);
    assert.equal((await admin(server, `/orders/${order.id}/status`, { status: 'DELIVERED', code })).status, 200);
    assert.equal(await wallet(c), 3.5);
  });

  test('on the Ezone page: paid while prepared switches the method; a page still open when the order leaves pays nothing', async () => {
    const { c, addressId } = await customerWithAddress();
    const first = await readyOrder(server, c);
    await confirmAtDoor(server, c, first.id, addressId, { kind: 'CARD' });
    const link = await call(`${server.api}/orders/${first.id}/pay`, {
      token: c.accessToken,
      body: { paymentMethod: 'EZONE', redirectUrl: REDIRECT },
    });
    assert.equal(link.status, 200, JSON.stringify(link.body));
    assert.equal(link.body.order.paymentMethod, 'ON_DELIVERY');
    const paid = await fetch(link.body.paymentUrl, { method: 'POST', body: new URLSearchParams({ action: 'pay' }), redirect: 'manual' });
    assert.equal(paid.headers.get('location'), `${REDIRECT}?payment=paid`);
    const seen = (await call(`${server.api}/orders/${first.id}`, { token: c.accessToken })).body.order;
    assert.deepEqual([seen.status, seen.paymentMethod], ['PREPARING', 'EZONE']);

    const second = await readyOrder(server, c);
    await confirmAtDoor(server, c, second.id, addressId, { kind: 'CASH' });
    const late = await call(`${server.api}/orders/${second.id}/pay`, {
      token: c.accessToken,
      body: { paymentMethod: 'EZONE', redirectUrl: REDIRECT },
    });
    await admin(server, `/orders/${second.id}/status`, { status: 'ON_THE_WAY' });
    const failed = await fetch(late.body.paymentUrl, { method: 'POST', body: new URLSearchParams({ action: 'pay' }), redirect: 'manual' });
    assert.equal(failed.headers.get('location'), `${REDIRECT}?payment=failed`);
    const onItsWay = await call(`${server.api}/orders/${second.id}/pay`, { token: c.accessToken, body: { paymentMethod: 'WALLET' } });
    assert.equal(onItsWay.body.errorCode, 'ORDER_NOT_PAYABLE');
    assert.equal((await call(`${server.api}/orders/${second.id}`, { token: c.accessToken })).body.order.payment.collected, null);
  });

  test('a ready order is confirmed, not paid now; another customer cannot pay or read it', async () => {
    const { c } = await customerWithAddress();
    const order = await readyOrder(server, c);
    assert.equal(
      (await call(`${server.api}/orders/${order.id}/pay`, { token: c.accessToken, body: { paymentMethod: 'WALLET' } })).body.errorCode,
      'ORDER_NOT_PAYABLE',
    );
    const stranger = await signUp(server);
    assert.equal(
      (await call(`${server.api}/orders/${order.id}/pay`, { token: stranger.accessToken, body: { paymentMethod: 'WALLET' } })).status,
      404,
    );
  });
});

describe('the account and its orders at the door', () => {
  test('deleting the account keeps an order under way to be paid at the door, and the courier can still collect it', async () => {
    const { c, addressId } = await customerWithAddress();
    const order = await readyOrder(server, c);
    await confirmAtDoor(server, c, order.id, addressId, { kind: 'CASH', payWith: 50, changeToWallet: true });
    const waiting = await call(`${server.api}/orders`, {
      token: c.accessToken,
      body: { customer: 'S', date: today(), items: [{ productId: 'p-3', quantity: 1 }] },
    });
    assert.equal(
      (await call(`${server.api}/user/me`, { method: 'DELETE', token: c.accessToken, body: { password: c.password } })).status,
      200,
    );

    assert.equal((await admin(server, `/orders/${waiting.body.order.id}`)).status, 404);
    assert.equal((await admin(server, `/orders/${order.id}`)).body.order.status, 'PREPARING');
    await admin(server, `/orders/${order.id}/status`, { status: 'ON_THE_WAY' });
    // No app shows the code of a deleted account: the test reads it where the store keeps it.
    const code = server.built.app.repos.orders.byId(order.id)!.handover_code;
    assert.equal((await admin(server, `/orders/${order.id}/collect`, { collected: 50, code })).body.order.status, 'DELIVERED');
  });
});

describe('blocked accounts', () => {
  test('a blocked customer cannot choose to pay at the door, yet the change of an order already collected reaches the wallet', async () => {
    const { c, addressId } = await customerWithAddress();
    const order = await onTheWay(c, addressId, { kind: 'CASH', payWith: 50, changeToWallet: true });
    const next = await readyOrder(server, c);
    // The customer read the code while the order was on its way, before the block.
    const code = await handoverCode(server, c, order.id);
    await admin(server, `/customers/${c.phone}/status`, { status: 'BLOCKED' });

    const refused = await confirmAtDoor(server, c, next.id, addressId, { kind: 'CASH' });
    assert.deepEqual([refused.status, refused.body.errorCode], [403, 'ACCOUNT_BLOCKED']);
    assert.equal(
      (await call(`${server.api}/orders/${order.id}/pay`, { token: c.accessToken, body: { paymentMethod: 'WALLET' } })).status,
      403,
    );

    assert.equal((await admin(server, `/orders/${order.id}/collect`, { collected: 50, code })).status, 200);
    const customers = (await admin(server, `/customers?search=${c.phone}`)).body.customers;
    assert.equal(customers[0].wallet.balance, 13.5);
  });
});
