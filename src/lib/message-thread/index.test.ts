/*
 * Runs the thread reader against a scripted server and checks the messages gathered as well as the
 * number and offsets of the requests. The request count matters because the reader loops until an
 * answer tells it to stop.
 */
import { startScriptedApi, type ScriptedApi } from '@/test/api-fixture';

import { readWholeThread, THREAD_PAGE_SIZE } from './index';

let server: ScriptedApi;
afterEach(() => server?.close());

/**
 * With pages of 100, 230 messages take three requests: 100, 100 and 30.
 */
const thread = Array.from({ length: 230 }, (_, i) => ({
  id: `m${i}`,
  content: `message ${i}`,
  senderRole: 'CUSTOMER',
  createdAt: '2026-12-24T10:00:00Z',
}));

describe('reading a thread', () => {
  test('reads it page by page, oldest first, until the total is in hand', async () => {
    server = await startScriptedApi((request) => {
      const query = new URLSearchParams(request.search);
      const offset = Number(query.get('offset'));
      return { body: { messages: thread.slice(offset, offset + Number(query.get('limit'))), total: thread.length } };
    });
    const read = await readWholeThread('/orders/o1/messages');
    expect(read.map((message) => message.id)).toEqual(thread.map((message) => message.id));
    expect(server.requests.map((r) => r.search)).toEqual([0, 100, 200].map((offset) => `offset=${offset}&limit=${THREAD_PAGE_SIZE}`));
  });

  test.each<[string, unknown]>([
    ['a server that sends no total', { messages: thread.slice(0, 3) }],
    ['a total larger than what the server holds', { messages: [], total: 50 }],
  ])('stops at %s', async (_name, body) => {
    server = await startScriptedApi(() => ({ body }));
    await readWholeThread('/orders/o1/messages');
    // Without a total, the three messages in hand count as the total; with a total of 50, the
    // empty page ends the loop.
    expect(server.requests).toHaveLength(1);
  });
});
