/*
 * Runs the launch screen against a local fixture server, with the app's own auth store, token
 * storage and query cache, and checks where it sends the user. The router is mocked, so a
 * destination shows up as a call to replace, dismissTo or prefetch and no other screen mounts.
 * Each test starts with a new server and client and a reset session. Within a test these are kept
 * from one launch to the next, so whatever one user leaves behind meets the next sign-in.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import type { ReactNode } from 'react';

import { useLogin } from '@/features/auth';
import { SessionExpiredWatcher } from '@/features/gate';
import { api } from '@/lib/api';
import { queryKeys } from '@/lib/query';
import { LAUNCH_DESTINATIONS, rememberSignInReturn, tokenStorage, useAuthStore, useSignInReturn } from '@/lib/session';
import { apiPath, startApiFixture } from '@/test/api-fixture';
import type { FixtureServer } from '@/test/fixture-server';
import { createTestQueryClient, renderWithProviders } from '@/test/render';

import { LaunchScreen } from './launch-screen';
import { startSignedInReads } from './signed-in-reads';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names begin with "mock". They are read when useRouter is called, by which time they are set.
 */
const mockReplace = jest.fn();
const mockPrefetch = jest.fn();
const mockDismissTo = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ replace: mockReplace, prefetch: mockPrefetch, dismissTo: mockDismissTo }) }));
// The animation is not under test: the splash is finished as soon as it is shown.
jest.mock('./animated-splash', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    AnimatedSplash: ({ onFinished }: { onFinished: () => void }) => {
      useEffect(onFinished, [onFinished]);
      return null;
    },
  };
});

// The checks pass at once by default; a test that needs them pending swaps in its own promise for
// one call.
jest.mock('./startup-checks', () => ({ startupGateChecks: jest.fn(() => Promise.resolve()) }));
const { startupGateChecks } = jest.requireMock<{ startupGateChecks: jest.Mock }>('./startup-checks');

const secureValues = (SecureStore as unknown as { __store: Map<string, string> }).__store;
/**
 * Taken before any test has changed the store. The reset passes true to replace the whole state,
 * since a merge would keep keys that a test had added.
 */
const initialStore = useAuthStore.getState();
const profile = { gender: 'female', dob: '1995-04-12' };
// Who "/users/me" answers for each access token.
const ME: Record<string, unknown> = {
  'Bearer staff-access': { user: { role: 'STAFF', status: 'ACTIVE' } },
  'Bearer a-access': { user: { role: 'CUSTOMER', status: 'ACTIVE', phone: '0911000001' }, customerProfile: null },
  'Bearer b-access': { user: { role: 'CUSTOMER', status: 'ACTIVE', phone: '0911000002' }, customerProfile: profile },
};

let server: FixtureServer;
let client: QueryClient;

beforeEach(async () => {
  server = await startApiFixture();
  // The account follows the bearer token, so a launch that used a previous user's token or cached
  // answer would be routed differently. An unlisted token gets an empty object.
  server.route('GET', '/users/me', (request) => ({ json: ME[request.headers.authorization ?? ''] ?? {} }));
  server.route('POST', '/auth/customer/login', () => ({
    json: { data: { accessToken: 'b-access', refreshToken: 'b-refresh', user: { role: 'CUSTOMER', status: 'ACTIVE' } } },
  }));
  client = createTestQueryClient();
  secureValues.clear();
  useAuthStore.setState(initialStore, true);
  mockReplace.mockClear();
  mockPrefetch.mockClear();
  mockDismissTo.mockClear();
  // The way back is held outside the store and client reset above, so it has to be cleared
  // separately or it would redirect the next test's launch.
  rememberSignInReturn(null);
});

afterEach(async () => {
  client.clear();
  await server.close();
});

/** Shows the launch screen as the app does at "/" and gives where it sent the user. */
async function launch() {
  // Clearing first makes calls[0] the destination of this launch, even when a test launches
  // several times. The helper waits for replace, so a launch that leaves through dismissTo would
  // time out here and has to be rendered by hand.
  mockReplace.mockClear();
  const view = renderWithProviders(<LaunchScreen />, { queryClient: client });
  await waitFor(() => expect(mockReplace).toHaveBeenCalled());
  await act(async () => undefined);
  view.unmount();
  return mockReplace.mock.calls[0][0];
}

/**
 * Signs in through the login hook on the test's own client, so the cache the earlier session used
 * is the one the next launch reads.
 */
async function signInAsB() {
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  const { result } = renderHook(() => useLogin(), { wrapper });
  await act(async () => {
    await result.current.mutateAsync({ phone: '0911000002', password: 'secret1' });
  });
}

describe('a sign-in soon after a session ended', () => {
  it('after a launch that refused a non-customer token, is routed by its own user', async () => {
    await tokenStorage.setTokens('staff-access', 'staff-refresh');
    expect(await launch()).toEqual(LAUNCH_DESTINATIONS.welcome);
    // The staff answer must be gone from the cache: B's launch reads the same key, and a leftover
    // would send B to the welcome screen too.
    expect(client.getQueryData(queryKeys.me)).toBeUndefined();

    await signInAsB();
    expect(await launch()).toEqual(LAUNCH_DESTINATIONS.main);
    expect(useAuthStore.getState().accessToken).toBe('b-access');
  });

  it('after a session expiry, is routed by its own user', async () => {
    // The read and the token refresh are both refused, so the session cannot be renewed and has to
    // expire.
    server.route('GET', '/orders', () => ({ status: 401, json: { errorCode: 'AUTH_UNAUTHORIZED_ACCESS' } }));
    server.route('GET', '/auth/refresh', () => ({ status: 401, json: { errorCode: 'AUTH_UNAUTHORIZED_ACCESS' } }));
    await tokenStorage.setTokens('a-access', 'a-refresh');
    expect(await launch()).toEqual(LAUNCH_DESTINATIONS.profile);

    const watcher = renderWithProviders(<SessionExpiredWatcher />, { queryClient: client });
    await act(() => api.get('/orders').catch(() => undefined));
    await waitFor(() => expect(useAuthStore.getState().sessionExpired).toBe(true));
    expect(client.getQueryData(queryKeys.me)).toBeUndefined();
    watcher.unmount();

    await signInAsB();
    expect(await launch()).toEqual(LAUNCH_DESTINATIONS.main);
  });
});

describe('leaving the launch screen', () => {
  it('waits for the start-up gate checks that run under the logo, then routes', async () => {
    // A promise runs its executor at once, so endChecks already holds the real resolve before the
    // screen is rendered.
    let endChecks: () => void = () => undefined;
    startupGateChecks.mockReturnValueOnce(new Promise<void>((resolve) => (endChecks = resolve)));
    const view = renderWithProviders(<LaunchScreen />, { queryClient: client });
    await waitFor(() => expect(useAuthStore.getState().isHydrated).toBe(true));
    // The session is hydrated and pending work has run, so the unfinished gate checks are all that
    // still holds the route back.
    await act(async () => undefined);
    expect(mockReplace).not.toHaveBeenCalled();

    await act(async () => endChecks());
    expect(mockReplace).toHaveBeenCalledWith(LAUNCH_DESTINATIONS.welcome);
    view.unmount();
  });
});

describe('a signed-in launch', () => {
  const catalogueReads = () =>
    server.requests
      .map(apiPath)
      .filter((path) => ['/products', '/categories', '/banners'].includes(path))
      .sort();

  it("asks for the account and home's catalogue before the first screen; the launch and home read neither again", async () => {
    // Replaced only when the request reaches the server. Calling it earlier would do nothing and
    // leave the request hanging, so the test first waits until "/users/me" has been asked for.
    let answerMe: () => void = () => undefined;
    server.route('GET', '/users/me', () => new Promise((resolve) => (answerMe = () => resolve({ json: ME['Bearer b-access'] }))));
    server.route('GET', '/products', () => ({ json: { products: [], total: 0 } }));
    server.route('GET', '/categories', () => ({ json: { categories: [] } }));
    server.route('GET', '/banners', () => ({ json: { banners: [] } }));
    await tokenStorage.setTokens('b-access', 'b-refresh');
    await useAuthStore.getState().hydrate();
    startSignedInReads(client);
    await waitFor(() => expect(catalogueReads()).toEqual(['/banners', '/categories', '/products']));
    expect(server.requests.map(apiPath)).toContain('/users/me');

    const view = renderWithProviders(<LaunchScreen />, { queryClient: client });
    await act(async () => answerMe());
    await waitFor(() => expect(mockReplace).toHaveBeenCalledWith(LAUNCH_DESTINATIONS.main));
    view.unmount();
    expect(server.requests.map(apiPath).filter((path) => path === '/users/me')).toHaveLength(1);
    // Still the three reads made before the screen was shown: one each of banners, categories and
    // products. The product answer must also sit in the cache under the exact key checked next.
    expect(catalogueReads()).toHaveLength(3);
    expect(client.getQueryState(queryKeys.productList('|||||||o'))?.status).toBe('success');
  });

  it('asks for nothing before the first screen without a session', async () => {
    await useAuthStore.getState().hydrate();
    startSignedInReads(client);
    await act(async () => undefined);
    expect(server.requests).toEqual([]);
  });

  it.each([
    ['with the saved records of a session that reached home, loads home before the answer', 'saved records', [LAUNCH_DESTINATIONS.main]],
    ['with a session whose last start went home, loads home before the answer', 'went home', [LAUNCH_DESTINATIONS.main]],
    ['with neither, loads nothing before the answer', 'neither', []],
  ])('%s', async (_, before, loadedBefore) => {
    let answerMe: () => void = () => undefined;
    server.route('GET', '/users/me', () => new Promise((resolve) => (answerMe = () => resolve({ json: ME['Bearer a-access'] }))));
    server.fallback(() => ({ json: {} }));
    // A cached cart is what stands for saved records here; the other two cases start with an empty
    // cache.
    if (before === 'saved records') client.setQueryData(queryKeys.cart, { items: [] });
    await tokenStorage.setTokens('a-access', 'a-refresh');
    if (before === 'went home') {
      await tokenStorage.setReachedHome(true);
      // Hydrates after the tokens and the flag are both written, so the store starts from the two
      // together.
      await useAuthStore.getState().hydrate();
    }
    const view = renderWithProviders(<LaunchScreen />, { queryClient: client });
    await waitFor(() => expect(server.requests.map(apiPath)).toContain('/users/me'));
    // The account answer is still held back, so these prefetches rest on local signs alone: home
    // for the first two cases, none for the third.
    expect(mockPrefetch.mock.calls.map(([href]) => href)).toEqual(loadedBefore);

    // The answer decides: this customer has no profile yet.
    await act(async () => answerMe());
    await waitFor(() => expect(mockReplace).toHaveBeenCalledWith(LAUNCH_DESTINATIONS.profile));
    // Where home was loaded early, the guess was wrong for this customer; the answer adds the
    // profile screen and decides the route.
    expect(mockPrefetch).toHaveBeenLastCalledWith(LAUNCH_DESTINATIONS.profile);
    view.unmount();
    // Not home this time: the next start waits for the answer again.
    expect(await tokenStorage.getReachedHome()).toBe(false);
  });

  it('marks a start that went home for the next one', async () => {
    await tokenStorage.setTokens('b-access', 'b-refresh');
    expect(await launch()).toEqual(LAUNCH_DESTINATIONS.main);
    // Polled, because launch() returns once the route is chosen and the flag may be stored a
    // moment later.
    await waitFor(async () => expect(await tokenStorage.getReachedHome()).toBe(true));
  });

  it('asks for nothing of the catalogue without a session', async () => {
    expect(await launch()).toEqual(LAUNCH_DESTINATIONS.welcome);
    expect(catalogueReads()).toEqual([]);
  });
});

describe('a guest', () => {
  it('who chose to browse lands home at every start, asking for no account; a sign-in ends the choice', async () => {
    await tokenStorage.setGuest(true);
    await useAuthStore.getState().hydrate();
    expect(await launch()).toEqual(LAUNCH_DESTINATIONS.main);
    // Plays a new app start: the store must hydrate again, while the stored guest choice stays.
    useAuthStore.setState({ isHydrated: false });
    expect(await launch()).toEqual(LAUNCH_DESTINATIONS.main);
    expect(server.requests.map(apiPath)).not.toContain('/users/me');

    // After a sign-in and a logout the sign-in choice comes back, with its guest entry.
    await signInAsB();
    await waitFor(async () => expect(await tokenStorage.getGuest()).toBe(false));
    // Storage and store are cleared separately. With the tokens gone and the guest choice ended by
    // the sign-in, the next start finds neither and shows the welcome screen.
    await tokenStorage.clearTokens();
    useAuthStore.getState().clearSession();
    useAuthStore.setState({ isHydrated: false });
    expect(await launch()).toEqual(LAUNCH_DESTINATIONS.welcome);
  });

  it('who signed in from a prompt goes back to the screen that asked, once', async () => {
    rememberSignInReturn('/cart');
    await signInAsB();
    // Rendered by hand because this launch leaves through dismissTo, and the helper waits for
    // replace.
    const view = renderWithProviders(<LaunchScreen />, { queryClient: client });
    await waitFor(() => expect(mockDismissTo).toHaveBeenCalledWith('/cart'));
    expect(mockReplace).not.toHaveBeenCalled();
    view.unmount();
    // The next sign-in goes where the launch sends it.
    expect(await launch()).toEqual(LAUNCH_DESTINATIONS.main);
    // Still one call after the second launch, so the first one used up the remembered target.
    expect(mockDismissTo).toHaveBeenCalledTimes(1);
  });

  it('who signed in with an account without a profile keeps the way back for after profile creation', async () => {
    rememberSignInReturn('/cart');
    await tokenStorage.setTokens('a-access', 'a-refresh');
    expect(await launch()).toEqual(LAUNCH_DESTINATIONS.profile);
    expect(mockDismissTo).not.toHaveBeenCalled();
    // The launch went to profile creation without using the target, so it is still there for the
    // step after it.
    expect(useSignInReturn.getState().target).toBe('/cart');
  });
});
