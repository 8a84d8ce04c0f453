/*
 * Exercises the shared api client over real HTTP against a local fixture server, mostly the
 * renewal of an expired access token. Each test starts with old-access and old-refresh stored;
 * protected routes refuse the old token and accept new-access, so a renewal shows as a second
 * request with another bearer. The recorded requests, the stored tokens and the two handler mocks
 * together tell how a session went on or ended. The client is one instance for the whole file, so
 * an interceptor added by a test has to be removed again.
 */
import { isAxiosError } from 'axios';

import { startFixtureServer, type FixtureServer } from '@/test/fixture-server';
import { tokenStorage } from '@/lib/session/token-storage';

import { api } from './client';
import { getErrorMessage } from './errors';

/**
 * The map behind the mocked secure store, which lets a test remove a single token without going
 * through tokenStorage.
 */
const secureStore = jest.requireMock<{ __store: Map<string, string> }>('expo-secure-store').__store;

let server: FixtureServer;
const onTokensChanged = jest.fn();
const onAuthExpired = jest.fn();

beforeAll(async () => {
  server = await startFixtureServer();
  // The address is known only once the server runs. The renewal call reads the same default, so it
  // reaches this server too.
  api.defaults.baseURL = server.url;
});

afterAll(() => server.close());

beforeEach(async () => {
  server.reset();
  secureStore.clear();
  onTokensChanged.mockReset();
  onAuthExpired.mockReset();
  tokenStorage.setHandlers(onTokensChanged, onAuthExpired);
  // Storing the starting tokens must not count as a change: tests below expect exactly one call of
  // onTokensChanged, or none.
  await tokenStorage.setTokens('old-access', 'old-refresh');
});

const bearer = (token: string) => `Bearer ${token}`;
/**
 * Filters the requests recorded so far, so it is called after the requests of interest have
 * settled.
 */
const sentTo = (path: string) => server.requests.filter((request) => request.path === path);

// A resource that only the renewed token may read; the first attempts fail at staggered times
// so that the order in which they failed is known.
function protectedRoute(path: string, failAfterMs: number) {
  // Only the 401 is delayed; the answer to the renewed token comes at once.
  server.route('GET', path, (request) =>
    request.headers.authorization === bearer('new-access')
      ? { json: { path } }
      : { status: 401, json: { errorCode: 'ACCESS_UNAUTHORIZED', message: 'expired' }, delayMs: failAfterMs },
  );
}

/**
 * Notes the requests that carry the _retry mark, which the client sets before it resends one;
 * first attempts are not listed. The caller has to call stop, or the interceptor stays on the
 * shared client.
 */
function recordResends() {
  const resent: string[] = [];
  const id = api.interceptors.request.use((config) => {
    if ((config as { _retry?: boolean })._retry) resent.push(config.url ?? '');
    return config;
  });
  return { resent, stop: () => api.interceptors.request.eject(id) };
}

/**
 * Turns an expected rejection into a value. Anything but an axios error is thrown on, so a
 * programming mistake cannot pass for a failed request, and the last throw catches a request that
 * succeeded.
 */
async function failureOf(promise: Promise<unknown>) {
  try {
    await promise;
  } catch (error) {
    if (isAxiosError(error)) return error;
    throw error;
  }
  throw new Error('expected the request to fail');
}

describe('request step', () => {
  it('sends the stored access token as bearer, and no header once the tokens are gone', async () => {
    server.route('GET', '/echo', () => ({ json: {} }));
    await api.get('/echo');
    await tokenStorage.clearTokens();
    await api.get('/echo');
    expect(sentTo('/echo').map((request) => request.headers.authorization)).toEqual([bearer('old-access'), undefined]);
  });
});

describe('renewal on 401', () => {
  it('makes one renewal for three concurrent 401s and resends the waiting ones in the order they failed', async () => {
    // The 401s come after about 0, 40 and 80 ms. The renewal starts with the first and takes 200
    // ms, so /b and /c fail while it runs and have to wait for it.
    ['/a', '/b', '/c'].forEach((path, index) => protectedRoute(path, index * 40));
    server.route('GET', '/auth/refresh', () => ({
      json: { data: { accessToken: 'new-access', refreshToken: 'new-refresh' } },
      delayMs: 200,
    }));
    const { resent, stop } = recordResends();

    const results = await Promise.all(['/a', '/b', '/c'].map((path) => api.get<{ path: string }>(path)));
    stop();

    // Promise.all keeps the order of its input, so this shows that each caller got its own answer;
    // the order of the resends is checked through resent.
    expect(results.map((response) => response.data.path)).toEqual(['/a', '/b', '/c']);
    expect(sentTo('/auth/refresh')).toHaveLength(1);
    expect(sentTo('/auth/refresh')[0].headers.authorization).toBe(bearer('old-refresh'));
    // /a started the renewal and is resent outside the queue, so its place among the others is
    // left open.
    expect(resent.filter((path) => path !== '/a')).toEqual(['/b', '/c']);
    expect(resent).toHaveLength(3);
    expect(await tokenStorage.getTokens()).toEqual({ accessToken: 'new-access', refreshToken: 'new-refresh' });
    expect(onTokensChanged).toHaveBeenCalledTimes(1);
    expect(onTokensChanged).toHaveBeenCalledWith('new-access', 'new-refresh');
    expect(onAuthExpired).not.toHaveBeenCalled();
  });

  it('fails all three when the renewal is refused, deletes the tokens and announces the expiry once', async () => {
    ['/a', '/b', '/c'].forEach((path, index) => protectedRoute(path, index * 40));
    server.route('GET', '/auth/refresh', () => ({ status: 401, json: { errorCode: 'AUTH_INVALID_TOKEN' }, delayMs: 200 }));

    const errors = await Promise.all(['/a', '/b', '/c'].map((path) => failureOf(api.get(path))));

    // Each caller gets the 401 of its own request back, not a shared error from the renewal.
    expect(errors.map((error) => [error.config?.url, error.response?.status])).toEqual([
      ['/a', 401],
      ['/b', 401],
      ['/c', 401],
    ]);
    expect(sentTo('/auth/refresh')).toHaveLength(1);
    expect(sentTo('/a')).toHaveLength(1);
    expect(await tokenStorage.getTokens()).toEqual({ accessToken: null, refreshToken: null });
    expect(onAuthExpired).toHaveBeenCalledTimes(1);
    // Uses /b, which only waited for the renewal. The translator returns its key, so the message
    // is compared by key and not by wording.
    expect(getErrorMessage(errors[1], (key) => key)).toBe('errors.sessionExpired');
  });

  it('keeps the stored refresh token when the renewal answer has none, and sends it on the next renewal', async () => {
    // Counts the renewals so that the second hands out another token, the one that /b below
    // accepts.
    let renewals = 0;
    server.route('GET', '/auth/refresh', () => {
      renewals += 1;
      return { json: { data: { accessToken: renewals === 1 ? 'new-access' : 'newer-access' } } };
    });
    protectedRoute('/a', 0);

    await api.get('/a');
    expect(await tokenStorage.getTokens()).toEqual({ accessToken: 'new-access', refreshToken: 'old-refresh' });
    // The null says that no refresh token came with the answer; the stored one stays.
    expect(onTokensChanged).toHaveBeenCalledWith('new-access', null);

    // The renewed token has expired in turn: the old refresh token is used again.
    server.route('GET', '/b', (request) =>
      request.headers.authorization === bearer('newer-access') ? { json: {} } : { status: 401, json: {} },
    );
    await api.get('/b');
    expect(sentTo('/auth/refresh').map((request) => request.headers.authorization)).toEqual([bearer('old-refresh'), bearer('old-refresh')]);
  });

  it('resends 401s of requests that left with the older token with the stored one: fifty spread-out failures, one renewal', async () => {
    const paths = Array.from({ length: 50 }, (_, i) => `/r${i}`);
    // The failures come back over 250 ms while the renewal takes 40: most arrive after it has ended.
    paths.forEach((path, i) => protectedRoute(path, i * 5));
    server.route('GET', '/auth/refresh', () => ({
      json: { data: { accessToken: 'new-access', refreshToken: 'new-refresh' } },
      delayMs: 40,
    }));

    // /r49 fails after about 245 ms, long after the renewal that began with /r0 has ended. It was
    // sent with old-access while new-access is stored, so it is resent with the stored token and
    // no second renewal starts.
    const results = await Promise.all(paths.map((path) => api.get<{ path: string }>(path)));

    expect(results.map((response) => response.data.path)).toEqual(paths);
    expect(sentTo('/auth/refresh')).toHaveLength(1);
    for (const path of paths) {
      expect(sentTo(path).map((request) => request.headers.authorization)).toEqual([bearer('old-access'), bearer('new-access')]);
    }
    expect(onTokensChanged).toHaveBeenCalledTimes(1);
  });

  it('passes a second 401 of the resent request to the caller without renewing again', async () => {
    // Refuses every token, so the resent request fails just like the first.
    server.route('GET', '/a', () => ({ status: 401, json: {} }));
    server.route('GET', '/auth/refresh', () => ({ json: { data: { accessToken: 'new-access' } } }));

    const error = await failureOf(api.get('/a'));

    expect(error.response?.status).toBe(401);
    expect(sentTo('/a').map((request) => request.headers.authorization)).toEqual([bearer('old-access'), bearer('new-access')]);
    expect(sentTo('/auth/refresh')).toHaveLength(1);
    // The renewal itself succeeded, so the session goes on although this request was refused
    // twice.
    expect(onAuthExpired).not.toHaveBeenCalled();
  });

  it('sends no renewal without a stored refresh token, and announces the expiry at once', async () => {
    // The access token stays, so the request still carries a bearer and its 401 leads to the
    // renewal step, which finds no refresh token to send.
    secureStore.delete('kalora_refresh_token');
    server.route('GET', '/a', () => ({ status: 401, json: {} }));

    const error = await failureOf(api.get('/a'));

    expect(error.response?.status).toBe(401);
    expect(sentTo('/auth/refresh')).toHaveLength(0);
    expect(onAuthExpired).toHaveBeenCalledTimes(1);
  });

  it('passes a 401 of a request sent without a session to the caller: there is nothing to renew or expire', async () => {
    // With nothing stored, the request leaves without an Authorization header, and a 401 on such a
    // request is not renewed.
    secureStore.clear();
    server.route('POST', '/auth/logout', () => ({ status: 401, json: { errorCode: 'ACCESS_UNAUTHORIZED' } }));

    const error = await failureOf(api.post('/auth/logout'));

    expect(error.response?.status).toBe(401);
    expect(sentTo('/auth/refresh')).toHaveLength(0);
    expect(onAuthExpired).not.toHaveBeenCalled();
  });

  it.each([
    ['a body that is not JSON', { text: '<html>gateway</html>' }],
    ['a null data member', { json: { data: null } }],
    ['data without an access token', { json: { data: { refreshToken: 'new-refresh' } } }],
    ['status 403', { status: 403, json: { errorCode: 'ACCESS_FORBIDDEN' } }],
  ])('treats a renewal answer with %s as a refused renewal that ends the session', async (_, reply) => {
    protectedRoute('/a', 0);
    server.route('GET', '/auth/refresh', () => reply);

    const error = await failureOf(api.get('/a'));

    // The caller sees the 401 of its own request even when the renewal was answered with something
    // else, such as the 403 in the last case.
    expect(error.response?.status).toBe(401);
    expect(await tokenStorage.getTokens()).toEqual({ accessToken: null, refreshToken: null });
    expect(onAuthExpired).toHaveBeenCalledTimes(1);
    expect(onTokensChanged).not.toHaveBeenCalled();
  });

  // Only a 401 starts a renewal; the old token is still stored here and would have allowed one.
  it.each([
    ['a 403', 403],
    ['a 500', 500],
  ])('passes %s through untouched', async (_, status) => {
    server.route('GET', '/a', () => ({ status, json: {} }));
    const error = await failureOf(api.get('/a'));
    expect(error.response?.status).toBe(status);
    expect(sentTo('/auth/refresh')).toHaveLength(0);
  });
});

describe('renewal without a verdict', () => {
  // The last value is the status the callers should see; undefined stands for a failure without a
  // response.
  it.each([
    ['the connection drops', { hangUp: true }, undefined],
    ['the server fails', { status: 500, json: { message: 'down' } }, 500],
    ['the gateway is unavailable', { status: 503, text: '<html>busy</html>' }, 503],
  ])('when %s, fails the waiting requests with that failure and keeps the tokens for the next renewal', async (_, reply, status) => {
    ['/a', '/b', '/c'].forEach((path, index) => protectedRoute(path, index * 40));
    server.route('GET', '/auth/refresh', () => ({ ...reply, delayMs: 200 }));

    const errors = await Promise.all(['/a', '/b', '/c'].map((path) => failureOf(api.get(path))));

    // Unlike after a refused renewal, the callers get the renewal's own failure: 500 in the second
    // case, not the 401 their requests were answered with.
    expect(errors.map((error) => error.response?.status)).toEqual([status, status, status]);
    if (status === undefined) expect(getErrorMessage(errors[2], (key) => key)).toBe('errors.networkError');
    expect(sentTo('/auth/refresh')).toHaveLength(1);
    expect(await tokenStorage.getTokens()).toEqual({ accessToken: 'old-access', refreshToken: 'old-refresh' });
    expect(onAuthExpired).not.toHaveBeenCalled();

    // The network is back: the next request renews with the refresh token that was kept.
    server.route('GET', '/auth/refresh', () => ({ json: { data: { accessToken: 'new-access', refreshToken: 'new-refresh' } } }));
    // The old access token is still stored, so /a gets a 401 once more, and this time the renewal
    // succeeds.
    await expect(api.get<{ path: string }>('/a')).resolves.toMatchObject({ data: { path: '/a' } });
    // The requests are not reset within a test, so index 1 is the second renewal.
    expect(sentTo('/auth/refresh')[1].headers.authorization).toBe(bearer('old-refresh'));
  });
});

describe('failures without an answer', () => {
  it('carries no response when the connection drops, which reads as a network error', async () => {
    server.route('GET', '/a', () => ({ hangUp: true }));
    const error = await failureOf(api.get('/a'));
    // No response at all is what separates a dropped connection from an error status.
    expect(error.response).toBeUndefined();
    expect(getErrorMessage(error, (key) => key)).toBe('errors.networkError');
  });
});
