/*
 * Covers the upload limit as plain arithmetic, then `postUpload` through the app's client to a
 * local server. The socket tests look at both ends: the timeout and progress on the client, the
 * headers and body on the server. Cancelling and a dropped connection are compared because only
 * the second is told to the customer.
 */
import { startApiFixture } from '@/test/api-fixture';
import type { FixtureServer } from '@/test/fixture-server';

import { api, HTTP_TIMEOUT_MS } from './client';
import { getErrorMessage } from './errors';
import { isCancelledUpload, postUpload, uploadTimeoutMs } from './upload';

describe('the time limit of an upload', () => {
  // A started step counts in full: 3 MB is 30.72 steps of 100 KB, so 31 steps are allowed, or 99.2
  // s on top of the 20 s.
  test.each([
    // bytes, limit: 20 s, then 3.2 s for each started 100 KB
    [0, HTTP_TIMEOUT_MS],
    [1, HTTP_TIMEOUT_MS + 3200],
    [100 * 1024, HTTP_TIMEOUT_MS + 3200],
    [100 * 1024 + 1, HTTP_TIMEOUT_MS + 6400],
    // A photo made small (~400 KB) and one sent at full size (3 MB)
    [400 * 1024, HTTP_TIMEOUT_MS + 4 * 3200],
    [3 * 1024 * 1024, HTTP_TIMEOUT_MS + 31 * 3200],
  ])('%p bytes may take %p ms', (bytes, limit) => {
    expect(uploadTimeoutMs(bytes)).toBe(limit);
  });

  test('a 3 MB body on a 256 kbit/s uplink fits within its limit, where the ordinary 20 s would cut it off', () => {
    const bytes = 3 * 1024 * 1024;
    // 3,145,728 bytes are 25,165,824 bits, which take about 98.3 s at this rate; the limit is
    // 119.2 s.
    const onSlowUplinkMs = ((bytes * 8) / 256_000) * 1000;
    expect(onSlowUplinkMs).toBeGreaterThan(HTTP_TIMEOUT_MS);
    expect(uploadTimeoutMs(bytes)).toBeGreaterThan(onSlowUplinkMs);
  });
});

describe('postUpload over a socket', () => {
  let server: FixtureServer;
  beforeEach(async () => {
    server = await startApiFixture();
  });
  afterEach(() => server.close());

  const photoForm = (bytes: number) => {
    const form = new FormData();
    form.append('customerName', 'Salma');
    form.append('image', new Blob([new Uint8Array(bytes).fill(7)], { type: 'image/jpeg' }), 'scan.jpg');
    return form;
  };

  test('sends the form with the limit its size asks for, reporting progress up to the whole body', async () => {
    server.route('POST', '/prescriptions', () => ({ status: 201, json: { prescription: { id: 'p1' } } }));
    const limits: (number | undefined)[] = [];
    // The timeout is read from the request config on its way out. The client is shared, so the
    // interceptor is removed in `finally` even when the upload fails.
    const id = api.interceptors.request.use((config) => {
      limits.push(config.timeout);
      return config;
    });
    const progress: number[] = [];
    try {
      const response = await postUpload('/prescriptions', photoForm(300_000), 300_000, {
        onProgress: (fraction) => progress.push(fraction),
      });
      expect(response.status).toBe(201);
    } finally {
      api.interceptors.request.eject(id);
    }
    // 300,000 bytes are three started steps, so the limit is 29.6 s.
    expect(limits).toEqual([uploadTimeoutMs(300_000)]);
    expect(server.requests[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The boundaries and the name field come on top of the file's bytes.
    expect(server.requests[0].body.length).toBeGreaterThan(300_000);
    expect(progress.length).toBeGreaterThan(0);
    // Equal to its sorted copy means that progress does not go backwards.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    expect(progress.at(-1)).toBe(1);
  });

  test('a cancelled upload fails as a cancellation, not as a network fault', async () => {
    // The late answer leaves the request open when the abort comes after 50 ms.
    server.route('POST', '/prescriptions', () => ({ status: 201, json: {}, delayMs: 600 }));
    const controller = new AbortController();
    const upload = postUpload('/prescriptions', photoForm(1000), 1000, { signal: controller.signal });
    await new Promise((resolve) => setTimeout(resolve, 50));
    controller.abort();
    // An upload that succeeds here yields a plain error, which is not a cancellation, so the check
    // below fails instead of passing by accident.
    const failure = await upload.then(
      () => new Error('expected the upload to be cancelled'),
      (error: unknown) => error,
    );
    expect(isCancelledUpload(failure)).toBe(true);
    // A real failure stays one: it is told to the customer.
    server.route('POST', '/prescriptions', () => ({ hangUp: true }));
    const dropped = await postUpload('/prescriptions', photoForm(1000), 1000).catch((error: unknown) => error);
    expect(isCancelledUpload(dropped)).toBe(false);
    // The translator returns the key itself, so the check does not depend on a language.
    expect(getErrorMessage(dropped, (key) => key)).toBe('errors.networkError');
  });
});
