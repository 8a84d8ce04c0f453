import { startApiFixture } from '@/test/api-fixture';
import type { FixtureReply, FixtureRequest } from '@/test/fixture-server';

import type { Cart, CartItem, CartTotals } from '../api';

type Options = {
  /** Totals the server answers with; left as given so tests can tell shown from summed. */
  totals?: CartTotals;
  /** Time each write takes before it answers. */
  writeDelayMs?: number;
  /** Scripted answers that take precedence over the cart model, by "METHOD /path". */
  override?: Record<string, FixtureReply>;
};

/**
 * A cart kept by a fixture server the way the backend keeps it: writes change the lines, reads
 * answer them. Requests are recorded with their JSON bodies.
 */
export async function startCartServer(lines: CartItem[], { totals, writeDelayMs = 0, override = {} }: Options = {}) {
  const server = await startApiFixture();
  let items = lines.map((line) => ({ ...line }));
  const cart = (): Cart => ({ items, totals: totals ?? { subtotal: 0, deliveryFee: 0, total: 0 } });
  const handle = (request: FixtureRequest, path: string): FixtureReply => {
    const scripted = override[`${request.method} ${path}`];
    if (scripted) return scripted;
    const lineId = path.startsWith('/cart/items/') ? decodeURIComponent(path.slice('/cart/items/'.length)) : null;
    if (request.method === 'GET' && path === '/cart') return { json: { cart: cart() } };
    if (request.method === 'PUT' && lineId) {
      const { quantity } = JSON.parse(request.body) as { quantity: number };
      items = items.map((item) => (item.id === lineId ? { ...item, quantity } : item));
      return { json: { cart: cart() }, delayMs: writeDelayMs };
    }
    if (request.method === 'DELETE' && lineId) {
      items = items.filter((item) => item.id !== lineId);
      return { json: { cart: cart() }, delayMs: writeDelayMs };
    }
    if (request.method === 'DELETE' && path === '/cart') {
      items = [];
      return { json: { cart: cart() } };
    }
    if (request.method === 'POST' && path === '/orders')
      return { status: 201, json: { order: { id: 'order-9', orderNumber: 10009, items: [] } } };
    return { status: 404, json: { errorCode: 'RESOURCE_NOT_FOUND', message: 'Not found' } };
  };
  server.fallback((request) => handle(request, request.path.replace(/^\/api\/v1/, '')));
  const recorded = () =>
    server.requests.map((request) => ({
      method: request.method,
      path: request.path.replace(/^\/api\/v1/, ''),
      body: request.body ? jsonOrText(request.body) : undefined,
    }));
  return {
    /** Writes, in arrival order (reads left out). */
    writes: () => recorded().filter((request) => request.method !== 'GET'),
    reads: () => recorded().filter((request) => request.method === 'GET'),
    lines: () => items,
    /** The order requests as they came, headers and body, for forms. */
    rawOrders: () => server.requests.filter((request) => request.method === 'POST' && request.path.endsWith('/orders')),
    close: server.close,
  };
}

// An order with a photo goes as a form, which is no JSON.
function jsonOrText(body: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return body;
  }
}

export const cartLine = (id: string, quantity: number, product: Partial<CartItem['product']> = {}): CartItem => ({
  id,
  productId: `product-${id}`,
  quantity,
  product: { nameAr: `منتج ${id}`, nameEn: `Product ${id}`, unitPrice: 12.5, image: `/products/${id}.png`, isAvailable: true, ...product },
});
