/*
 * Checks that a customer's lists are served in pages with a total, a limit and an offset, and that
 * walking the pages reaches every item. One customer with 23 orders and 3 prescriptions is
 * prepared once and shared by the tests. The tests add to that state as they go and run in order,
 * so the expected counts depend on what was created earlier. A helper reads a list to its end, and
 * the tests compare its ids and totals with what they created.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { PNG } from 'pngjs';
import { admin, call, signUp, startServer, type TestServer } from '../../helpers';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

type Customer = Awaited<ReturnType<typeof signUp>>;
/**
 * Takes the first ten characters of the ISO string, which gives the date in UTC and not in local
 * time.
 */
const today = () => new Date().toISOString().slice(0, 10);
const placeOrder = async (c: Customer) =>
  (
    await call(`${server.api}/orders`, {
      token: c.accessToken,
      body: { customer: 'S', date: today(), items: [{ productId: 'p-3', quantity: 1 }] },
    })
  ).body.order;

/**
 * Encodes a real 2 by 2 picture with pngjs, so the upload is a complete image that can be decoded.
 * The fill sets all channels, alpha included, to 90.
 */
function prescriptionForm() {
  const image = new PNG({ width: 2, height: 2 });
  image.data.fill(90);
  const form = new FormData();
  form.append('customerName', 'Salma');
  form.append('image', new Blob([new Uint8Array(PNG.sync.write(image))], { type: 'image/png' }), 'scan.png');
  return form;
}

/** Reads every page of a list `limit` at a time; gives the ids in order and the totals each page reported. */
async function readAll(c: Customer, pathname: string, member: string, limit: number) {
  const ids: string[] = [];
  const totals: number[] = [];
  // The loop has no end condition of its own and stops at the first page shorter than the limit.
  // With 23 items and a limit of 7 it reads 7, 7, 7 and 2. When the total is a multiple of the
  // limit, one more empty page is read.
  for (let offset = 0; ; offset += limit) {
    const sep = pathname.includes('?') ? '&' : '?';
    const res = await call(`${server.api}${pathname}${sep}limit=${limit}&offset=${offset}`, { token: c.accessToken });
    assert.equal(res.status, 200, JSON.stringify(res.body));
    // The server must report the limit and offset it was asked for, on every page including an
    // empty last one.
    assert.deepEqual([res.body.limit, res.body.offset], [limit, offset]);
    totals.push(res.body.total);
    ids.push(...res.body[member].map((item: { id: string }) => item.id));
    if (res.body[member].length < limit) return { ids, totals };
  }
}

describe('customer lists come in pages', () => {
  let c: Customer;
  let orderIds: string[];
  before(async () => {
    c = await signUp(server);
    orderIds = [];
    // Orders are placed one at a time, never in parallel, so orderIds runs from oldest to newest
    // and can be compared with the list by reversing it.
    for (let i = 0; i < 23; i++) orderIds.push((await placeOrder(c)).id);
    for (let i = 0; i < 3; i++) await call(`${server.api}/prescriptions`, { token: c.accessToken, form: prescriptionForm() });
  });

  test('orders: 20 by default, newest first, every one reachable through limit and offset', async () => {
    const first = (await call(`${server.api}/orders`, { token: c.accessToken })).body;
    // The total is 26 because the 3 prescriptions appear in the order list beside the 23 catalogue
    // orders. The filter by type below brings it down to 23.
    assert.deepEqual([first.orders.length, first.total, first.limit, first.offset], [20, 26, 20, 0]);
    const all = await readAll(c, '/orders?type=CATALOG', 'orders', 7);
    assert.deepEqual(all.ids, [...orderIds].reverse());
    assert.ok(all.totals.every((t) => t === 23));
  });

  test('orders filter by a list of statuses and by type, as the tabs and sections ask', async () => {
    // These two changes last for the rest of the group. They take the oldest two orders out of the
    // open ones, which leaves the 21 expected below.
    await call(`${server.api}/orders/${orderIds[0]}/cancel`, { token: c.accessToken, body: {} });
    await admin(server, `/orders/${orderIds[1]}/status`, { status: 'REJECTED', reason: 'x' });
    const ask = async (query: string) => (await call(`${server.api}/orders?${query}`, { token: c.accessToken })).body;
    const ended = await ask('status=CANCELED,REJECTED');
    // Both sides are sorted because this check is about which orders match, not about their order.
    assert.deepEqual(ended.orders.map((o: { id: string }) => o.id).sort(), [orderIds[0], orderIds[1]].sort());
    assert.equal(ended.total, 2);
    assert.equal((await ask('status=WAITING,READY,PAID,PREPARING,ON_THE_WAY&type=CATALOG')).total, 21);
    assert.equal((await ask('status=WAITING&type=PRESCRIPTION')).total, 3);
    assert.equal((await ask('status=DELIVERED')).total, 0);
  });

  // The message is matched as well as the status, so each query must be refused for its own
  // reason. The limits 0 and 101 lie just outside the accepted range of 1 to 100.
  const refusals: [string, RegExp][] = [
    ['limit=101', /limit: must be at most 100/],
    ['limit=0', /limit: must be at least 1/],
    ['offset=-1', /offset: must be at least 0/],
    ['limit=ten', /limit: must be a number/],
    ['status=LOST', /status must be a comma-separated list/],
    ['type=OTHER', /type must be CATALOG or PRESCRIPTION/],
  ];
  for (const [query, message] of refusals) {
    test(`orders?${query} is refused with 400`, async () => {
      const res = await call(`${server.api}/orders?${query}`, { token: c.accessToken });
      assert.equal(res.status, 400);
      assert.equal(res.body.errorCode, 'VALIDATION_ERROR');
      assert.match(res.body.message, message);
    });
  }

  test('a chat is read oldest first in pages, for orders and prescriptions alike', async () => {
    const order = orderIds[5];
    const sent: string[] = [];
    // Each message is awaited before the next is sent, so the collected ids are in the order of
    // the thread. 25 messages are more than the default page of 20.
    for (let i = 0; i < 25; i++)
      sent.push(
        (await call(`${server.api}/orders/${order}/messages`, { token: c.accessToken, body: { content: `m${i}` } })).body.message.id,
      );
    const first = (await call(`${server.api}/orders/${order}/messages`, { token: c.accessToken })).body;
    assert.deepEqual([first.messages.length, first.total, first.messages[0].content], [20, 25, 'm0']);
    assert.deepEqual((await readAll(c, `/orders/${order}/messages`, 'messages', 10)).ids, sent);

    const prescription = (await call(`${server.api}/prescriptions`, { token: c.accessToken })).body.prescriptions[0];
    await call(`${server.api}/prescriptions/${prescription.id}/messages`, { token: c.accessToken, body: { content: 'hello' } });
    const thread = (await call(`${server.api}/prescriptions/${prescription.id}/messages?limit=1`, { token: c.accessToken })).body;
    assert.deepEqual([thread.messages.length, thread.total], [1, 1]);
  });

  test('prescriptions, notifications, wallet movements and addresses answer total, limit and offset', async () => {
    // Three credits give three wallet movements. With a limit of 2 they fill one page and half of
    // another.
    for (const amount of [1, 2, 3]) await admin(server, `/wallets/${c.phone}/credit`, { amount });
    await call(`${server.api}/addresses`, { token: c.accessToken, body: { label: 'Home', city: 'Tripoli', street: 'Omar Al-Mukhtar St' } });
    await call(`${server.api}/addresses`, { token: c.accessToken, body: { label: 'Work', city: 'Misrata', street: 'Tripoli St' } });

    const prescriptions = await readAll(c, '/prescriptions', 'prescriptions', 2);
    assert.deepEqual([prescriptions.ids.length, prescriptions.totals[0]], [3, 3]);
    const movements = await readAll(c, '/wallets/me/transactions', 'transactions', 2);
    assert.deepEqual([movements.ids.length, movements.totals[0]], [3, 3]);
    // Two addresses read one at a time need a third, empty page to end the loop.
    const addresses = await readAll(c, '/addresses', 'items', 1);
    assert.deepEqual([addresses.ids.length, addresses.totals[0]], [2, 2]);

    const notices = await readAll(c, '/notifications', 'notifications', 10);
    // The number of notices depends on all that happened to this customer before, so it is
    // compared with the reported total and not with a fixed figure.
    assert.equal(notices.ids.length, notices.totals[0]);
    assert.ok(notices.totals[0] > 20, 'more notices than one default page');
    const page = (await call(`${server.api}/notifications?limit=1`, { token: c.accessToken })).body;
    // Nothing here marks a notice as read, so the unread count must equal the full total even
    // though this page holds a single notice.
    assert.equal(page.unreadCount, notices.totals[0], 'the unread count covers every page');

    const byPage = (await call(`${server.api}/wallets/me/transactions?page=2&limit=2`, { token: c.accessToken })).body;
    // Page 2 with a limit of 2 becomes offset 2, which leaves one of the three movements.
    assert.deepEqual([byPage.page, byPage.offset, byPage.transactions.length], [2, 2, 1], 'the older page number still works');
  });
});
