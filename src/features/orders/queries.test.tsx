/*
 * Runs the order hooks against a scripted server and a fresh query client, then checks the
 * requests that reached the server and the state left in the cache. Each test starts its own
 * server and passes its hook to a shared setup, which seeds the cache before rendering. Write
 * tests look at which seeded entries were marked out of date, while read tests count requests over
 * time. The server variable is shared by the tests, so it has to be assigned before a hook is
 * rendered.
 */
import type { ReactNode } from 'react';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { startScriptedApi, type ScriptedApi } from '@/test/api-fixture';
import { createTestQueryClient } from '@/test/render';

import { queryKeys } from '@/lib/query';
import { MESSAGES_REREAD_MS } from '@/lib/message-thread';

import { useCancelOrder, useConfirmOrder, useCreateOrder, useOrder, useOrderMessages } from './queries';

let server: ScriptedApi;
afterEach(async () => {
  // Real timers come back first, so the awaited close does not run on a clock that a test has
  // frozen.
  jest.useRealTimers();
  await server?.close();
});

function setup<T>(hook: () => T) {
  const client = createTestQueryClient();
  // Invalidation only marks entries that exist, so the keys are seeded with empty objects. Without
  // them getQueryState gives undefined and a correct write would look as if it had marked nothing.
  for (const key of [['orders'], ['order', 'o1'], ['cart'], ['wallet']]) client.setQueryData(key, {});
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  return { client, ...renderHook(hook, { wrapper }) };
}

/**
 * Gives the first segment of each marked key in the order of this list, not the order of
 * invalidation, so expected arrays must follow it: confirming gives orders, then wallet.
 */
const invalidated = (client: ReturnType<typeof setup>['client']) =>
  [['orders'], ['order', 'o1'], ['cart'], ['wallet']].filter((key) => client.getQueryState(key)?.isInvalidated).map((key) => key[0]);

describe('order writes', () => {
  const order = { order: { id: 'o1', status: 'PAID', items: [] } };
  // The answered order replaces the cached one, so no screen reads it back; the list is read again.
  test.each<[string, () => { mutateAsync: (input: never) => Promise<unknown>; isSuccess: boolean }, unknown, string[]]>([
    ['creating', useCreateOrder, { input: { customer: 'A', total: 1, deliveryFee: 0, date: '2026-12-23', items: [] } }, ['orders', 'cart']],
    ['confirming', useConfirmOrder, { id: 'o1', input: { paymentMethod: 'WALLET' } }, ['orders', 'wallet']],
    ['cancelling', useCancelOrder, { id: 'o1' }, ['orders']],
  ])('%s stores the answered order and marks %j out of date', async (_name, hook, input, keys) => {
    server = await startScriptedApi(() => ({ body: order }));
    const { client, result } = setup(hook);
    await act(() => result.current.mutateAsync(input as never));
    await waitFor(() => expect(result.current).toEqual(expect.objectContaining({ isSuccess: true })));
    expect(invalidated(client)).toEqual(keys);
    // The seed was an empty object, so the id and status can only come from the stored answer.
    expect(client.getQueryData(queryKeys.order('o1'))).toEqual(expect.objectContaining({ id: 'o1', status: 'PAID' }));
    expect(server.requests.filter((request) => request.method === 'GET')).toEqual([]);
  });

  test('a failed cancel invalidates nothing and is sent once', async () => {
    server = await startScriptedApi(() => ({ status: 400, body: { errorCode: 'ORDER_NOT_CANCELABLE', message: 'no' } }));
    const { client, result } = setup(useCancelOrder);
    await act(async () => {
      await expect(result.current.mutateAsync({ id: 'o1' })).rejects.toBeTruthy();
    });
    await waitFor(() => expect(result.current.isError).toBe(true));
    // One request shows that the failure was not retried.
    expect(server.requests).toHaveLength(1);
    expect(invalidated(client)).toEqual([]);
  });
});

describe('order reads', () => {
  test('an empty id sends nothing and stays without data', async () => {
    server = await startScriptedApi(() => ({ body: { order: { id: 'x', items: [] } } }));
    const { result } = setup(() => useOrder(''));
    // There is no event to await when nothing happens, so a short real delay gives an unwanted
    // request time to arrive.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(server.requests).toEqual([]);
    expect(result.current.data).toBeUndefined();
  });

  test('the message thread is re-read every five seconds while open, and no longer once closed', async () => {
    // These three stay real so that work scheduled through them, such as the request's own
    // callbacks, still runs while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    server = await startScriptedApi(() => ({ body: { messages: [] } }));
    const { unmount } = setup(() => useOrderMessages('o1'));
    await waitFor(() => expect(server.requests).toHaveLength(1));
    await act(() => jest.advanceTimersByTimeAsync(MESSAGES_REREAD_MS));
    await waitFor(() => expect(server.requests).toHaveLength(2));
    unmount();
    // Three more intervals would bring the count to five if the polling outlived the unmount; the
    // list must stay at two.
    await act(() => jest.advanceTimersByTimeAsync(3 * MESSAGES_REREAD_MS));
    expect(server.requests.map((r) => r.path)).toEqual(['/orders/o1/messages', '/orders/o1/messages']);
  });

  test('a disabled thread is not read', async () => {
    server = await startScriptedApi(() => ({ body: { messages: [] } }));
    // The id is valid here, so only the false flag can hold the read back.
    setup(() => useOrderMessages('o1', false));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(server.requests).toEqual([]);
  });
});
