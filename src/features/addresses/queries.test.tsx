/*
 * Runs the address hooks against a test server and checks that the list follows the server after a
 * write. Each test starts a server with its own addresses, renders the list query beside one
 * mutation, and waits for the first load before writing. The server's read count and recorded
 * writes show what was sent, and the list data shows what came back.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createTestQueryClient } from '@/test/render';

import { useAddresses, useCreateAddress, useDeleteAddress, useUpdateAddress } from './queries';
import { address, startAddressServer, type AddressServer } from './testing/address-server';

let server: AddressServer;
afterEach(() => server?.close());

function setup<T>(hook: () => T) {
  // A new client for each setup keeps one test's cached list out of the next. It is created
  // outside the wrapper, so re-renders keep the same cache.
  const client = createTestQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  return renderHook(() => ({ list: useAddresses(), write: hook() }), { wrapper });
}

/**
 * The hooks take different inputs; `never` lets them share one table, at the price of a cast at
 * the call.
 */
type Write = { mutateAsync: (input: never) => Promise<unknown> };

describe('every address write re-reads the list', () => {
  test.each<[string, () => Write, unknown, string[]]>([
    ['adding', useCreateAddress, { city: 'Tripoli', street: 'New St' }, ['a', 'b', 'new-1']],
    ['making the default', useUpdateAddress, { id: 'b', input: { isDefault: true } }, ['a', 'b']],
    ['deleting', useDeleteAddress, 'a', ['b']],
  ])('%s', async (_name, hook, input, ids) => {
    server = await startAddressServer([address('a', { isDefault: true }), address('b')]);
    const { result } = setup(hook);
    // The first load must finish before the write, or the second read expected below could not be
    // credited to it.
    await waitFor(() => expect(result.current.list.data?.items).toHaveLength(2));
    await act(() => result.current.write.mutateAsync(input as never));
    await waitFor(() => expect(server.reads()).toBe(2));
    await waitFor(() => expect(result.current.list.data?.items.map((item) => item.id)).toEqual(ids));
  });
});

test('marking the default sends only the flag and the other fields stay as they were', async () => {
  server = await startAddressServer([address('a', { isDefault: true }), address('b', { note: 'Gate 2' })]);
  const { result } = setup(useUpdateAddress);
  await waitFor(() => expect(result.current.list.data).toBeDefined());
  await act(() => result.current.write.mutateAsync({ id: 'b', input: { isDefault: true } }));
  // The whole body is compared, so sending the note along with the flag would fail here.
  expect(server.writes()).toEqual([{ method: 'PUT', path: '/addresses/b', body: { isDefault: true } }]);
  await waitFor(() =>
    expect(result.current.list.data?.items.find((item) => item.id === 'b')).toEqual({
      ...address('b', { note: 'Gate 2' }),
      isDefault: true,
    }),
  );
});

test('a failed write leaves the list as the server last reported it', async () => {
  server = await startAddressServer([address('a')], {
    override: { 'DELETE /addresses/a': { status: 500, json: { errorCode: 'X', message: 'down' } } },
  });
  const { result } = setup(useDeleteAddress);
  await waitFor(() => expect(result.current.list.data?.items).toHaveLength(1));
  await act(() => expect(result.current.write.mutateAsync('a')).rejects.toBeTruthy());
  // The one read is the initial load; the rejected delete has caused no other.
  expect(server.reads()).toBe(1);
});
