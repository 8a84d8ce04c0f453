/*
 * Reads notifications through the real hook and client against a scripted server. One test covers
 * how entries are kept and counted, the other an answer of the wrong shape. A session is set
 * before each read, because the query is disabled for guests.
 */
import type { ReactNode } from 'react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';

import { startScriptedApi, type ScriptedApi } from '@/test/api-fixture';
import { MalformedAnswerError } from '@/lib/api';
import { useAuthStore } from '@/lib/session';

import { countUnread } from './api';
import { useNotifications } from './queries';

let server: ScriptedApi;
afterEach(() => server.close());
// The customer's own records are read only with a session.
beforeEach(() => useAuthStore.setState({ accessToken: 'access-1' }));

/**
 * A new client for each read keeps cached lists apart, and without retries a failure shows at
 * once.
 */
function read() {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  return renderHook(() => useNotifications(), { wrapper }).result;
}

test('reads the list and counts the entries without readAt as unread', async () => {
  server = await startScriptedApi(() => ({
    body: {
      notifications: [
        { id: 'n1', type: 'ORDER_READY', createdAt: '2025-01-01T10:00:00Z' },
        { id: 'n2', readAt: '', createdAt: '2025-01-01T10:00:00Z' },
        { id: 'n3', readAt: '2025-01-02T10:00:00Z', createdAt: '2025-01-01T10:00:00Z' },
        'garbage',
      ],
    },
  }));
  const result = read();
  await waitFor(() => expect(result.current.data).toHaveLength(3));
  // n1 has no readAt and n2 an empty one, so both count as unread; n3 is read, and the 'garbage'
  // entry was already dropped from the list.
  expect(countUnread(result.current.data ?? [])).toBe(2);
  expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /notifications']);
});

test('an answer without a list fails the read as a malformed answer', async () => {
  // An object stands where the list belongs; it must surface as an error, not as an empty list.
  server = await startScriptedApi(() => ({ body: { notifications: { id: 'n1' } } }));
  const result = read();
  await waitFor(() => expect(result.current.error).toBeInstanceOf(MalformedAnswerError));
  expect(result.current.data).toBeUndefined();
});
