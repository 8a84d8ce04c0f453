/*
 * Tests how writes are repeated and which idempotency key they carry, from the app's client down
 * to a local server. The server scripts lost answers, refusals and successes, and the assertions
 * read the keys it received. Sockets are real while timers and the date are fake, so `outcome` has
 * to alternate between letting I/O run and moving the clock. Keys live in memory and in storage,
 * and both are emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { isAxiosError } from 'axios';

import { startFixtureServer, type FixtureReply, type FixtureServer } from '@/test/fixture-server';
import { tokenStorage } from '@/lib/session/token-storage';

import { api } from './client';
import { getErrorMessage } from './errors';
import { forgetLoadedKeys, PENDING_KEY_MAX_AGE_MS, PENDING_KEYS_STORAGE_KEY } from './pending-keys';
import { KEY_IN_FLIGHT, WRITE_RETRY_WAITS_MS } from './write-policy';

let server: FixtureServer;

beforeAll(async () => {
  server = await startFixtureServer();
  api.defaults.baseURL = server.url;
});

afterAll(() => server.close());

beforeEach(async () => {
  // These three stay real because the helpers use `setImmediate` to let socket traffic through.
  // The date is faked too, so waits can be measured and a day can be skipped.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  server.reset();
  await AsyncStorage.clear();
  // Clearing storage is not enough: keys already read stay in memory, and the same order in the
  // next test would go out under an old key.
  forgetLoadedKeys();
  tokenStorage.setHandlers(jest.fn(), jest.fn());
  // The renewal test expects this access token on its first send, and a renewal needs a stored
  // refresh token.
  await tokenStorage.setTokens('access', 'refresh');
});

afterEach(() => jest.useRealTimers());

const ORDER = { customer: 'Salma Ali', items: [{ productId: 'p-3', quantity: 1 }] };
/**
 * The connection closes without a reply, so the client cannot tell whether the write was carried
 * out.
 */
const DROPPED: FixtureReply = { hangUp: true };
const PLACED: FixtureReply = { status: 201, json: { order: { id: 'o-1' } } };

const sent = (path = '/orders') => server.requests.filter((request) => request.path === path);
const keysSent = (path = '/orders') => sent(path).map((request) => request.headers['idempotency-key']);

/** Answers the path's requests from the script in turn, the last one for all later ones. */
function script(method: string, path: string, replies: FixtureReply[]) {
  // Counts the requests answered so far. With [DROPPED, PLACED] the first request gets index 0 and
  // every later one stays at index 1.
  let count = 0;
  server.route(method, path, () => replies[Math.min(count++, replies.length - 1)]);
}

// The sockets are real and the waits fake: turns of the event loop let the I/O through.
const ioTurns = async (turns = 20) => {
  for (let i = 0; i < turns; i++) await new Promise((resolve) => setImmediate(resolve));
};

async function untilSent(count: number, path = '/orders') {
  // Gives the event loop turns until enough requests have arrived, without moving the clock
  // itself. The limit of 2000 turns lets a request that does not come fail the check below instead
  // of hanging the test.
  for (let i = 0; i < 2000 && sent(path).length < count; i++) await ioTurns(1);
  expect(sent(path)).toHaveLength(count);
}

/**
 * Small beside the waits being measured, since a timer can fire up to one step late; the gap check
 * allows ten steps, 200 ms.
 */
const CLOCK_STEP_MS = 20;

/** Runs a call to its end, moving the fake clock along through its waits. */
async function outcome<T>(promise: Promise<T>): Promise<{ value?: T; error?: unknown }> {
  let result: { value?: T; error?: unknown } | null = null;
  promise.then(
    (value) => (result = { value }),
    (error: unknown) => (result = { error }),
  );
  // At most 5000 steps of 20 ms, or 100 s of fake time. The I/O turns come before each step so
  // that traffic already under way can land before more time passes.
  for (let i = 0; i < 5000 && result === null; i++) {
    await ioTurns(5);
    jest.advanceTimersByTime(CLOCK_STEP_MS);
  }
  if (result === null) throw new Error('the call never ended');
  return result;
}

const placeOrder = () => api.post('/orders', ORDER);

describe('a write that gets no answer', () => {
  it('is sent again with the same key after each growing wait, three times, then fails as a network error', async () => {
    // The clock is fake: each send notes when it arrived.
    const arrivals: number[] = [];
    server.route('POST', '/orders', () => {
      arrivals.push(Date.now());
      return DROPPED;
    });

    const { error } = await outcome(placeOrder());

    // Four arrivals give three gaps; after the slice, index i of the later arrivals lines up with
    // the arrival before it.
    const gaps = arrivals.slice(1).map((at, i) => at - arrivals[i]);
    expect(gaps).toHaveLength(3);
    gaps.forEach((gap, i) => {
      expect(gap).toBeGreaterThanOrEqual(WRITE_RETRY_WAITS_MS[i]);
      expect(gap).toBeLessThan(WRITE_RETRY_WAITS_MS[i] + CLOCK_STEP_MS * 10);
    });
    expect([...WRITE_RETRY_WAITS_MS].sort((a, b) => a - b)).toEqual([...WRITE_RETRY_WAITS_MS]);
    // Sorted order alone would allow equal waits; three distinct values in order mean that each is
    // longer than the one before.
    expect(new Set(WRITE_RETRY_WAITS_MS).size).toBe(3);
    expect(new Set(keysSent()).size).toBe(1);
    expect(keysSent()[0]).toMatch(/^[A-Za-z0-9_.:-]{1,100}$/);
    // For an error that is not from axios this gives false, not undefined, so the line checks both
    // the kind of error and the missing response.
    expect(isAxiosError(error) && error.response).toBe(undefined);
    expect(getErrorMessage(error, (key) => key)).toBe('errors.networkError');
  });

  it.each([
    ['its answer was lost', DROPPED],
    ['the server still runs its first send', { status: 409, json: { errorCode: KEY_IN_FLIGHT, message: 'running' } }],
  ])('succeeds on a retry when %s', async (_, first) => {
    script('POST', '/orders', [first, PLACED]);
    const { value } = await outcome(placeOrder());
    expect(value?.data).toEqual({ order: { id: 'o-1' } });
    expect(keysSent()).toHaveLength(2);
    // The same key on both sends lets a server recognise the second as the same write.
    expect(keysSent()[1]).toBe(keysSent()[0]);
  });

  it('is not sent again once the caller cancelled it', async () => {
    const controller = new AbortController();
    // The delay keeps the answer outstanding until the abort; `untilSent` makes sure the request
    // has arrived first, so this is a write cancelled in flight.
    server.route('POST', '/orders', () => ({ ...PLACED, delayMs: 200 }));
    const call = outcome(api.post('/orders', ORDER, { signal: controller.signal }));
    await untilSent(1);
    controller.abort();
    const { error } = await call;
    expect(isAxiosError(error) && error.code).toBe('ERR_CANCELED');
    expect(sent()).toHaveLength(1);
  });

  it('keeps its key through a token renewal', async () => {
    // Only the renewed token is accepted, so the order is sent twice: once refused with 401, once
    // after the renewal.
    server.route('POST', '/orders', (request) =>
      request.headers.authorization === 'Bearer new-access' ? PLACED : { status: 401, json: { errorCode: 'ACCESS_UNAUTHORIZED' } },
    );
    server.route('GET', '/auth/refresh', () => ({ json: { data: { accessToken: 'new-access' } } }));
    await outcome(placeOrder());
    expect(sent().map((request) => request.headers.authorization)).toEqual(['Bearer access', 'Bearer new-access']);
    expect(new Set(keysSent()).size).toBe(1);
  });
});

describe('one key per action', () => {
  it('is sent again when the customer presses again after the error, and after a restart', async () => {
    // Each press fails after four sends, and with no definite answer its key stays held for the
    // next press.
    script('POST', '/orders', [DROPPED]);
    await outcome(placeOrder());
    const [key] = keysSent();
    // Drops the recorded requests, so the keys read next belong to the next press alone.
    server.reset();

    script('POST', '/orders', [DROPPED]);
    await outcome(placeOrder());
    expect(new Set(keysSent())).toEqual(new Set([key]));
    server.reset();

    // A restart: nothing in memory, the key comes back from storage. Storage holds no part of the body.
    forgetLoadedKeys();
    // The order contains this name, so finding it in storage would mean that the body was saved
    // with the key.
    expect(await AsyncStorage.getItem(PENDING_KEYS_STORAGE_KEY)).not.toContain('Salma');
    script('POST', '/orders', [PLACED]);
    await outcome(placeOrder());
    expect(keysSent()).toEqual([key]);
  });

  it('is new for a press a day later, when the server has forgotten the first key', async () => {
    script('POST', '/orders', [DROPPED]);
    await outcome(placeOrder());
    // A key counts only while its age is below the maximum, so moving on by exactly that much is
    // enough to expire it. Forgetting the loaded keys also sends the check through the reading of
    // storage.
    jest.setSystemTime(Date.now() + PENDING_KEY_MAX_AGE_MS);
    forgetLoadedKeys();
    await outcome(placeOrder());
    expect(new Set(keysSent()).size).toBe(2);
  });

  // A success or a refusal settles the write, so the same press later is a new action. A 500
  // leaves open whether anything was saved, so the key is kept for the next attempt.
  it.each([
    ['a success', 'new', PLACED],
    ['a refusal', 'new', { status: 422, json: { errorCode: 'VALIDATION_ERROR' } }],
    ['a server failure', 'same', { status: 500, json: { errorCode: 'INTERNAL_SERVER_ERROR' } }],
  ])('after %s, the same press again sends the %s key', async (_, expected, answer) => {
    script('POST', '/orders', [answer]);
    await outcome(placeOrder());
    await outcome(placeOrder());
    const [first, second] = keysSent();
    // One request for each press: none of these answers, the 500 included, is retried on its own.
    expect(sent()).toHaveLength(2);
    expect(second === first ? 'same' : 'new').toBe(expected);
  });

  it('differs for another body, address or method', async () => {
    server.fallback(() => PLACED);
    // This order is answered, which releases its key; the same order below then starts afresh as
    // the first of the calls.
    await outcome(api.post('/orders', ORDER));
    server.reset();
    server.fallback(() => DROPPED);
    // Each call differs from the first in one thing only: a quantity in the body, the path, the
    // method or a query parameter.
    const calls = [
      () => api.post('/orders', ORDER),
      () => api.post('/orders', { ...ORDER, items: [{ productId: 'p-3', quantity: 2 }] }),
      () => api.post('/cart/items', ORDER),
      () => api.put('/orders', ORDER),
      () => api.post('/orders', ORDER, { params: { draft: 1 } }),
    ];
    for (const call of calls) await outcome(call());
    // Each call and its three retries under one key of its own.
    expect(server.requests).toHaveLength(calls.length * 4);
    expect(new Set(server.requests.map((request) => request.headers['idempotency-key'])).size).toBe(calls.length);
  });

  it('is the same for a form with the same fields and file', async () => {
    server.route('POST', '/prescriptions', () => DROPPED);
    // Builds a new form for each call, so an equal key must come from the fields and the file, not
    // from the object being the same one.
    const form = () => {
      const data = new FormData();
      data.append('customerName', 'Salma');
      data.append('image', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'scan.png');
      return data;
    };
    await outcome(api.post('/prescriptions', form()));
    await outcome(api.post('/prescriptions', form()));
    expect(new Set(keysSent('/prescriptions')).size).toBe(1);
    // Two presses, each with one send and three retries.
    expect(sent('/prescriptions')).toHaveLength(8);
  });
});

describe('keys the app does not keep', () => {
  it('leaves a key the caller set as it is, through the retries, and holds nothing for it', async () => {
    script('POST', '/orders', [DROPPED, DROPPED, PLACED]);
    await outcome(api.post('/orders', ORDER, { headers: { 'Idempotency-Key': 'queued-7' } }));
    expect(keysSent()).toEqual(['queued-7', 'queued-7', 'queued-7']);
    // Storage was emptied before the test, so null means that nothing was saved at any point.
    expect(await AsyncStorage.getItem(PENDING_KEYS_STORAGE_KEY)).toBeNull();
  });

  it('gives calls that carry a password a key for the request only, kept nowhere', async () => {
    script('POST', '/auth/password/change', [DROPPED]);
    const change = () => api.post('/auth/password/change', { currentPassword: 'secret12', newPassword: 'secret34' });
    await outcome(change());
    await outcome(change());
    const keys = keysSent('/auth/password/change');
    // The first four sends are the first press with its retries; index 4 is the first send of the
    // second press. A key kept between presses would make the two equal.
    expect(new Set(keys.slice(0, 4)).size).toBe(1);
    expect(keys[4]).not.toBe(keys[0]);
    expect(await AsyncStorage.getItem(PENDING_KEYS_STORAGE_KEY)).toBeNull();
  });

  it('sends reads without a key and retries none of them itself', async () => {
    server.route('GET', '/orders', () => DROPPED);
    const { error } = await outcome(api.get('/orders'));
    expect(isAxiosError(error) && error.response).toBe(undefined);
    // One request although the connection dropped, where a write would have been sent four times.
    expect(sent()).toHaveLength(1);
    expect(sent()[0].headers['idempotency-key']).toBeUndefined();
  });
});
