/*
 * Drives the current-user request through the real API client against a local HTTP server, then
 * checks what reaches the caller and the auth store. The server, the store and the token storage
 * are shared by the tests, so all three are set again before each one. `fetchMe` is called
 * directly for the reading of the body, while `useMe` is rendered inside a query client to see
 * when it fetches.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { api } from '@/lib/api/client';
import { startFixtureServer, type FixtureReply, type FixtureServer } from '@/test/fixture-server';

import { useAuthStore } from './auth-store';
import { fetchMe, useMe } from './me';
import { tokenStorage } from './token-storage';

let server: FixtureServer;
/**
 * Taken while the file loads, before a test has touched the store, so it can serve as the clean
 * state to go back to.
 */
const initial = useAuthStore.getState();
const user = { role: 'CUSTOMER', status: 'ACTIVE', firstName: 'Salma' };
const profile = { gender: 'female', dob: '1995-04-12', avatarUrl: null };

beforeAll(async () => {
  server = await startFixtureServer();
  api.defaults.baseURL = server.url;
});

afterAll(() => server.close());

beforeEach(async () => {
  server.reset();
  // The second argument replaces the whole state instead of merging, so nothing a test has set
  // survives into the next one.
  useAuthStore.setState(initial, true);
  // This fills storage only. The store's own `accessToken` is a separate value, which the `useMe`
  // tests leave alone or set themselves.
  await tokenStorage.setTokens('access', 'refresh');
});

const answerMe = (reply: FixtureReply) => server.route('GET', '/users/me', () => reply);

describe('fetchMe', () => {
  it('puts the user and profile from the top level of the body into the store', async () => {
    answerMe({ json: { user, customerProfile: profile } });
    await expect(fetchMe()).resolves.toEqual({ user, customerProfile: profile });
    expect(useAuthStore.getState()).toMatchObject({ user, customerProfile: profile });
  });

  // An absent profile becomes null, so callers have one value to test for, as `decideLaunch` does
  // when it picks the profile screen.
  it('reads a missing profile as none', async () => {
    answerMe({ json: { user } });
    await expect(fetchMe()).resolves.toEqual({ user, customerProfile: null });
  });

  it.each([
    ['a body that is not JSON', { text: '<html>proxy</html>' }, /no user/],
    ['no user member', { json: { customerProfile: profile } }, /no user/],
    ['the user inside data', { json: { data: { user } } }, /no user/],
    ['a null body', { json: null }, /no user/],
    ['a profile that is not a record', { json: { user, customerProfile: 'yes' } }, /malformed customer profile/],
  ])('rejects %s and leaves the store unchanged', async (_, reply, message) => {
    // No row gives a status, so the server answers 200: the rejection comes from checking the body
    // and not from an HTTP error.
    answerMe(reply);
    await expect(fetchMe()).rejects.toThrow(message);
    expect(useAuthStore.getState()).toMatchObject({ user: null, customerProfile: null });
  });
});

describe('useMe', () => {
  function renderUseMe() {
    // A new client for each render keeps one test's cached user out of the next, and without
    // retries a failed request would show at once.
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
    return renderHook(() => useMe(), { wrapper });
  }

  it('neither fetches nor reports loading without an access token', () => {
    answerMe({ json: { user } });
    const { result } = renderUseMe();
    // A query that is switched off has no data yet and still must not count as loading, or a
    // signed-out visitor would appear to be waiting for an answer.
    expect(result.current.isLoading).toBe(false);
    expect(result.current.fetchStatus).toBe('idle');
    expect(server.requests).toHaveLength(0);
  });

  it('fetches the current user once a token is held', async () => {
    answerMe({ json: { user, customerProfile: profile } });
    // Set before the hook is rendered, so the query is already enabled on the first render.
    useAuthStore.setState({ accessToken: 'access' });
    const { result } = renderUseMe();
    await waitFor(() => expect(result.current.data?.user).toEqual(user));
    // Storage and the store both hold 'access' here, so this proves that the token is sent, not
    // which of the two it was read from.
    expect(server.requests[0].headers.authorization).toBe('Bearer access');
  });
});
