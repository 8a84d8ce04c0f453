/*
 * Follows a push token from the device to the server and back, then checks what a tapped push
 * refreshes and opens. The device, the token calls and the router are mocks, so the tests decide
 * which token appears and how the server answers. Registration tests take a private copy of the
 * modules from load(), because the registered token lives in module variables that would otherwise
 * carry over. The hook tests instead share the copies imported at the top, together with the
 * global session store. One suite sends a real request to a fixture server, to get an error shaped
 * like the ones the app meets.
 */
import { inspect } from 'node:util';

import { act, renderHook } from '@testing-library/react-native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { api as realApi } from '@/lib/api';
import { queryKeys } from '@/lib/query';
import { tokenStorage, useAuthStore } from '@/lib/session';
import { startApiFixture } from '@/test/api-fixture';
import type { FixtureServer } from '@/test/fixture-server';

import { notificationTarget } from '../notification-target';
import * as deviceModule from './push-device';
import type { PushData } from './push-device';
import { usePushRegistration } from './push-registration';
import { launchFinished } from '@/lib/launch-handoff';

// Jest lifts these mocks above the imports, so the top-level modules and the copies made by load()
// both get them. The factory runs again for an isolated copy, which therefore starts with mock
// functions that have no answers set. The fixed platform name is the second argument expected in
// the registration call.
jest.mock('./push-device', () => ({
  pushPlatformName: 'android',
  obtainDevicePushToken: jest.fn(),
  subscribePushEvents: jest.fn(),
}));
jest.mock('../api', () => ({ registerDeviceTokenApi: jest.fn(), unregisterDeviceTokenApi: jest.fn() }));
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

// Clears recorded calls but keeps implementations, so a test on the shared mocks has to set the
// answers it relies on.
beforeEach(() => jest.clearAllMocks());

/**
 * One set of modules that belong together: push-token does the registering, while registered-token
 * holds the memory that both registering and unregistering go through.
 */
type Modules = {
  push: typeof import('./push-registration');
  token: typeof import('./push-token');
  memory: typeof import('./registered-token');
  device: jest.Mocked<typeof import('./push-device')>;
  api: jest.Mocked<typeof import('../api')>;
};

// Each test gets a fresh module so the per-run token memory starts empty.
function load(): Modules {
  // The callback below runs before isolateModules returns, which TypeScript cannot see, hence the
  // definite assignment.
  let modules!: Modules;
  // All five are required inside one callback so that they share one registry. Registering through
  // `token` and unregistering through `memory` then touch the same variable, and `device` and
  // `api` are the very mocks that push-token calls.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh copy needs a lazy require */
    modules = {
      push: require('./push-registration'),
      token: require('./push-token'),
      memory: require('./registered-token'),
      device: require('./push-device'),
      api: require('../api'),
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return modules;
}

describe('notificationTarget', () => {
  // An order id wins over the type's own page, so a wallet type with order 'o-8' opens that order.
  // An empty id counts as none, ids are escaped for the URL ('p 1/2' becomes 'p%201%2F2'), and a
  // type that needs an id it did not get leads nowhere.
  test.each([
    ['ORDER_READY', { order_id: 'o-7' }, '/confirm-order?id=o-7'],
    ['WALLET_TOP_UP', { order_id: 'o-8' }, '/confirm-order?id=o-8'],
    ['ORDER_MESSAGE', { order_id: 'o-9', orderNumber: '10009' }, '/chat?orderId=o-9'],
    ['ORDER_MESSAGE', {}, null],
    ['WALLET_TOPUP_SUCCESS', {}, '/(main)/wallet'],
    ['WALLET_TOP_UP', null, '/(main)/wallet'],
    ['PROMOTION', undefined, '/'],
    ['PROMOTIONAL_OFFER', { order_id: '' }, '/'],
    ['ORDER_READY', {}, null],
    ['BACK_IN_STOCK', { product_id: 'p-12', productName: 'Panadol' }, '/product?id=p-12'],
    ['BACK_IN_STOCK', { product_id: 'p 1/2' }, '/product?id=p%201%2F2'],
    ['BACK_IN_STOCK', { productName: 'Panadol' }, null],
    ['PROMOTION', { product_id: 'p-12' }, '/'],
    ['SOMETHING_NEW', { other: 1 }, null],
    [null, null, null],
  ])('%p with %p leads to %p', (type, metadata, target) => {
    expect(notificationTarget(type, metadata as Record<string, unknown> | null)).toEqual(target);
  });
});

describe('extractPushData', () => {
  // Loaded once while the tests are being collected; the rows can share it because extractPushData
  // keeps no state.
  const { push } = load();
  // A member of the wrong kind becomes null on its own instead of failing the push, since the
  // payload comes from outside the app's types.
  test.each([
    [
      { data: { type: 'ORDER_PAID', metadata: { order_id: '1' }, notificationId: 'n1' } },
      { type: 'ORDER_PAID', metadata: { order_id: '1' }, notificationId: 'n1' },
    ],
    [{ data: { type: 5, metadata: 'x', notificationId: {} } }, { type: null, metadata: null, notificationId: null }],
    [{}, { type: null, metadata: null, notificationId: null }],
    [null, { type: null, metadata: null, notificationId: null }],
  ])('%p gives %p', (input, expected) => {
    expect(push.extractPushData(input as PushData)).toEqual(expected);
  });
});

describe('registerPushToken', () => {
  test('registers once per run and then answers from memory', async () => {
    // Here `push` is the push-token module, not push-registration as in the suite above.
    const { token: push, device, api } = load();
    device.obtainDevicePushToken.mockResolvedValue('tok-1');
    api.registerDeviceTokenApi.mockResolvedValue({});

    expect(await push.registerPushToken()).toBe('tok-1');
    // The first call stored 'tok-1', so this one is answered by registerOnce without asking the
    // device or the server.
    expect(await push.registerPushToken()).toBe('tok-1');
    expect(api.registerDeviceTokenApi).toHaveBeenCalledTimes(1);
    expect(api.registerDeviceTokenApi).toHaveBeenCalledWith('tok-1', 'android');
  });

  test('no device token sends nothing', async () => {
    const { token: push, device, api } = load();
    device.obtainDevicePushToken.mockResolvedValue(null);
    expect(await push.registerPushToken()).toBeNull();
    expect(api.registerDeviceTokenApi).not.toHaveBeenCalled();
  });

  test('a failed registration is logged and remembered nowhere, so the next attempt sends again', async () => {
    const { token: push, device, api } = load();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    device.obtainDevicePushToken.mockResolvedValue('tok-2');
    // The first call fails and the second succeeds. The failure is caught inside register, which
    // resolves to null; registerOnce then holds no token and no pending promise, so the next call
    // starts over.
    api.registerDeviceTokenApi.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({});

    expect(await push.registerPushToken()).toBeNull();
    expect(warn).toHaveBeenCalledWith('[PUSH] Failed to register device token:', 'offline');
    expect(await push.registerPushToken()).toBe('tok-2');
    expect(api.registerDeviceTokenApi).toHaveBeenCalledTimes(2);
  });

  test('a second start while the first is still on its way sends one registration', async () => {
    const { token: push, device, api } = load();
    device.obtainDevicePushToken.mockResolvedValue('tok-3');
    api.registerDeviceTokenApi.mockResolvedValue({});
    // Both calls are made before either can finish. The second finds the pending promise in
    // registerOnce and gets that same promise, so both resolve to 'tok-3' after one request.
    expect(await Promise.all([push.registerPushToken(), push.registerPushToken()])).toEqual(['tok-3', 'tok-3']);
    expect(api.registerDeviceTokenApi).toHaveBeenCalledTimes(1);
  });
});

describe('unregisterPushToken', () => {
  test('gives the registered token back, after which the next registration sends again', async () => {
    const { token, memory, device, api } = load();
    device.obtainDevicePushToken.mockResolvedValue('tok-4');
    api.registerDeviceTokenApi.mockResolvedValue({});
    await token.registerPushToken();
    await memory.unregisterPushToken('access-1');
    expect(api.unregisterDeviceTokenApi).toHaveBeenCalledWith('tok-4', 'access-1');
    await token.registerPushToken();
    // Two calls prove the memory was emptied; with 'tok-4' still held the second registration
    // would have been answered from it.
    expect(api.registerDeviceTokenApi).toHaveBeenCalledTimes(2);
  });

  test('waits for a registration still on its way, so the token does not stay with the customer leaving', async () => {
    const { token, memory, device, api } = load();
    device.obtainDevicePushToken.mockResolvedValue('tok-5');
    // Holds the server's answer back until the test calls it, which keeps the registration
    // pending.
    let answer!: () => void;
    api.registerDeviceTokenApi.mockReturnValue(new Promise((resolve) => (answer = () => resolve({}))));
    const registering = token.registerPushToken();
    // No token is stored yet at this point, so releasing it has to await the pending registration
    // to learn 'tok-5'.
    const leaving = memory.unregisterPushToken('access-1');
    // Lets the queued promise steps run, so the registration has reached its API call and the
    // unregister is truly waiting when the answer arrives.
    await new Promise((resolve) => setImmediate(resolve));
    answer();
    await Promise.all([registering, leaving]);
    expect(api.unregisterDeviceTokenApi).toHaveBeenCalledWith('tok-5', 'access-1');
  });

  test('a session that left no token to send with only forgets the device, so the next session registers it', async () => {
    const { token, memory, device, api } = load();
    device.obtainDevicePushToken.mockResolvedValue('tok-7');
    api.registerDeviceTokenApi.mockResolvedValue({});
    await token.registerPushToken();
    // The memory is emptied before the access token is looked at, so null skips the request but
    // still forgets 'tok-7'.
    await memory.unregisterPushToken(null);
    expect(api.unregisterDeviceTokenApi).not.toHaveBeenCalled();
    await token.registerPushToken();
    expect(api.registerDeviceTokenApi).toHaveBeenCalledTimes(2);
  });

  test('with nothing registered sends nothing', async () => {
    const { memory, api } = load();
    // With neither a stored token nor a pending registration, the release yields null and the
    // function returns early.
    await memory.unregisterPushToken('access-1');
    expect(api.unregisterDeviceTokenApi).not.toHaveBeenCalled();
  });

  test('a failed unregister is logged and still forgets the token', async () => {
    const { token, memory, device, api } = load();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    device.obtainDevicePushToken.mockResolvedValue('tok-6');
    api.registerDeviceTokenApi.mockResolvedValue({});
    api.unregisterDeviceTokenApi.mockRejectedValue(new Error('offline'));
    await token.registerPushToken();
    // Resolves although the server call rejects, so a sign-out is not held up. The token was
    // dropped before the call, which is why the failure cannot bring it back.
    await memory.unregisterPushToken('access-1');
    expect(warn).toHaveBeenCalledWith('[PUSH] Failed to unregister device token:', 'offline');
    await token.registerPushToken();
    expect(api.registerDeviceTokenApi).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});

describe('logging a refused registration', () => {
  let server: FixtureServer;
  beforeAll(async () => {
    server = await startApiFixture();
  });
  afterAll(() => server.close());

  test('logs the message and status of the request error, never its bearer token', async () => {
    server.route('POST', '/notifications/device-token', () => ({ status: 500, json: { message: 'down' } }));
    // Stored before the request so that the client has a token to attach; without it the last
    // check below would pass without proving anything.
    await tokenStorage.setTokens('secret-access-token', 'secret-refresh-token');
    // A real request error from the app's client: its config holds the Authorization header.
    const requestError = await realApi.post('/notifications/device-token', { token: 'tok-3' }).catch((e: unknown) => e);
    const { token, device, api } = load();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    device.obtainDevicePushToken.mockResolvedValue('tok-3');
    // The token call is mocked in the loaded copy, so the real error is handed to it as its
    // rejection.
    api.registerDeviceTokenApi.mockRejectedValueOnce(requestError);

    await token.registerPushToken();

    expect(warn).toHaveBeenCalledWith('[PUSH] Failed to register device token:', 'Request failed with status code 500 (status 500)');
    // inspect stops at depth 2 by default and would print deeper headers as [Object], hiding a
    // leaked token from this check.
    expect(inspect(warn.mock.calls, { depth: 20 })).not.toContain('secret-access-token');
    warn.mockRestore();
  });
});

describe('usePushRegistration', () => {
  // Rendering needs the test's own React, so this part uses the modules loaded at the top.
  function mount() {
    const queryClient = new QueryClient();
    // The spy still calls through; it is returned because the invalidated keys and their order are
    // what the test reads from the hook.
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
    renderHook(() => usePushRegistration(), { wrapper });
    return invalidate;
  }

  test('does nothing until a customer is signed in, then follows tapped pushes', async () => {
    const device = deviceModule as jest.Mocked<typeof deviceModule>;
    const router = (jest.requireMock('expo-router') as { router: { push: jest.Mock } }).router;
    const session = { useAuthStore };
    // No token means nothing is sent, which leaves this test to the push events alone.
    device.obtainDevicePushToken.mockResolvedValue(null);
    let tap: ((push: PushData) => void) | undefined;
    const unsubscribe = jest.fn();
    // Keeps the tap callback so the test can play the part of the device. The returned function
    // becomes the effect's cleanup.
    device.subscribePushEvents.mockImplementation((_received, onTapped) => {
      tap = onTapped;
      return unsubscribe;
    });

    // The hook opens targets through openWhenLaunched, so the launch is reported as finished
    // before a tap is expected to reach the router.
    launchFinished(true);
    const invalidate = mount();
    expect(device.subscribePushEvents).not.toHaveBeenCalled();

    // Both fields are needed, as the effect returns early unless the store is hydrated and holds a
    // token. The async act also lets the registration's promises settle.
    await act(async () => session.useAuthStore.setState({ isHydrated: true, accessToken: 'a1' }));
    expect(device.subscribePushEvents).toHaveBeenCalledTimes(1);

    act(() => tap!({ data: { type: 'ORDER_READY', metadata: { order_id: '42' } } }));
    // The order is exact: the notification list first, then the keys that staleAfterNotice gives
    // for order 42.
    expect(invalidate.mock.calls).toEqual([
      [{ queryKey: queryKeys.notifications }],
      [{ queryKey: queryKeys.order('42') }],
      [{ queryKey: queryKeys.orders }],
    ]);
    expect(router.push).toHaveBeenCalledWith('/confirm-order?id=42');

    invalidate.mockClear();
    // An unknown type has no target and no further stale keys, so only the list is refreshed and
    // the router stays at the one call from the first tap.
    act(() => tap!({ data: { type: 'UNKNOWN' } }));
    expect(router.push).toHaveBeenCalledTimes(1);
    expect(invalidate.mock.calls).toEqual([[{ queryKey: queryKeys.notifications }]]);

    // Losing the token changes the effect's dependencies, so React runs the cleanup, which is the
    // unsubscribe function.
    await act(async () => session.useAuthStore.setState({ accessToken: null }));
    expect(unsubscribe).toHaveBeenCalled();
  });

  test('every end of a session lets go of the device, so the next session registers it again', async () => {
    const device = deviceModule as jest.Mocked<typeof deviceModule>;
    const api = jest.requireMock('../api') as { registerDeviceTokenApi: jest.Mock };
    device.obtainDevicePushToken.mockResolvedValue('tok-8');
    device.subscribePushEvents.mockReturnValue(() => undefined);
    api.registerDeviceTokenApi.mockResolvedValue({});
    mount();
    await act(async () => useAuthStore.setState({ isHydrated: true, accessToken: 'a1' }));
    // An expiry or a blocked account clears the session without a sign-out of the app's own.
    await act(async () => useAuthStore.setState({ accessToken: null }));
    // The null in between is what matters: it made the second effect forget 'tok-8'. A direct
    // change from 'a1' to 'b1' would be answered from memory and leave the count at 1.
    await act(async () => useAuthStore.setState({ accessToken: 'b1' }));
    expect(api.registerDeviceTokenApi).toHaveBeenCalledTimes(2);
  });
});
