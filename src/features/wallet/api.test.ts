/*
 * Runs the wallet calls against a scripted local server and checks both what they send and what
 * they make of incomplete answers. Each test starts its own server with a fixed reply, and it is
 * closed after the test.
 */
import { startScriptedApi, type ScriptedApi } from '@/test/api-fixture';
import { MalformedAnswerError } from '@/lib/api';

import { createTopUpApi, getMyTransactionsApi, getMyWalletApi } from './api';

let server: ScriptedApi;
// The variable is still unset if the very first server fails to start, hence the optional call.
afterEach(() => server?.close());

describe('wallet answers', () => {
  test.each<[unknown, number]>([
    [{ wallet: { balance: 12.5 } }, 12.5],
    [{ wallet: null }, 0],
    [{}, 0],
    [{ wallet: { balance: 'lots' } }, 0],
  ])('%j reads as a balance of %d', async (body, balance) => {
    server = await startScriptedApi(() => ({ body }));
    await expect(getMyWalletApi()).resolves.toEqual({ balance });
  });

  test('movements: the page asked for, an absent list as empty, entries without id left out', async () => {
    // Page 1 answers with one entry that has an id and one without; any other page answers with an
    // empty object, standing for an absent list.
    server = await startScriptedApi((request) =>
      request.search.includes('page=1')
        ? { body: { transactions: [{ id: 'm1', amount: -3, type: 'ORDER_PAYMENT', createdAt: 'x' }, { amount: 2 }] } }
        : { body: {} },
    );
    expect((await getMyTransactionsApi(1, 50)).transactions.map((m) => m.id)).toEqual(['m1']);
    expect(server.requests[0].search).toBe('page=1&limit=50');
    await expect(getMyTransactionsApi(2, 50)).resolves.toEqual({ transactions: [] });
  });

  test('a top-up answer without a payment address fails as malformed', async () => {
    server = await startScriptedApi(() => ({ status: 201, body: { topUpId: 't1' } }));
    await expect(createTopUpApi(10, 'kalora:///wallet')).rejects.toBeInstanceOf(MalformedAnswerError);
    expect(server.requests[0].body).toEqual({ amount: 10, redirectUrl: 'kalora:///wallet' });
  });
});
