import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  admin,
  call,
  CONSOLE_TOKEN,
  deliveryDay,
  handoverCode,
  signUp,
  startServer,
  today,
  type Customer,
  type TestServer,
} from '../../../helpers';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

const PNG_BYTES = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');
const HOUR_MS = 60 * 60 * 1000;

type PlacedOrder = {
  id: string;
  orderNumber: number;
  items: { id: string; productId: string; price: number; quantity: number; proposalStatus?: string }[];
};

/** Two Panadol Advance (12.5 each) and a Panadol Extra, paid from the wallet: 36.5 LYD with delivery. */
async function paidOrder(
  c: Customer,
  items = [
    { productId: 'p-1', quantity: 2 },
    { productId: 'p-2', quantity: 1 },
  ],
  review?: (order: PlacedOrder) => Promise<void>,
) {
  const created = await call(`${server.api}/orders`, { token: c.accessToken, body: { customer: 'Salma Ali', date: today(), items } });
  assert.equal(created.status, 201, JSON.stringify(created.body));
  const id = created.body.order.id as string;
  await review?.(created.body.order);
  await admin(server, `/orders/${id}/status`, { status: 'READY' });
  await admin(server, `/wallets/${c.phone}/credit`, { amount: 100 });
  const address = (
    await call(`${server.api}/addresses`, { token: c.accessToken, body: { label: 'Home', city: 'Tripoli', street: 'Omar Al-Mukhtar St' } })
  ).body.address;
  const paid = await call(`${server.api}/orders/${id}/confirm`, {
    token: c.accessToken,
    body: { addressId: address.id, deliveryDate: deliveryDay(), deliveryTimeSlot: 'evening', paymentMethod: 'WALLET' },
  });
  assert.equal(paid.status, 200, JSON.stringify(paid.body));
  return paid.body.order as PlacedOrder;
}

async function onTheWay(c: Customer, order?: PlacedOrder) {
  order ??= await paidOrder(c);
  for (const status of ['PREPARING', 'ON_THE_WAY'])
    assert.equal((await admin(server, `/orders/${order.id}/status`, { status })).status, 200);
  return order;
}

async function delivered(c: Customer, paid?: PlacedOrder) {
  const order = await onTheWay(c, paid);
  const res = await admin(server, `/orders/${order.id}/status`, { status: 'DELIVERED', code: await handoverCode(server, c, order.id) });
  assert.equal(res.status, 200, JSON.stringify(res.body));
  return order;
}

const customerOrder = async (c: Customer, id: string) => (await call(`${server.api}/orders/${id}`, { token: c.accessToken })).body.order;
const deliverWith = (id: string, code?: string) => admin(server, `/orders/${id}/status`, { status: 'DELIVERED', code });
const wrongCodeFor = (code: string) => String((Number(code) + 1) % 10_000).padStart(4, '0');

async function assertLedger(c: Customer) {
  const balance = (await call(`${server.api}/wallets/me`, { token: c.accessToken })).body.wallet.balance;
  const moves = (await call(`${server.api}/wallets/me/transactions?limit=100`, { token: c.accessToken })).body.transactions as {
    amount: number;
  }[];
  assert.equal(Math.round(moves.reduce((sum, m) => sum + m.amount, 0) * 1000), Math.round(balance * 1000));
}

function reportForm(fields: Record<string, string>, photo = false) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  if (photo) form.append('photo', new Blob([PNG_BYTES], { type: 'image/png' }), 'box.png');
  return form;
}
const report = (c: Customer, id: string, fields: Record<string, string>, photo = false) =>
  call(`${server.api}/orders/${id}/report`, { token: c.accessToken, form: reportForm(fields, photo) });

describe('handover code', () => {
  test('is made once when the order leaves, shown only to its customer while on its way, and required for delivery', async () => {
    const c = await signUp(server);
    const order = await paidOrder(c);
    assert.equal((await customerOrder(c, order.id)).handoverCode, undefined);
    await admin(server, `/orders/${order.id}/status`, { status: 'PREPARING' });
    const moved = await admin(server, `/orders/${order.id}/status`, { status: 'ON_THE_WAY' });
    assert.equal(moved.body.order.handoverCode, undefined, 'the console never sees the code');

    const code = await handoverCode(server, c, order.id);
    assert.match(code, /^\d{4}$/);
    assert.equal(await handoverCode(server, c, order.id), code, 'reading again gives the same code');
    const stranger = await signUp(server);
    assert.equal((await call(`${server.api}/orders/${order.id}`, { token: stranger.accessToken })).status, 404);

    assert.equal((await deliverWith(order.id)).status, 422);
    const done = await deliverWith(order.id, code);
    assert.equal(done.body.order.status, 'DELIVERED');
    assert.equal((await customerOrder(c, order.id)).handoverCode, undefined);
  });

  test('five wrong codes lock the order and flag it; the right code is then refused until the pharmacy issues a new one', async () => {
    const c = await signUp(server);
    const order = await onTheWay(c);
    const code = await handoverCode(server, c, order.id);
    const wrong = wrongCodeFor(code);
    for (const left of [4, 3, 2, 1]) {
      const res = await deliverWith(order.id, wrong);
      assert.deepEqual([res.status, res.body.errorCode, res.body.triesLeft], [400, 'HANDOVER_CODE_INVALID', left]);
    }
    const fifth = await deliverWith(order.id, wrong);
    assert.deepEqual([fifth.status, fifth.body.errorCode], [423, 'HANDOVER_LOCKED']);
    assert.equal((await deliverWith(order.id, code)).body.errorCode, 'HANDOVER_LOCKED');

    const flagged = (await admin(server, `/orders/${order.id}`)).body.order;
    assert.equal(flagged.handoverLocked, true);
    assert.equal(flagged.status, 'ON_THE_WAY');
    assert.ok(flagged.timeline.some((s: { type: string }) => s.type === 'HANDOVER_LOCKED'));

    assert.equal((await admin(server, `/orders/${order.id}/handover/renew`, {})).body.order.handoverLocked, false);
    const renewed = await handoverCode(server, c, order.id);
    assert.equal((await deliverWith(order.id, renewed)).body.order.status, 'DELIVERED');
  });

  test('wrong codes sent at once are each counted: the order locks after five however they arrive', async () => {
    const c = await signUp(server);
    const order = await onTheWay(c);
    const wrong = wrongCodeFor(await handoverCode(server, c, order.id));
    const answers = await Promise.all(Array.from({ length: 8 }, () => deliverWith(order.id, wrong)));
    assert.equal(answers.filter((a) => a.status === 400).length, 4);
    assert.equal(answers.filter((a) => a.status === 423).length, 4);
  });

  test('paid at the door, the collection needs the code too', async () => {
    const c = await signUp(server);
    const created = await call(`${server.api}/orders`, {
      token: c.accessToken,
      body: { customer: 'S', date: today(), items: [{ productId: 'p-1', quantity: 1 }] },
    });
    const id = created.body.order.id;
    await admin(server, `/orders/${id}/status`, { status: 'READY' });
    const address = (await call(`${server.api}/addresses`, { token: c.accessToken, body: { label: 'Home', city: 'Tripoli', street: 'A' } }))
      .body.address;
    const atDoor = await call(`${server.api}/orders/${id}/confirm`, {
      token: c.accessToken,
      body: {
        addressId: address.id,
        deliveryDate: deliveryDay(),
        deliveryTimeSlot: 'evening',
        paymentMethod: 'ON_DELIVERY',
        onDelivery: { kind: 'CARD' },
      },
    });
    assert.equal(atDoor.status, 200, JSON.stringify(atDoor.body));
    await admin(server, `/orders/${id}/status`, { status: 'ON_THE_WAY' });
    const due = atDoor.body.order.total;
    const code = await handoverCode(server, c, id);
    assert.equal((await admin(server, `/orders/${id}/collect`, { collected: due })).status, 422);
    assert.equal(
      (await admin(server, `/orders/${id}/collect`, { collected: due, code: wrongCodeFor(code) })).body.errorCode,
      'HANDOVER_CODE_INVALID',
    );
    assert.equal((await admin(server, `/orders/${id}/collect`, { collected: due, code })).body.order.status, 'DELIVERED');
  });
});

describe('batch and expiry', () => {
  const month = (daysAhead: number) => new Date(Date.now() + daysAhead * 24 * HOUR_MS).toISOString().slice(0, 7);

  test('an expiry under 90 days is refused until the customer agreed in the chat; an expired pack always', async () => {
    const c = await signUp(server);
    const order = await paidOrder(c);
    const [first, second] = order.items;
    const put = (body: unknown) => admin(server, `/orders/${order.id}/batches`, body, 'PUT');

    const cases: [string, unknown, number, string][] = [
      ['a month a few weeks away', { lines: [{ id: first.id, batch: 'L2304', expiresOn: month(40) }] }, 422, 'EXPIRY_TOO_SHORT'],
      [
        'a month already past',
        { lines: [{ id: first.id, batch: 'L2304', expiresOn: month(-40) }], shortExpiryAgreed: true },
        422,
        'VALIDATION_ERROR',
      ],
      ['a malformed month', { lines: [{ id: first.id, batch: 'L2304', expiresOn: '2027-13' }] }, 422, 'VALIDATION_ERROR'],
      ['a line of another order', { lines: [{ id: 'no-such-line', batch: 'L2304', expiresOn: month(400) }] }, 422, 'VALIDATION_ERROR'],
      ['a batch with signs', { lines: [{ id: first.id, batch: 'L2304<b>', expiresOn: month(400) }] }, 422, 'VALIDATION_ERROR'],
    ];
    for (const [name, body, status, errorCode] of cases) {
      const res = await put(body);
      assert.deepEqual([res.status, res.body.errorCode], [status, errorCode], name);
    }

    assert.equal((await put({ lines: [{ id: first.id, batch: 'L2304', expiresOn: month(400) }] })).status, 200);
    const agreed = await put({ lines: [{ id: second.id, batch: 'K118', expiresOn: month(40) }], shortExpiryAgreed: true });
    assert.equal(agreed.status, 200, JSON.stringify(agreed.body));
    assert.equal(agreed.body.order.shortExpiryAgreed, true);

    const lines = (await customerOrder(c, order.id)).items;
    assert.deepEqual(
      lines.map((l: { batch?: string; expiresOn?: string }) => [l.batch, l.expiresOn]),
      [
        ['L2304', month(400)],
        ['K118', month(40)],
      ],
    );

    await admin(server, `/orders/${order.id}/status`, { status: 'PREPARING' });
    await admin(server, `/orders/${order.id}/status`, { status: 'ON_THE_WAY' });
    assert.equal(
      (await put({ lines: [{ id: first.id, batch: 'X1', expiresOn: month(400) }] })).status,
      409,
      'what left the shelf is not changed on the way',
    );
  });
});

describe('report a problem', () => {
  test('a missing item with a photo: the console sees it and refunds the line once, however often it is asked', async () => {
    const c = await signUp(server);
    const order = await delivered(c);
    const before = await customerOrder(c, order.id);
    assert.ok(Date.parse(before.reportableUntil) > Date.now() + 47 * HOUR_MS);

    const stranger = await signUp(server);
    assert.equal((await report(stranger, order.id, { reason: 'MISSING_ITEM' })).status, 404);
    assert.equal((await report(c, order.id, { reason: 'OTHER' })).status, 422, 'other needs a note');
    assert.equal((await report(c, order.id, { reason: 'LOST' })).status, 422);

    const sent = await report(c, order.id, { reason: 'MISSING_ITEM', note: 'One Panadol Extra was not in the bag' }, true);
    assert.equal(sent.status, 201, JSON.stringify(sent.body));
    assert.deepEqual([sent.body.order.report.status, sent.body.order.report.reason], ['OPEN', 'MISSING_ITEM']);
    assert.equal(sent.body.order.reportableUntil, undefined);
    assert.equal((await report(c, order.id, { reason: 'DAMAGED' })).body.errorCode, 'REPORT_EXISTS');

    const staff = (await admin(server, `/orders/${order.id}`)).body.order;
    const photo = await fetch(`${server.base}${staff.report.photoUrl}`, { headers: { authorization: `Bearer ${CONSOLE_TOKEN}` } });
    assert.deepEqual(Buffer.from(await photo.arrayBuffer()), PNG_BYTES);

    const extra = order.items[1];
    const answers = await Promise.all(
      Array.from({ length: 5 }, () => admin(server, `/orders/${order.id}/report/refund`, { lines: [{ id: extra.id, quantity: 1 }] })),
    );
    assert.equal(answers.filter((a) => a.status === 200).length, 1);
    assert.ok(answers.filter((a) => a.status !== 200).every((a) => a.body.errorCode === 'REPORT_RESOLVED'));
    assert.equal((await admin(server, `/orders/${order.id}/report/reject`, { reason: 'late' })).body.errorCode, 'REPORT_RESOLVED');

    const moves = (await call(`${server.api}/wallets/me/transactions`, { token: c.accessToken })).body.transactions;
    const refunds = moves.filter((m: { type: string }) => m.type === 'REPORT_REFUND');
    assert.deepEqual(
      refunds.map((m: { amount: number; reference: string }) => [m.amount, m.reference]),
      [[extra.price, `Order #${order.orderNumber}`]],
    );
    await assertLedger(c);

    const after = await customerOrder(c, order.id);
    assert.deepEqual([after.report.status, after.report.refund], ['REFUNDED', extra.price]);
    assert.deepEqual(
      after.timeline.slice(-2).map((s: { type: string }) => s.type),
      ['REPORTED', 'REPORT_REFUNDED'],
    );
    const notices = (await call(`${server.api}/notifications`, { token: c.accessToken })).body.notifications;
    assert.equal(notices.filter((n: { type: string }) => n.type === 'ORDER_REPORT_REFUNDED').length, 1);
  });

  test('a refund names only delivered lines and at most their quantity', async () => {
    const c = await signUp(server);
    const order = await delivered(c);
    await report(c, order.id, { reason: 'DAMAGED' });
    const [first] = order.items;
    for (const lines of [
      [{ id: first.id, quantity: 3 }],
      [{ id: 'nope', quantity: 1 }],
      [
        { id: first.id, quantity: 1 },
        { id: first.id, quantity: 1 },
      ],
    ]) {
      assert.equal((await admin(server, `/orders/${order.id}/report/refund`, { lines })).status, 422, JSON.stringify(lines));
    }
    await assertLedger(c);
  });

  test('a declined proposal and the item it would have replaced never went out: no batch, no refund', async () => {
    const c = await signUp(server);
    // The pharmacy lacks the Nurofen, proposes its ibuprofen instead, and the customer declines it.
    const order = await paidOrder(
      c,
      [
        { productId: 'p-1', quantity: 2 },
        { productId: 'p-4', quantity: 1 },
      ],
      async (placed) => {
        const nurofen = placed.items.find((i) => i.productId === 'p-4')!.id;
        const proposed = await admin(server, `/orders/${placed.id}/proposals`, { itemId: nurofen, productId: 'p-85' });
        assert.equal(proposed.status, 201, JSON.stringify(proposed.body));
        const offer = proposed.body.order.items.find((i: { productId: string }) => i.productId === 'p-85').id;
        assert.equal(
          (await call(`${server.api}/orders/${placed.id}/proposals/${offer}/decline`, { method: 'POST', token: c.accessToken })).status,
          200,
        );
      },
    );
    const kept = order.items.find((i) => i.productId === 'p-1')!;
    const gone = order.items.filter((i) => i !== kept);
    const month = new Date(Date.now() + 400 * 24 * HOUR_MS).toISOString().slice(0, 7);
    for (const line of gone) {
      const res = await admin(server, `/orders/${order.id}/batches`, { lines: [{ id: line.id, batch: 'L1', expiresOn: month }] }, 'PUT');
      assert.equal(res.status, 422, line.productId);
    }
    await delivered(c, order);
    await report(c, order.id, { reason: 'MISSING_ITEM' });
    for (const line of gone) {
      assert.equal(
        (await admin(server, `/orders/${order.id}/report/refund`, { lines: [{ id: line.id, quantity: 1 }] })).status,
        422,
        line.productId,
      );
    }
    assert.equal((await admin(server, `/orders/${order.id}/report/refund`, { lines: [{ id: kept.id, quantity: 1 }] })).status, 200);
    await assertLedger(c);
  });

  test('a rejected report tells the customer why and moves no money', async () => {
    const c = await signUp(server);
    const order = await delivered(c);
    await report(c, order.id, { reason: 'WRONG_ITEM' });
    const rejected = await admin(server, `/orders/${order.id}/report/reject`, { reason: 'The photo shows the ordered product' });
    assert.equal(rejected.body.order.report.status, 'REJECTED');
    const notice = (await call(`${server.api}/notifications`, { token: c.accessToken })).body.notifications[0];
    assert.deepEqual([notice.type, notice.metadata.reason], ['ORDER_REPORT_REJECTED', 'The photo shows the ordered product']);
    assert.equal((await customerOrder(c, order.id)).timeline.at(-1).reason, 'The photo shows the ordered product');
  });

  test('only a delivered order, and only within 48 hours of delivery', async () => {
    const c = await signUp(server);
    const early = await onTheWay(c);
    assert.equal((await report(c, early.id, { reason: 'DAMAGED' })).body.errorCode, 'ORDER_NOT_DELIVERED');

    const order = await delivered(c);
    const past = new Date(Date.now() - 49 * HOUR_MS).toISOString();
    server.built.db.prepare("UPDATE order_events SET created_at = ? WHERE order_id = ? AND type = 'DELIVERED'").run(past, order.id);
    assert.equal((await customerOrder(c, order.id)).reportableUntil, undefined);
    assert.equal((await report(c, order.id, { reason: 'DAMAGED' })).body.errorCode, 'REPORT_WINDOW_CLOSED');
  });
});

describe('uploads repeated with one key', () => {
  test('a chat photo and a report sent twice are stored once, and the repeat gets the first answer', async () => {
    const c = await signUp(server);
    const order = await delivered(c);
    const photoForm = () => {
      const form = new FormData();
      form.append('photo', new Blob([PNG_BYTES], { type: 'image/png' }), 'box.png');
      return form;
    };
    const uploads: [string, () => FormData][] = [
      ['messages/photo', photoForm],
      ['report', () => reportForm({ reason: 'DAMAGED', note: 'The box was crushed' }, true)],
    ];
    for (const [route, form] of uploads) {
      const headers = { 'idempotency-key': `retry-${route.replace('/', '-')}` };
      const first = await call(`${server.api}/orders/${order.id}/${route}`, { token: c.accessToken, form: form(), headers });
      assert.equal(first.status, 201, JSON.stringify(first.body));
      const again = await call(`${server.api}/orders/${order.id}/${route}`, { token: c.accessToken, form: form(), headers });
      assert.deepEqual([again.status, again.body, again.headers.get('idempotent-replayed')], [201, first.body, 'true'], route);
    }
    const thread = (await call(`${server.api}/orders/${order.id}/messages`, { token: c.accessToken })).body.messages;
    assert.equal(thread.filter((m: { photoUrl?: string }) => m.photoUrl).length, 1);
    assert.deepEqual((await customerOrder(c, order.id)).timeline.filter((s: { type: string }) => s.type === 'REPORTED').length, 1);
  });
});

describe('chat that reaches the customer', () => {
  test("a pharmacist's message is a notice and a push that open the chat, and counts as unread until the chat is read", async () => {
    const c = await signUp(server);
    await call(`${server.api}/notifications/device-token`, { token: c.accessToken, body: { token: 'device-1', platform: 'android' } });
    const order = await paidOrder(c);
    await call(`${server.api}/orders/${order.id}/messages`, { token: c.accessToken, body: { content: 'Is it the 500 mg box?' } });
    assert.equal((await customerOrder(c, order.id)).unreadMessages, 0, "the customer's own messages are not unread");

    for (const content of ['Yes, 500 mg', 'It leaves today']) await admin(server, `/orders/${order.id}/messages`, { content });
    assert.equal((await customerOrder(c, order.id)).unreadMessages, 2);
    const notice = (await call(`${server.api}/notifications`, { token: c.accessToken })).body.notifications[0];
    assert.deepEqual(
      [notice.type, notice.metadata.order_id, notice.metadata.orderNumber],
      ['ORDER_MESSAGE', order.id, String(order.orderNumber)],
    );
    const pushes = (await call(`${server.base}/dev/pushes?to=${c.phone}`)).body.pushes as { data: { type: string } }[];
    assert.equal(pushes.filter((p) => p.data.type === 'ORDER_MESSAGE').length, 2);

    const read = await call(`${server.api}/orders/${order.id}/messages/read`, { method: 'PUT', token: c.accessToken });
    assert.equal(read.body.order.unreadMessages, 0);
    const stranger = await signUp(server);
    assert.equal(
      (await call(`${server.api}/orders/${order.id}/messages/read`, { method: 'PUT', token: stranger.accessToken })).status,
      404,
    );
  });

  test("a customer's photo is stored, shown in the thread on both sides and served from the content server", async () => {
    const c = await signUp(server);
    const order = await paidOrder(c);
    const form = new FormData();
    form.append('photo', new Blob([PNG_BYTES], { type: 'image/png' }), 'box.png');
    const sent = await call(`${server.api}/orders/${order.id}/messages/photo`, { token: c.accessToken, form });
    assert.equal(sent.status, 201, JSON.stringify(sent.body));
    const { photoUrl } = sent.body.message;
    assert.match(photoUrl, /^\/chat\/[\w-]{22}\.png$/);

    const thread = (await call(`${server.api}/orders/${order.id}/messages`, { token: c.accessToken })).body.messages;
    assert.equal(thread.at(-1).photoUrl, photoUrl);
    assert.equal((await admin(server, `/orders/${order.id}`)).body.messages.at(-1).photoUrl, photoUrl);
    assert.deepEqual(Buffer.from(await (await fetch(`${server.base}/cdn${photoUrl}`)).arrayBuffer()), PNG_BYTES);

    const text = new FormData();
    text.append('photo', new Blob([Buffer.from('not a picture')], { type: 'image/png' }), 'x.png');
    assert.equal((await call(`${server.api}/orders/${order.id}/messages/photo`, { token: c.accessToken, form: text })).status, 422);
  });
});
