import type { ReactNode } from 'react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { startScriptedApi, type ScriptedApi } from '@/test/api-fixture';

import { useAddCartItem } from './queries';

let server: ScriptedApi;
afterEach(() => server.close());

function setup() {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false }, mutations: { retry: 0 } } });
  client.setQueryData(['cart'], { items: [], totals: { subtotal: 0, deliveryFee: 0, total: 0 } });
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  const { result } = renderHook(() => useAddCartItem(), { wrapper });
  return { client, result };
}

test('adding sends only productId and quantity and marks the cart out of date', async () => {
  server = await startScriptedApi(() => ({ status: 201, body: { cart: {} } }));
  const { client, result } = setup();
  await act(() => result.current.mutateAsync({ productId: 'p1', quantity: 3, extra: true } as never));
  expect(server.requests).toEqual([expect.objectContaining({ method: 'POST', path: '/cart/items', body: { productId: 'p1', quantity: 3 } })]);
  expect(client.getQueryState(['cart'])?.isInvalidated).toBe(true);
});

test('a failed add is sent once and leaves the cart as it was', async () => {
  server = await startScriptedApi(() => ({ status: 500, body: { errorCode: 'X', message: 'down' } }));
  const { client, result } = setup();
  await act(async () => {
    await expect(result.current.mutateAsync({ productId: 'p1', quantity: 1 })).rejects.toBeTruthy();
  });
  await waitFor(() => expect(result.current.isError).toBe(true));
  expect(server.requests).toHaveLength(1);
  expect(client.getQueryState(['cart'])?.isInvalidated).toBe(false);
});
