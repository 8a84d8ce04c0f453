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
  ...over,
});
