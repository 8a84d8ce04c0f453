/*
 * Follows an order past its placing: the recorded timeline, ordering the same lines again, and
 * reminders to refill. Most tests build their orders through placed or delivered, the second
 * taking an order through approval, payment and delivery, since some features open only at the end
 * of that path. They share one server whose reminder clock is shortened to milliseconds, and the
 * restart test starts two of its own on one data directory. Stock flags changed for a test are put
 * back, because later orders use the same products.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { sendDueReminders } from '../../../../src/services/refill-reminders';
import { admin, call, deliverPaid, deliveryDay, signUp, startServer, type TestServer } from '../../../helpers';

let server: TestServer;
before(async () => {
  // A reminder day lasts 20 ms here, and the server looks for due ones every 25 ms.
  server = await startServer({ REMINDER_DAY_MS: '20', REMINDER_CHECK_MS: '25' });
});
after(() => server.close());

type Customer = Awaited<ReturnType<typeof signUp>>;
/**
 * The date in UTC, as toISOString gives it, which near midnight can differ from the local day.
 */
const today = () => new Date().toISOString().slice(0, 10);
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The default for at is evaluated on each call, so it picks up the server set by the before hook;
 * the restart test passes its own instead.
 */
async function placed(c: Customer, items: { productId: string; quantity: number }[], at = server) {
  const res = await call(`${at.api}/orders`, { token: c.accessToken, body: { customer: 'Salma', date: today(), items } });
  assert.equal(res.status, 201, JSON.stringify(res.body));
  return res.body.order as { id: string; items: { id: string }[] };
}

/** An order taken all the way to the door: approved, paid from the wallet, prepared, delivered. */
async function delivered(c: Customer, items = [{ productId: 'p-1', quantity: 2 }], at = server) {
  // The order of the steps matters. The order must be READY before the customer can confirm it,
  // and the wallet and the address must exist before confirm, which pays from one and delivers to
  // the other.
  const order = await placed(c, items, at);
  await admin(at, `/orders/${order.id}/status`, { status: 'READY' });
  await admin(at, `/wallets/${c.phone}/credit`, { amount: 500 });
  const address = (
    await call(`${at.api}/addresses`, { token: c.accessToken, body: { label: 'Home', city: 'Tripoli', street: 'Omar Al-Mukhtar St' } })
  ).body.address;
  const paid = await call(`${at.api}/orders/${order.id}/confirm`, {
    token: c.accessToken,
    body: { addressId: address.id, deliveryDate: deliveryDay(), deliveryTimeSlot: 'evening', paymentMethod: 'WALLET' },
  });
  assert.equal(paid.status, 200, JSON.stringify(paid.body));
  // Covers the staff steps after payment, which the timeline test sees as PREPARING, ON_THE_WAY
  // and DELIVERED.
  assert.equal((await deliverPaid(at, c, order.id)).status, 200);
  // This is the order as it was when placed; use orderOf to see its present state.
  return order;
}

/**
 * Always asks the shared server, so it cannot read orders placed on the servers of the restart
 * test.
 */
const orderOf = async (c: Customer, id: string) => (await call(`${server.api}/orders/${id}`, { token: c.accessToken })).body.order;

describe('order timeline', () => {
  test('every step is kept with its time and who took it, and the older members stay', async () => {
    const c = await signUp(server);
    const order = await delivered(c);
    const read = await orderOf(c, order.id);
    // The steps mirror the calls in delivered: staff set READY, the customer's confirm records
    // PAID, and the last three come from staff. Comparing the whole list also fixes the order and
    // rules out extra steps.
    assert.deepEqual(
      read.timeline.map((s: { type: string; by: string }) => [s.type, s.by]),
      [
        ['CREATED', 'CUSTOMER'],
        ['READY', 'STAFF'],
        ['PAID', 'CUSTOMER'],
        ['PREPARING', 'STAFF'],
        ['ON_THE_WAY', 'STAFF'],
        ['DELIVERED', 'STAFF'],
      ],
    );
    assert.ok(read.timeline.every((s: { at: string }) => !Number.isNaN(Date.parse(s.at))));
    assert.equal(read.status, 'DELIVERED');
    assert.equal(read.orderNumber > 0, true);
  });

  test('a change by the pharmacy, a rejection with its reason and a cancel by the customer are steps too', async () => {
    const c = await signUp(server);
    const rejected = await placed(c, [{ productId: 'p-2', quantity: 1 }]);
    // Raising the quantity from 1 to 2 is what records UPDATED. Steps without a reason are
    // expected to read as undefined.
    await admin(server, `/orders/${rejected.id}/review`, { items: [{ id: rejected.items[0].id, quantity: 2 }] });
    await admin(server, `/orders/${rejected.id}/status`, { status: 'REJECTED', reason: 'Needs a prescription' });
    assert.deepEqual(
      (await orderOf(c, rejected.id)).timeline.map((s: { type: string; by: string; reason?: string }) => [s.type, s.by, s.reason]),
      [
        ['CREATED', 'CUSTOMER', undefined],
        ['UPDATED', 'STAFF', undefined],
        ['REJECTED', 'STAFF', 'Needs a prescription'],
      ],
    );
    const canceled = await placed(c, [{ productId: 'p-2', quantity: 1 }]);
    await call(`${server.api}/orders/${canceled.id}/cancel`, { token: c.accessToken, body: { cancelReason: 'Ordered twice' } });
    // The comparison is strict, so the step may hold no further members. Its time cannot be known
    // beforehand and is taken from a second read, which also requires both reads to agree on it.
    assert.deepEqual((await orderOf(c, canceled.id)).timeline.at(-1), {
      type: 'CANCELED',
      at: (await orderOf(c, canceled.id)).timeline.at(-1).at,
      by: 'CUSTOMER',
      reason: 'Ordered twice',
    });
  });
});

describe('reorder', () => {
  test('puts the lines back, raising those already in the cart, and names what cannot be ordered and why', async () => {
    const c = await signUp(server);
    const order = await delivered(c, [
      { productId: 'p-1', quantity: 2 },
      { productId: 'p-2', quantity: 1 },
      { productId: 'p-3', quantity: 3 },
    ]);
    // One piece of p-1 is already in the cart and the order had two, so the line ends at 3, while
    // added reports the 2 that were put in.
    await call(`${server.api}/cart/items`, { token: c.accessToken, body: { productId: 'p-1', quantity: 1 } });
    // Changed only after the delivery, because the order could not have been placed with these
    // products unavailable.
    await admin(server, '/products/p-2/stock', { isAvailable: false });
    await admin(server, '/products/p-3/stock', { orderable: false });
    try {
      const res = await call(`${server.api}/orders/${order.id}/reorder`, { method: 'POST', token: c.accessToken });
      assert.equal(res.status, 200, JSON.stringify(res.body));
      assert.deepEqual(
        res.body.added.map((l: { productId: string; quantity: number }) => [l.productId, l.quantity]),
        [['p-1', 2]],
      );
      assert.deepEqual(
        res.body.skipped.map((l: { productId: string; reason: string }) => [l.productId, l.reason]),
        [
          ['p-2', 'OUT_OF_STOCK'],
          ['p-3', 'DISCONTINUED'],
        ],
      );
      assert.ok(res.body.skipped.every((l: { productName: string }) => l.productName));
      const cart = (await call(`${server.api}/cart`, { token: c.accessToken })).body.cart;
      assert.deepEqual(
        cart.items.map((i: { productId: string; quantity: number }) => [i.productId, i.quantity]),
        [['p-1', 3]],
      );
    } finally {
      await admin(server, '/products/p-2/stock', { isAvailable: true });
      await admin(server, '/products/p-3/stock', { orderable: true });
    }
  });

  test('an order still under way cannot be reordered, and only its owner can', async () => {
    const c = await signUp(server);
    const order = await placed(c, [{ productId: 'p-1', quantity: 1 }]);
    const res = await call(`${server.api}/orders/${order.id}/reorder`, { method: 'POST', token: c.accessToken });
    assert.equal(res.status, 409);
    assert.equal(res.body.errorCode, 'ORDER_NOT_REORDERABLE');
    // The order is still under way, yet a stranger gets 404 and not the 409 its owner gets, so the
    // answer does not reveal that the order exists.
    const other = await signUp(server);
    assert.equal((await call(`${server.api}/orders/${order.id}/reorder`, { method: 'POST', token: other.accessToken })).status, 404);
  });

  test('a prescription order gives back only the products the pharmacy added, never the picture', async () => {
    const c = await signUp(server);
    const form = new FormData();
    form.append('customerName', 'Salma');
    form.append('customerPhone', '0912345678');
    form.append(
      'image',
      new Blob([Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex')], { type: 'image/png' }),
      'scan.png',
    );
    const upload = await call(`${server.api}/prescriptions`, { method: 'POST', token: c.accessToken, form });
    const id = upload.body.order.id;
    // The upload alone has no product lines to give back; this review adds the only one, p-23.
    await admin(server, `/orders/${id}/review`, { addItems: [{ productId: 'p-23', quantity: 2 }] });
    // Rejecting closes the order, which shows that a finished order can be reordered even when it
    // was never delivered.
    await admin(server, `/orders/${id}/status`, { status: 'REJECTED', reason: 'Unreadable' });
    const res = await call(`${server.api}/orders/${id}/reorder`, { method: 'POST', token: c.accessToken });
    assert.deepEqual(
      res.body.added.map((l: { productId: string }) => l.productId),
      ['p-23'],
    );
    const mine = (await call(`${server.api}/orders`, { token: c.accessToken })).body.orders;
    assert.equal(mine.length, 1, 'no new prescription order was made');
  });
});

describe('refill reminders', () => {
  test('are set on delivered orders only, replaced, shown with the order and cancelled', async () => {
    const c = await signUp(server);
    const waiting = await placed(c, [{ productId: 'p-1', quantity: 1 }]);
    const refused = await call(`${server.api}/orders/${waiting.id}/reminder`, { method: 'PUT', token: c.accessToken, body: { days: 7 } });
    assert.equal(refused.status, 409);
    const order = await delivered(c);
    // The values 3 and 90 are outside the accepted choices, and '7' is refused because it is a
    // text although the number 7 is allowed.
    for (const days of [3, '7', 90]) {
      const bad = await call(`${server.api}/orders/${order.id}/reminder`, { method: 'PUT', token: c.accessToken, body: { days } });
      assert.equal(bad.status, 422, `days ${JSON.stringify(days)}`);
    }
    // Set to 60 and then to 30: the order keeps a single reminder, and the later value wins.
    await call(`${server.api}/orders/${order.id}/reminder`, { method: 'PUT', token: c.accessToken, body: { days: 60 } });
    const set = await call(`${server.api}/orders/${order.id}/reminder`, { method: 'PUT', token: c.accessToken, body: { days: 30 } });
    assert.equal(set.body.order.refillReminder.days, 30);
    // Thirty days last 30 × 20 = 600 ms on this server, so the due time lies ahead only that long,
    // and the cancel below has to arrive before the timer sends the reminder.
    assert.ok(Date.parse(set.body.order.refillReminder.dueAt) > Date.now());
    const cancelled = await call(`${server.api}/orders/${order.id}/reminder`, { method: 'DELETE', token: c.accessToken });
    assert.equal(cancelled.body.order.refillReminder, undefined);
    const other = await signUp(server);
    assert.equal(
      (await call(`${server.api}/orders/${order.id}/reminder`, { method: 'PUT', token: other.accessToken, body: { days: 7 } })).status,
      404,
    );
  });

  test('a due reminder becomes one notification that opens the order, however often the check runs', async () => {
    const c = await signUp(server);
    const order = await delivered(c);
    await call(`${server.api}/orders/${order.id}/reminder`, { method: 'PUT', token: c.accessToken, body: { days: 7 } });
    // Seven days are 140 ms, and the extra 100 ms leaves room for several of the checks that run
    // every 25 ms.
    await sleep(7 * 20 + 100);
    // The timer has sent it; checks made together or later find nothing more to send.
    assert.deepEqual([sendDueReminders(server.built.db), sendDueReminders(server.built.db)], [0, 0]);
    const notes = (await call(`${server.api}/notifications`, { token: c.accessToken })).body.notifications.filter(
      (n: { type: string }) => n.type === 'REFILL_REMINDER',
    );
    assert.equal(notes.length, 1);
    // The order number travels as text in the metadata, while days stays a number.
    assert.deepEqual(notes[0].metadata, { order_id: order.id, orderNumber: String((await orderOf(c, order.id)).orderNumber), days: 7 });
    // Once sent, the reminder is no longer shown with the order.
    assert.equal((await orderOf(c, order.id)).refillReminder, undefined);
  });

  // A check interval of 600000 ms, ten minutes, keeps the timer out of the test, so a notice can
  // come only from the check made at start.
  test('reminders due while the server was down go out at start; a deleted account takes its reminders along', async () => {
    const first = await startServer({ REMINDER_DAY_MS: '20', REMINDER_CHECK_MS: '600000' });
    const kept = await signUp(first);
    const gone = await signUp(first);
    // Passing undefined selects the default items and still lets the third argument name the
    // server.
    const keptOrder = await delivered(kept, undefined, first);
    const goneOrder = await delivered(gone, undefined, first);
    for (const [c, o] of [
      [kept, keptOrder],
      [gone, goneOrder],
    ] as const) {
      await call(`${first.api}/orders/${o.id}/reminder`, { method: 'PUT', token: c.accessToken, body: { days: 7 } });
    }
    assert.equal(
      (await call(`${first.api}/user/me`, { method: 'DELETE', token: gone.accessToken, body: { password: gone.password } })).status,
      200,
    );
    await first.close();
    // The reminders fall due after 140 ms, so 200 ms puts that moment in the past before the
    // second server starts.
    await sleep(200);
    // Started on the first server's data directory, so accounts, orders and sessions carry over
    // and the old access token still works.
    const second = await startServer({ REMINDER_DAY_MS: '20', REMINDER_CHECK_MS: '600000' }, first.dataDir);
    try {
      const notes = (await call(`${second.api}/notifications`, { token: kept.accessToken })).body.notifications;
      assert.deepEqual(
        notes
          .filter((n: { type: string }) => n.type === 'REFILL_REMINDER')
          .map((n: { metadata: { order_id: string } }) => n.metadata.order_id),
        [keptOrder.id],
      );
      // Counts the whole table without a filter. The kept reminder leaves its row behind after
      // being sent, so 1 is expected; 2 would mean that the deleted account's row had survived.
      const left = second.built.db.prepare('SELECT COUNT(*) AS n FROM refill_reminders').get() as { n: number };
      assert.equal(left.n, 1, 'only the kept account still has a reminder');
    } finally {
      await second.close();
    }
  });
});
