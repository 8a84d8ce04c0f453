/*
 * Runs the prescription query hooks against a scripted local server, so the paths, bodies and
 * parsing are those of real requests. Each test starts its own server with the answer it needs,
 * renders one hook and then checks the hook's result, the requests received or the state of the
 * cache.
 */
import { act, waitFor } from '@testing-library/react-native';

import { startScriptedApi, type ScriptedApi } from '@/test/api-fixture';
import { MESSAGES_REREAD_MS } from '@/lib/message-thread';
import { queryKeys } from '@/lib/query';
import { MalformedAnswerError } from '@/lib/api';
import { renderQueryHook } from '@/test/render';

import { usePrescriptionMessages, usePrescriptions, useSendPrescriptionMessage } from './queries';

let server: ScriptedApi;
// Real timers come back first, so that closing the server does not wait on a faked clock. The
// server is optional here because a test may fail before it has started one.
afterEach(async () => {
  jest.useRealTimers();
  await server?.close();
});

const message = { id: 'm1', content: 'Two boxes please', senderRole: 'CUSTOMER', createdAt: '2026-01-01T09:05:00Z' };

describe('prescription reads', () => {
  test('the list keeps its prescriptions and drops what is not one', async () => {
    server = await startScriptedApi(() => ({
      body: { prescriptions: [{ id: 'p1', orderId: 'o1', orderNumber: 7 }, { orderId: 'o2' }, null] },
    }));
    const { result } = renderQueryHook(usePrescriptions);
    await waitFor(() => expect(result.current.data).toEqual([{ id: 'p1', orderId: 'o1', orderNumber: 7 }]));
  });

  test('a list answer without a list is a malformed answer', async () => {
    // The key is "prescription" instead of "prescriptions", so the list is missing although the
    // answer is valid JSON.
    server = await startScriptedApi(() => ({ body: { prescription: [] } }));
    const { result } = renderQueryHook(usePrescriptions);
    await waitFor(() => expect(result.current.error).toBeInstanceOf(MalformedAnswerError));
  });

  test('the thread is read from its own path, every five seconds, and not at all without an id', async () => {
    // These three stay real because Node's network code and promises need them to make progress
    // while the clock is faked.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    server = await startScriptedApi(() => ({ body: { messages: [message, { content: 'no id' }] } }));
    // The blank in the id shows that it is encoded in the path, as p%201.
    const { result, unmount } = renderQueryHook(() => usePrescriptionMessages('p 1'));
    await waitFor(() => expect(result.current.data).toEqual([message]));
    await act(() => jest.advanceTimersByTimeAsync(MESSAGES_REREAD_MS));
    await waitFor(() => expect(server.requests).toHaveLength(2));
    unmount();
    renderQueryHook(() => usePrescriptionMessages(''));
    // Two whole intervals pass, so a read from the unmounted hook or from the empty id would add a
    // third request to the list.
    await act(() => jest.advanceTimersByTimeAsync(2 * MESSAGES_REREAD_MS));
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /prescriptions/p%201/messages',
      'GET /prescriptions/p%201/messages',
    ]);
  });

  test('sending posts the content and marks the thread out of date', async () => {
    server = await startScriptedApi(() => ({ status: 201, body: { message } }));
    const { client, result } = renderQueryHook(() => useSendPrescriptionMessage('p1'));
    // An entry must exist before it can be marked. No hook is reading this thread, so the mark is
    // not cleared by a new read.
    client.setQueryData(queryKeys.prescriptionMessages('p1'), []);
    await act(() => result.current.mutateAsync('Two boxes please'));
    expect(server.requests[0]).toMatchObject({ method: 'POST', path: '/prescriptions/p1/messages', body: { content: 'Two boxes please' } });
    expect(client.getQueryState(queryKeys.prescriptionMessages('p1'))?.isInvalidated).toBe(true);
  });
});
