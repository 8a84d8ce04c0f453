/*
 * Checks how raw order data is read and which requests the order functions send. The `toOrder`
 * tests pass values straight in; the others script a server reply, call one API function, then
 * inspect its result or the requests the server recorded. The running server sits in one shared
 * variable, so a test must start its own before making a call, and it is closed after each test.
 */
import { startScriptedApi, type ScriptedApi } from '@/test/api-fixture';
import { MalformedAnswerError } from '@/lib/api';

import { cancelOrderApi, confirmOrderApi, getOrderByIdApi, getOrdersApi, toOrder, type ConfirmOrderInput } from './api';

let server: ScriptedApi;
// The optional call matters because the `toOrder` tests start no server, so the variable can still
// be undefined here.
afterEach(() => server?.close());

describe('orders from the wire', () => {
  test.each<[string, unknown]>([
    ['that is not an object', 'order'],
    ['that is a list', [{ id: 'o1' }]],
    ['without an id', { status: 'WAITING', items: [] }],
    ['whose lines are not a list', { id: 'o1', items: 'none' }],
  ])('an order %s is refused', (_name, raw) => {
    // Null instead of a throw lets `getOrdersApi` drop one bad entry, while `orderOf` turns the
    // same null into an error.
    expect(toOrder(raw)).toBeNull();
  });

  test('missing members get safe values and malformed lines are left out', () => {
    // The id 7 becomes '7' and the price '2.5' becomes 2.5. Availability is true unless the wire
    // says exactly false.
    const order = toOrder({ id: 7, items: [null, { id: 'l1', productName: 'A', price: '2.5', quantity: 2 }, 'x'] });
    expect(order).toEqual(
      expect.objectContaining({
        id: '7',
        status: '',
        type: '',
        items: [expect.objectContaining({ id: 'l1', price: 2.5, quantity: 2, isAvailable: true })],
      }),
    );
  });

  const query = { statuses: ['WAITING', 'READY'], type: 'CATALOG' as const, offset: 40, limit: 20 };

  test('a page asks for its statuses, type and place, keeps the readable orders and counts every entry', async () => {
    server = await startScriptedApi(() => ({
      body: { orders: [{ id: 'o1', status: 'WAITING', type: 'CATALOG', items: [] }, 42, { status: 'READY' }], total: 43 },
    }));
    const page = await getOrdersApi(query);
    expect(page.orders.map((order) => order.id)).toEqual(['o1']);
    // The number 42 and the entry without an id are dropped from `orders` but still counted, so
    // the next offset is 40 + 3 = 43.
    expect([page.received, page.total]).toEqual([3, 43]);
    expect(server.requests[0].search).toBe('status=WAITING,READY&type=CATALOG&offset=40&limit=20');
  });

  test('a server that sends no total has sent its last page', async () => {
    server = await startScriptedApi(() => ({ body: { orders: [{ id: 'o1', items: [] }] } }));
    // Without a total, the offset plus the entries received stands in: 40 + 1 = 41.
    expect((await getOrdersApi(query)).total).toBe(41);
  });

  test.each<[string, unknown]>([
    ['no order member', { ok: true }],
    ['an order without id', { order: { status: 'READY' } }],
  ])('a single order answer with %s fails as malformed', async (_name, body) => {
    server = await startScriptedApi(() => ({ body }));
    await expect(getOrderByIdApi('o1')).rejects.toBeInstanceOf(MalformedAnswerError);
  });

  test('cancelling sends an empty object without a reason and the reason when given', async () => {
    server = await startScriptedApi(() => ({ body: { order: { id: 'o/1', items: [] } } }));
    await cancelOrderApi('o/1');
    await cancelOrderApi('o/1', 'Ordered twice');
    // The slash in the id must be escaped, or it would split the path into an extra segment.
    expect(server.requests.map((r) => [r.path, r.body])).toEqual([
      ['/orders/o%2F1/cancel', {}],
      ['/orders/o%2F1/cancel', { cancelReason: 'Ordered twice' }],
    ]);
  });

  describe('confirming', () => {
    const input = (paymentMethod: ConfirmOrderInput['paymentMethod']): ConfirmOrderInput => ({
      addressId: 'a1',
      deliveryDate: '2026-12-24',
      deliveryTimeSlot: 'evening',
      paymentMethod,
      redirectUrl: 'kalora:///checkout',
    });
    // An old page carries the old choices: a refusal that names one is never paid on.
    test.each<[string, ConfirmOrderInput['paymentMethod'], { status: number; body: unknown }]>([
      [
        'an open-link refusal with its page',
        'EZONE',
        { status: 409, body: { errorCode: 'ORDER_LINK_ALREADY_EXISTS', paymentUrl: 'http://pay.example/p/1' } },
      ],
      [
        'a wallet payment refused the same way',
        'WALLET',
        { status: 409, body: { errorCode: 'ORDER_LINK_ALREADY_EXISTS', paymentUrl: 'http://pay.example/p/1' } },
      ],
      ['another refusal', 'EZONE', { status: 409, body: { errorCode: 'ORDER_NOT_CONFIRMABLE', paymentUrl: 'http://pay.example/p/1' } }],
    ])('%s fails', async (_name, method, reply) => {
      server = await startScriptedApi(() => reply);
      // The refusal reaches the caller as a rejection even though its body holds a `paymentUrl`;
      // that address is never returned as a result.
      await expect(confirmOrderApi('o1', input(method))).rejects.toMatchObject({ response: { status: 409 } });
    });

    // A null result means the answer must be refused. An unreadable order is merely left out, but
    // a payment address of 42 throws.
    test.each<[unknown, object | null]>([
      [{ order: {} }, {}],
      [{ paymentUrl: 'http://pay.example/p/2' }, { paymentUrl: 'http://pay.example/p/2' }],
      [{ paymentUrl: 42 }, null],
    ])('the answer %j reads as %j', async (body, result) => {
      server = await startScriptedApi(() => ({ body }));
      const confirmed = confirmOrderApi('o1', input('EZONE'));
      if (result) await expect(confirmed).resolves.toEqual(result);
      else await expect(confirmed).rejects.toBeInstanceOf(MalformedAnswerError);
    });
  });
});
