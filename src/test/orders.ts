import type { Order } from '@/features/orders';

/** An order as the server sends it, with the members a test changes. */
export const wireOrder = (id: string, status: string, over: Partial<Order> = {}): Order => ({
  id,
  orderNumber: Number(id.replace(/\D/g, '')) || 1,
  type: 'CATALOG',
  status,
  createdAt: '2026-12-23T10:05:00Z',
  date: '2026-12-23',
  items: [],
  timeline: [],
  deliveryFee: 10,
  total: 40,
  unreadMessages: 0,
  ...over,
});

/** The server's answer to a page of the orders list: the asked statuses and type, in the order given. */
export function orderPage(orders: readonly Order[], search: string) {
  const query = new URLSearchParams(search);
  const statuses = (query.get('status') ?? '').split(',');
  const matching = orders.filter((order) => statuses.includes(order.status) && order.type === query.get('type'));
  const offset = Number(query.get('offset') ?? 0);
  return { orders: matching.slice(offset, offset + Number(query.get('limit') ?? matching.length)), total: matching.length };
}
