/*
 * Runs `lazyClient` against a local server with a real axios instance behind a counted or failing
 * loader. What the server received shows whether arguments and base address got through, and the
 * counter shows when loading happens.
 */
import { create, type AxiosInstance } from 'axios';

import { startFixtureServer, type FixtureServer } from '@/test/fixture-server';

import { lazyClient } from './lazy-client';

let server: FixtureServer;

beforeAll(async () => {
  server = await startFixtureServer();
});

afterAll(() => server.close());

beforeEach(() => {
  server.reset();
  // The answer echoes the request, so a test can read from it what arrived.
  server.fallback((request) => ({ json: { method: request.method, path: request.path, body: request.body } }));
});

describe('lazyClient', () => {
  it('loads the library once, with the first request, and sends every method with its arguments', async () => {
    let loads = 0;
    const client = lazyClient(async () => {
      loads += 1;
      return create();
    }, server.url);
    expect(loads).toBe(0);

    // All six calls start before the library is there and must share one pending load.
    const answers = await Promise.all([
      client.get('/a', { params: { q: '1' } }),
      client.post('/b', { x: 1 }),
      client.put('/c', { y: 2 }),
      client.patch('/d', {}),
      client.delete('/e'),
      client.request({ method: 'GET', url: '/f' }),
    ]);
    expect(loads).toBe(1);
    expect(answers.map((a) => `${a.data.method} ${a.data.path}`)).toEqual([
      'GET /a',
      'POST /b',
      'PUT /c',
      'PATCH /d',
      'DELETE /e',
      'GET /f',
    ]);
    expect(server.requests[0].search).toBe('q=1');
    // The echoed body is the raw text received, hence the parsing.
    expect(JSON.parse(answers[1].data.body)).toEqual({ x: 1 });
  });

  it('hands on a base address changed before or after the library came', async () => {
    const client = lazyClient(async () => create(), 'http://127.0.0.1:9');
    // The request can reach the server only if this address replaces the one given at creation.
    client.defaults.baseURL = server.url;
    await expect(client.get('/first')).resolves.toMatchObject({ status: 200 });
    // The library is loaded by now; the change counts because the address is copied over before
    // each request.
    client.defaults.baseURL = `${server.url}/v2`;
    await client.get('/second');
    expect(server.requests.map((r) => r.path)).toEqual(['/first', '/v2/second']);
  });

  it('passes a failed load and a failed request on to the caller, and loads again after a failed load', async () => {
    let attempt = 0;
    const client = lazyClient(async (): Promise<AxiosInstance> => {
      attempt += 1;
      if (attempt === 1) throw new Error('chunk failed');
      return create();
    }, server.url);
    await expect(client.get('/x')).rejects.toThrow('chunk failed');
    // This request succeeds in loading because the failed load cleared the remembered promise; its
    // 503 must then arrive with the response intact.
    server.route('GET', '/down', () => ({ status: 503, json: {} }));
    await expect(client.get('/down')).rejects.toMatchObject({ response: { status: 503 } });
  });
});
