import { startFixtureServer, type FixtureServer } from '@/features/catalog/testing/fixture-server';
import { MalformedAnswerError } from '@/lib/api';

import { cancelOrderApi, getOrderByIdApi, getOrdersApi, toOrder } from './api';

let server: FixtureServer;
afterEach(() => server?.close());

describe('orders from the wire', () => {
  test.each<[string, unknown]>([
    ['that is not an object', 'order'],
    ['that is a list', [{ id: 'o1' }]],
    ['without an id', { status: 'WAITING', items: [] }],
    ['whose lines are not a list', { id: 'o1', items: 'none' }],
  ])('an order %s is refused', (_name, raw) => {
    expect(toOrder(raw)).toBeNull();
  });

  test('missing members get safe values and malformed lines are left out', () => {
    const order = toOrder({ id: 7, items: [null, { id: 'l1', productName: 'A', price: '2.5', quantity: 2 }, 'x'] });
    expect(order).toEqual(
      expect.objectContaining({ id: '7', status: '', type: '', items: [expect.objectContaining({ id: 'l1', price: 2.5, quantity: 2, isAvailable: true })] }),
    );
  });

  test('the list keeps the readable orders and drops the rest', async () => {
    server = await startFixtureServer(() => ({ body: { orders: [{ id: 'o1', status: 'WAITING', type: 'CATALOG', items: [] }, 42, { status: 'READY' }] } }));
    expect((await getOrdersApi()).map((order) => order.id)).toEqual(['o1']);
  });

  test.each<[string, unknown]>([
    ['no order member', { ok: true }],
    ['an order without id', { order: { status: 'READY' } }],
  ])('a single order answer with %s fails as malformed', async (_name, body) => {
    server = await startFixtureServer(() => ({ body }));
    await expect(getOrderByIdApi('o1')).rejects.toBeInstanceOf(MalformedAnswerError);
  });

  test('cancelling sends an empty object without a reason and the reason when given', async () => {
    server = await startFixtureServer(() => ({ body: { order: { id: 'o/1', items: [] } } }));
    await cancelOrderApi('o/1');
    await cancelOrderApi('o/1', 'Ordered twice');
    expect(server.requests.map((r) => [r.path, r.body])).toEqual([
      ['/orders/o%2F1/cancel', {}],
      ['/orders/o%2F1/cancel', { cancelReason: 'Ordered twice' }],
    ]);
  });
});
