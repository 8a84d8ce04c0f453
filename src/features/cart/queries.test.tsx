/*
 * Drives the cart's write hooks against a scripted server and a real query client, checking both
 * what is sent and what the cached cart holds afterwards. Each test assigns the shared server,
 * then calls setup, which seeds the cache and renders one write hook beside the cart and the count
 * of waiting changes. Online tests wait for the write to finish before they look at requests or
 * cache. The offline test cuts the connection after mounting and reads the shown cart instead,
 * because nothing is sent.
 */
import type { ReactNode } from 'react';
import { onlineManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { queryKeys, useWaitingCount } from '@/lib/query';
import { useAuthStore } from '@/lib/session';
import { startScriptedApi, type ScriptedApi } from '@/test/api-fixture';

import type { Cart, CartProduct } from './api';
import { useAddCartItem, useCart, useClearCart, useRemoveCartItem, useUpdateCartItem } from './queries';

let server: ScriptedApi;
// The cart is read only for a signed-in customer.
beforeEach(() => useAuthStore.setState({ accessToken: 'access-1' }));
// The online state is global to the library, so a test that left it offline would pause the
// requests of the next one.
afterEach(async () => {
  onlineManager.setOnline(true);
  await server.close();
});

const panadol: CartProduct = { nameAr: 'بنادول', nameEn: 'Panadol', unitPrice: 5, image: '', isAvailable: true };
const emptyCart: Cart = { items: [], totals: { subtotal: 0, deliveryFee: 0, total: 0 } };
/**
 * The sums agree: 3 × 5 = 15, plus a fee of 10 makes 25. The item count is the quantity, not the
 * number of lines.
 */
const cartWithLine: Cart = {
  items: [{ id: 'i1', productId: 'p1', quantity: 3, product: panadol }],
  totals: { itemCount: 3, subtotal: 15, deliveryFee: 10, total: 25 },
};

function setup<T>(useWrite: () => T, cart: Cart = emptyCart) {
  // Without retries a failed read fails at once, and an infinite gcTime starts no clean-up timer
  // for finished mutations.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: Infinity }, mutations: { gcTime: Infinity } } });
  // Seeded before the hook mounts, so the cart is there from the first render and the tests can
  // expect no read.
  client.setQueryData(queryKeys.cart, cart);
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  const { result } = renderHook(() => ({ write: useWrite(), cart: useCart().data, waiting: useWaitingCount() }), { wrapper });
  return { client, result };
}

/** The write went out and its answer is in the cache. */
const sent = async (client: QueryClient) => {
  // No mutation is running before the write starts either, so waiting for zero alone could pass
  // too early. A request must be seen first.
  await waitFor(() => expect(server.requests.some((request) => request.method !== 'GET')).toBe(true));
  await waitFor(() => expect(client.isMutating()).toBe(0));
};

describe('cart writes', () => {
  test('adding sends only productId and quantity, not what the cart shows meanwhile', async () => {
    server = await startScriptedApi(() => ({ status: 201, body: { cart: cartWithLine } }));
    const { client, result } = setup(useAddCartItem);
    act(() => result.current.write({ productId: 'p1', quantity: 3, preview: panadol }));
    await sent(client);
    expect(server.requests).toEqual([
      expect.objectContaining({ method: 'POST', path: '/cart/items', body: { productId: 'p1', quantity: 3 } }),
    ]);
  });

  // Each write answers with the whole cart: it replaces the cached one and nothing reads it again.
  test.each<[string, () => (input: never) => void, unknown]>([
    ['adding a line', useAddCartItem, { productId: 'p1', quantity: 3, preview: panadol }],
    ['changing a quantity', useUpdateCartItem, { itemId: 'i1', quantity: 3 }],
    ['removing a line', useRemoveCartItem, 'i9'],
  ])('%s puts the answered cart into the cache without a read', async (_name, useWrite, input) => {
    // A read would answer with the empty cart, so a stray one would also spoil the cached cart
    // checked below.
    server = await startScriptedApi((request) =>
      request.method === 'GET' ? { body: { cart: emptyCart } } : { body: { cart: cartWithLine } },
    );
    const { client, result } = setup(useWrite);
    act(() => result.current.write(input as never));
    await sent(client);
    expect(client.getQueryData(queryKeys.cart)).toEqual(cartWithLine);
    // A finished refetch resets this flag, so the check for GET requests below is needed as well.
    expect(client.getQueryState(queryKeys.cart)?.isInvalidated).toBe(false);
    expect(server.requests.filter((request) => request.method === 'GET')).toEqual([]);
  });

  test('clearing puts the answered cart into the cache', async () => {
    server = await startScriptedApi(() => ({ body: { cart: emptyCart } }));
    const { client, result } = setup(useClearCart, cartWithLine);
    // Clearing returns a mutation object, not a plain function, so its own promise can be awaited
    // instead of the helper.
    await act(() => result.current.write.mutateAsync());
    expect(client.getQueryData(queryKeys.cart)).toEqual(emptyCart);
  });

  test.each([
    ['no cart', {}],
    ['a cart without lines', { cart: {} }],
    ['lines that are not a list', { cart: { items: {}, totals: {} } }],
  ])('an answer with %s reads the cart again instead', async (_name, body) => {
    // Only a read carries the filled cart, so finding it in the cache proves that the unusable
    // answer led to a new read.
    server = await startScriptedApi((request) => (request.method === 'GET' ? { body: { cart: cartWithLine } } : { status: 201, body }));
    const { client, result } = setup(useAddCartItem);
    act(() => result.current.write({ productId: 'p1', quantity: 1, preview: panadol }));
    await sent(client);
    expect(client.getQueryData(queryKeys.cart)).toEqual(cartWithLine);
  });
});

describe('changes made offline', () => {
  test('a new product shows as a line of its own, another unit of a product in the cart raises that line', async () => {
    server = await startScriptedApi(() => undefined);
    const { result } = setup(useAddCartItem, cartWithLine);
    // Cut only after mounting, and before the writes, so that both are queued.
    act(() => onlineManager.setOnline(false));
    act(() => {
      result.current.write({ productId: 'p1', quantity: 2, preview: panadol });
      result.current.write({ productId: 'p2', quantity: 1, preview: { ...panadol, nameEn: 'Vitamin C' } });
    });
    await waitFor(() => expect(result.current.waiting).toBe(2));
    const lines = result.current.cart?.items ?? [];
    // The line of p1 holds 3 and the queued 2 make it 5. There is no line of p2, so one is
    // appended with the name from its preview.
    expect(lines.map((line) => [line.productId, line.quantity, line.product.nameEn])).toEqual([
      ['p1', 5, 'Panadol'],
      ['p2', 1, 'Vitamin C'],
    ]);
    // The server has given this line no id yet, so it carries one made from the change's key.
    expect(lines[1].id).toMatch(/^waiting:/);
    // The server's count does not know the changes: the shown count follows the lines.
    expect(result.current.cart?.totals.itemCount).toBeUndefined();
    expect(server.requests).toEqual([]);
  });
});
