/*
 * Checks the cart write hooks against a scripted HTTP server and a real query client. Each test
 * starts its own server, seeds the cache with an empty cart, runs one write and then looks at the
 * requests sent and at the cached cart. The seeded and the answered cart differ, so the cache
 * reveals whether the answer was stored.
 */
import type { ReactNode } from 'react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { startScriptedApi, type ScriptedApi } from '@/test/api-fixture';

import type { Cart } from './api';
import { useAddCartItem, useClearCart, useRemoveCartItem, useUpdateCartItem } from './queries';

let server: ScriptedApi;
// The server variable is shared, so each test has to assign it before it ends; closing it here
// keeps one test's server from outliving it.
afterEach(() => server.close());

const emptyCart: Cart = { items: [], totals: { subtotal: 0, deliveryFee: 0, total: 0 } };
const cartWithLine: Cart = {
  items: [{ id: 'i1', productId: 'p1', quantity: 3, product: { nameAr: 'بنادول', nameEn: 'Panadol', unitPrice: 5, image: '', isAvailable: true } }],
  totals: { subtotal: 15, deliveryFee: 10, total: 25 },
};

/**
 * Builds a new client per call so no cache carries over, and turns retries off so a failure
 * surfaces after one request. The cart is seeded without mounting useCart, so no observer reads it
 * by itself.
 */
function setup<T>(useWrite: () => T) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false }, mutations: { retry: 0 } } });
  client.setQueryData(['cart'], emptyCart);
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  const { result } = renderHook(useWrite, { wrapper });
  return { client, result };
}

describe('cart writes', () => {
  test('adding sends only productId and quantity', async () => {
    server = await startScriptedApi(() => ({ status: 201, body: { cart: cartWithLine } }));
    const { result } = setup(useAddCartItem);
    // The extra field gets past the type check through the cast, to prove that the request body is
    // picked field by field.
    await act(() => result.current.mutateAsync({ productId: 'p1', quantity: 3, extra: true } as never));
    expect(server.requests).toEqual([expect.objectContaining({ method: 'POST', path: '/cart/items', body: { productId: 'p1', quantity: 3 } })]);
  });

  // Each write answers with the whole cart: it replaces the cached one and nothing reads it again.
  type Write = { mutateAsync: (input: never) => Promise<unknown> };
  test.each<[string, () => Write, unknown]>([
    ['adding a line', useAddCartItem, { productId: 'p1', quantity: 3 }],
    ['changing a quantity', useUpdateCartItem, { itemId: 'i1', quantity: 3 }],
    ['removing a line', useRemoveCartItem, 'i9'],
    ['clearing', useClearCart, undefined],
  ])('%s puts the answered cart into the cache without a read', async (_name, useWrite, input) => {
    // Reads would answer with the empty cart, so a stray reload would both show up among the
    // requests and overwrite the expected lines.
    server = await startScriptedApi((request) => (request.method === 'GET' ? { body: { cart: emptyCart } } : { body: { cart: cartWithLine } }));
    const { client, result } = setup(useWrite);
    await act(() => result.current.mutateAsync(input as never));
    expect(client.getQueryData(['cart'])).toEqual(cartWithLine);
    // A cart replaced by setQueryData must not be marked stale as well, or the next observer would
    // fetch it again.
    expect(client.getQueryState(['cart'])?.isInvalidated).toBe(false);
    expect(server.requests.filter((request) => request.method === 'GET')).toEqual([]);
  });

  test.each([
    ['no cart', {}],
    ['a cart without lines', { cart: {} }],
    ['lines that are not a list', { cart: { items: {}, totals: {} } }],
  ])('an answer with %s marks the cart out of date instead', async (_name, body) => {
    server = await startScriptedApi(() => ({ status: 201, body }));
    const { client, result } = setup(useAddCartItem);
    await act(() => result.current.mutateAsync({ productId: 'p1', quantity: 1 }));
    // The old cart stays in place and is only invalidated, so a screen keeps something to show
    // until a new read finishes.
    expect(client.getQueryData(['cart'])).toEqual(emptyCart);
    expect(client.getQueryState(['cart'])?.isInvalidated).toBe(true);
  });

  test('a failed add is sent once and leaves the cart as it was', async () => {
    server = await startScriptedApi(() => ({ status: 500, body: { errorCode: 'X', message: 'down' } }));
    const { client, result } = setup(useAddCartItem);
    await act(async () => {
      await expect(result.current.mutateAsync({ productId: 'p1', quantity: 1 })).rejects.toBeTruthy();
    });
    await waitFor(() => expect(result.current.isError).toBe(true));
    // Exactly one request shows that a failed add is not repeated, which could otherwise add the
    // item twice.
    expect(server.requests).toHaveLength(1);
    expect(client.getQueryState(['cart'])?.isInvalidated).toBe(false);
  });
});
