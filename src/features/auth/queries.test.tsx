/*
 * Runs the account hooks from ./queries against a server started for each test, then checks the
 * requests it received and what token storage, the session store and the query cache hold. A hook
 * is mounted on the shared test client, and its mutation is awaited through `run` where it should
 * succeed or `failure` where it should reject. Tests that expect no effect compare two results of
 * `snapshot`. Server, client, storage and store start fresh before each test, so routes and
 * session state have to be set up inside the test or a nested beforeEach, before the hook is
 * called.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import * as SecureStore from 'expo-secure-store';
import type { ReactNode } from 'react';

import { forgetDoseReminders } from '@/features/medicines';
import { forgetPushToken, registerPushToken } from '@/features/notifications';
import { queryKeys } from '@/lib/query';
import { forgetAtSessionEnd, tokenStorage, useAuthStore } from '@/lib/session';
import { createTestQueryClient } from '@/test/render';

import {
  AuthFlowError,
  useCreateProfile,
  useDeleteAccount,
  useForgotPassword,
  useLogin,
  useLogout,
  useRegister,
  useResendOtp,
  useResetPassword,
  useVerifyForgotOtp,
  useVerifyPhone,
} from './queries';
import { forgetRegistrationPassword } from './registration-password';
import { customer, fail, startAccountServer, type AccountServer } from './testing/account-server';

// A phone whose owner has not allowed pushes, unless a test grants them and hands out a token.
jest.mock('expo-device', () => ({ isDevice: true }));
// Jest hoists this call above the imports, so the feature modules receive these functions too.
// Both permission calls answer "not granted" by default; the shared-phone tests override the
// answers they need and set the refusal back afterwards.
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  AndroidImportance: { MAX: 5 },
  IosAuthorizationStatus: { PROVISIONAL: 3 },
  setNotificationChannelAsync: jest.fn(async () => undefined),
  getPermissionsAsync: jest.fn(async () => ({ granted: false })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: false })),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: '' })),
  getAllScheduledNotificationsAsync: jest.fn(async () => []),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
}));

/**
 * The module's types do not declare `__store`, hence the cast through unknown. Clearing this Map
 * is how beforeEach empties secure storage, so no token survives into the next test.
 */
const secureValues = (SecureStore as unknown as { __store: Map<string, string> }).__store;
/**
 * Captured while the module loads, before a test can sign anyone in. It is the whole state,
 * actions included, so it can replace the store without losing them.
 */
const initialStore = useAuthStore.getState();

/**
 * Reassigned by beforeEach and once inside a logout test, so helpers must read it when they run
 * and not keep a copy.
 */
let server: AccountServer;
let client: QueryClient;

// The second argument of setState replaces the state where the default would merge it; a merge
// would leave behind keys that an earlier test had added.
beforeEach(async () => {
  server = await startAccountServer();
  client = createTestQueryClient();
  secureValues.clear();
  await AsyncStorage.clear();
  useAuthStore.setState(initialStore, true);
});

// The cache is emptied before the server goes away. A server must still be open here, which is why
// the test that closes it early starts another.
afterEach(async () => {
  client.clear();
  await server.close();
});

/**
 * Returns the result holder, so callers read `.current` for the latest render. Hooks mounted by
 * separate calls within one test share the module's client, and therefore one cache.
 */
function hook<T>(use: () => T) {
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  return renderHook(use, { wrapper }).result;
}

/**
 * Awaits a mutation inside act, so the React updates it causes are applied before the assertions.
 * A rejection leaves act at once: the closing wait is skipped and the error reaches the caller,
 * which `failure` relies on.
 */
async function run<T>(promise: Promise<T>): Promise<T> {
  // The `!` is needed because TypeScript cannot see that the callback assigns the value before act
  // resolves. On a rejection the return below is not reached, so the unassigned value never gets
  // out.
  let value!: T;
  await act(async () => {
    value = await promise;
    // Let the cache publish the finished state inside act.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return value;
}

/**
 * Turns an expected rejection into a return value, so that a test can inspect the error.
 */
async function failure(promise: Promise<unknown>): Promise<unknown> {
  try {
    await run(promise);
  } catch (error) {
    // `run` skipped its own wait when the promise rejected, so the cache gets its turn to publish
    // the failed state here.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    return error;
  }
  // Placed after the try block, so its own catch cannot swallow it: a mutation that wrongly
  // succeeds fails the test.
  throw new Error('the write call succeeded');
}

/** What storage, store and cache hold, for before/after comparisons. */
async function snapshot() {
  // Picks plain data fields out of the store. State that is not listed, such as the remembered
  // registration password or the cached cart, does not show in a comparison and needs its own
  // assertion.
  const { accessToken, refreshToken, user, customerProfile, pendingPhone, resetToken } = useAuthStore.getState();
  return {
    storage: {
      ...(await tokenStorage.getTokens()),
      pending: await tokenStorage.getPendingPhone(),
      reset: await tokenStorage.getResetToken(),
    },
    store: { accessToken, refreshToken, user, customerProfile, pendingPhone, resetToken },
    me: client.getQueryData(queryKeys.me),
  };
}

describe('useLogin', () => {
  test('a customer answer with tokens is stored in storage and store', async () => {
    // Routes have to be set before the mutation starts; the reply function builds the answer for
    // the request.
    server.route('POST', '/auth/customer/login', () => ({
      json: { data: { accessToken: 'a1', refreshToken: 'r1', user: customer, requiresOtpVerification: false } },
    }));
    const login = hook(useLogin);
    const answer = await run(login.current.mutateAsync({ phone: '0912345678', password: 'secret1' }));

    expect(answer.requiresOtpVerification).toBe(false);
    // The test passes only phone and password; `clientType` is added on the way to the server.
    expect(server.bodiesTo('/auth/customer/login')).toEqual([{ phone: '0912345678', password: 'secret1', clientType: 'mobile' }]);
    expect(await tokenStorage.getTokens()).toEqual({ accessToken: 'a1', refreshToken: 'r1' });
    expect(useAuthStore.getState()).toMatchObject({ accessToken: 'a1', refreshToken: 'r1', user: customer });
  });

  // The role is checked before the tokens are looked at. With no user, `answer.user?.role` is
  // undefined, which differs from CUSTOMER just as PHARMACIST does, so both rows end in the same
  // refusal.
  test.each([
    ['a pharmacist', { accessToken: 'a1', refreshToken: 'r1', user: { role: 'PHARMACIST', status: 'ACTIVE' } }],
    ['no user', { accessToken: 'a1', refreshToken: 'r1' }],
  ])('an answer for %s is refused and stores nothing, even with tokens', async (_, data) => {
    server.route('POST', '/auth/customer/login', () => ({ json: { data } }));
    const before = await snapshot();
    const error = await failure(hook(useLogin).current.mutateAsync({ phone: '0912345678', password: 'secret1' }));

    expect(error).toBeInstanceOf(AuthFlowError);
    // The text is spelled out here, not imported, so a change to the constant that customers see
    // fails this test.
    expect((error as Error).message).toBe('Access denied: customer accounts only');
    expect(await snapshot()).toEqual(before);
  });

  // Storing is guarded by the access token, so this answer changes neither tokens nor store. The
  // mutation does remember the password for the code screen, which `snapshot` does not cover.
  test('an answer without an access token succeeds and stores nothing', async () => {
    server.route('POST', '/auth/customer/login', () => ({
      json: { data: { user: { ...customer, status: 'UNVERIFIED' }, requiresOtpVerification: true } },
    }));
    const before = await snapshot();
    const answer = await run(hook(useLogin).current.mutateAsync({ phone: '0912345678', password: 'secret1' }));

    expect(answer.requiresOtpVerification).toBe(true);
    expect(await snapshot()).toEqual(before);
  });

  // The cached record says UNVERIFIED. If it outlived the login, screens would go on reading the
  // old status for the new session.
  test('a login drops the current user cached by an earlier session, so it is read again', async () => {
    client.setQueryData(queryKeys.me, { user: { role: 'CUSTOMER', status: 'UNVERIFIED' }, customerProfile: null });
    server.route('POST', '/auth/customer/login', () => ({ json: { data: { accessToken: 'a1', refreshToken: 'r1', user: customer } } }));
    await run(hook(useLogin).current.mutateAsync({ phone: '0912345678', password: 'secret1' }));
    // Undefined means the entry was removed; an entry merely marked stale would still return its
    // old data.
    expect(client.getQueryData(queryKeys.me)).toBeUndefined();
  });

  // The mutation passes the undefined refresh token straight to setTokens, which must leave the
  // stored one in place: old/kept becomes a2/kept.
  test('a missing refresh token keeps the stored one', async () => {
    await tokenStorage.setTokens('old', 'kept');
    server.route('POST', '/auth/customer/login', () => ({ json: { data: { accessToken: 'a2', user: customer } } }));
    await run(hook(useLogin).current.mutateAsync({ phone: '0912345678', password: 'secret1' }));

    expect(await tokenStorage.getTokens()).toEqual({ accessToken: 'a2', refreshToken: 'kept' });
  });

  test('a refused login leaves everything as it was', async () => {
    server.route('POST', '/auth/customer/login', () => fail(400, 'AUTH_INVALID_TOKEN'));
    const before = await snapshot();
    const error = await failure(hook(useLogin).current.mutateAsync({ phone: '0912345678', password: 'wrong1' }));

    // AuthFlowError is kept for refusals the app raises itself, so an error answer from the server
    // must arrive as a different kind.
    expect(error).not.toBeInstanceOf(AuthFlowError);
    expect(await snapshot()).toEqual(before);
  });
});

describe('registration and phone verification', () => {
  // A login test above ends at the code screen and so leaves its password remembered. Without this
  // reset it could be sent along with a code here and break the exact body comparisons.
  beforeEach(forgetRegistrationPassword);

  test('registration keeps the phone the server recorded as the pending phone', async () => {
    server.route('POST', '/auth/register', () => ({ status: 201, json: { data: { phone: '0912345678' } } }));
    await run(hook(useRegister).current.mutateAsync({ phone: '0912345678', password: 'secret1' }));
    // The mutation does not wait for setPendingPhone, so an empty act gives the storage write and
    // the store update time to finish.
    await act(async () => {});

    expect(server.bodiesTo('/auth/register')).toEqual([{ phone: '0912345678', password: 'secret1' }]);
    expect(await tokenStorage.getPendingPhone()).toBe('0912345678');
    expect(useAuthStore.getState().pendingPhone).toBe('0912345678');
  });

  // The request rejects before the mutation reaches the lines that remember the password and set
  // the phone.
  test('a refused registration stores no pending phone', async () => {
    server.route('POST', '/auth/register', () => fail(409, 'AUTH_PHONE_ALREADY_EXISTS'));
    await failure(hook(useRegister).current.mutateAsync({ phone: '0912345678', password: 'secret1' }));

    expect(await tokenStorage.getPendingPhone()).toBeNull();
    expect(useAuthStore.getState().pendingPhone).toBeNull();
  });

  test('verification stores the session, drops the pending phone, the profile and the cached user of before', async () => {
    // The action puts the phone in both storage and store. Verification clears the two in separate
    // steps, so both have to be filled for the assertions below to mean something.
    await act(() => useAuthStore.getState().setPendingPhone('0912345678'));
    useAuthStore.setState({ customerProfile: { gender: 'male', dob: '1990-01-01' } });
    client.setQueryData(queryKeys.me, { user: customer, customerProfile: null });
    server.route('POST', '/auth/verify-phone', () => ({ json: { data: { accessToken: 'a1', refreshToken: 'r1', user: customer } } }));

    await run(hook(useVerifyPhone).current.mutateAsync({ phone: '0912345678', code: '1234' }));

    // The hook's `code` travels as `otp`. No password member appears, because none was typed and
    // none is held.
    expect(server.bodiesTo('/auth/verify-phone')).toEqual([{ phone: '0912345678', otp: '1234' }]);
    expect(await tokenStorage.getTokens()).toEqual({ accessToken: 'a1', refreshToken: 'r1' });
    expect(await tokenStorage.getPendingPhone()).toBeNull();
    // customerProfile must be null because the profile set above belongs to whoever used the phone
    // before; setAuth is followed by an explicit reset of it.
    expect(useAuthStore.getState()).toMatchObject({ accessToken: 'a1', user: customer, pendingPhone: null, customerProfile: null });
    expect(client.getQueryData(queryKeys.me)).toBeUndefined();
  });

  // The remembered password is dropped only after the server accepts a code, so a mistyped code
  // does not cost the customer the password.
  test('the password typed at registration goes with the code, also after a wrong one, and only until it worked', async () => {
    server.route('POST', '/auth/register', () => ({ status: 201, json: { data: { phone: '0912345678' } } }));
    // The reply reads this flag when a request arrives, so flipping it changes the answer without
    // registering the route again.
    let wrong = true;
    server.route('POST', '/auth/verify-phone', () =>
      wrong ? fail(400, 'AUTH_OTP_INVALID') : { json: { data: { accessToken: 'a1', refreshToken: 'r1', user: customer } } },
    );
    await run(hook(useRegister).current.mutateAsync({ phone: '0912345678', password: 'owner-pass' }));
    await failure(hook(useVerifyPhone).current.mutateAsync({ phone: '0912345678', code: '0000' }));
    wrong = false;
    await run(hook(useVerifyPhone).current.mutateAsync({ phone: '0912345678', code: '1234' }));
    // Repeats the successful call on purpose: by now the password has been forgotten, so the third
    // body must lack it.
    await run(hook(useVerifyPhone).current.mutateAsync({ phone: '0912345678', code: '1234' }));

    expect(server.bodiesTo('/auth/verify-phone')).toEqual([
      { phone: '0912345678', otp: '0000', password: 'owner-pass' },
      { phone: '0912345678', otp: '1234', password: 'owner-pass' },
      { phone: '0912345678', otp: '1234' },
    ]);
  });

  // The typed password is the left side of `password ?? registrationPassword()`, so it is used
  // whenever it is given.
  test('a password typed on the code screen goes with the code in place of the one held', async () => {
    server.route('POST', '/auth/verify-phone', () => ({ json: { data: { accessToken: 'a1', refreshToken: 'r1', user: customer } } }));
    await run(hook(useVerifyPhone).current.mutateAsync({ phone: '0912345678', code: '1234', password: 'typed-again' }));
    expect(server.bodiesTo('/auth/verify-phone')).toEqual([{ phone: '0912345678', otp: '1234', password: 'typed-again' }]);
  });

  // This login brings no tokens, but requiresOtpVerification makes the mutation remember secret1,
  // and the verification that follows picks it up.
  test('a sign-in that leads to the code screen sends its password with the code', async () => {
    server.route('POST', '/auth/customer/login', () => ({
      json: { data: { user: { ...customer, status: 'UNVERIFIED' }, requiresOtpVerification: true } },
    }));
    server.route('POST', '/auth/verify-phone', () => ({ json: { data: { accessToken: 'a1', refreshToken: 'r1', user: customer } } }));
    await run(hook(useLogin).current.mutateAsync({ phone: '0912345678', password: 'secret1' }));
    await run(hook(useVerifyPhone).current.mutateAsync({ phone: '0912345678', code: '1234' }));
    expect(server.bodiesTo('/auth/verify-phone')).toEqual([{ phone: '0912345678', otp: '1234', password: 'secret1' }]);
  });

  // In the second row the server answers with success but without tokens. The call still has to
  // reject before the mutation begins clearing the password, the customer data and the pending
  // phone.
  test.each([
    ['a wrong code', () => fail(400, 'AUTH_INVALID_OTP', 'The code you entered is incorrect')],
    ['an answer without tokens', () => ({ json: { data: { user: customer } } })],
  ])('%s stores nothing', async (_, reply) => {
    // With a pending phone in place, the comparison also proves that it survives the failure, so
    // the customer can try another code.
    await act(() => useAuthStore.getState().setPendingPhone('0912345678'));
    server.route('POST', '/auth/verify-phone', reply);
    const before = await snapshot();
    await failure(hook(useVerifyPhone).current.mutateAsync({ phone: '0912345678', code: '0000' }));

    expect(await snapshot()).toEqual(before);
  });
});

describe('contacts of resend and recovery', () => {
  // The same contact goes through both hooks. Comparing the whole body means an extra phone or
  // email member would fail the test.
  test.each([
    [{ phone: '0912345678' }, { phone: '0912345678' }],
    [{ email: 'sara@example.com' }, { email: 'sara@example.com' }],
  ])('%j sends only its own member', async (contact, body) => {
    server.route('POST', '/auth/resend-otp', () => ({ json: { data: {} } }));
    server.route('POST', '/auth/password/forgot', () => ({ json: { message: 'sent' } }));
    await run(hook(useResendOtp).current.mutateAsync(contact));
    await run(hook(useForgotPassword).current.mutateAsync(contact));

    expect(server.bodiesTo('/auth/resend-otp')).toEqual([body]);
    expect(server.bodiesTo('/auth/password/forgot')).toEqual([body]);
  });
});

describe('password recovery', () => {
  test('the code check keeps the reset token in storage and store', async () => {
    server.route('POST', '/auth/password/verify-otp', () => ({ json: { data: { resetToken: 'rt1' } } }));
    await run(hook(useVerifyForgotOtp).current.mutateAsync({ email: 'sara@example.com', otp: '1234' }));
    // The mutation does not wait for setResetToken, so storage and store are given time to settle
    // before they are read.
    await act(async () => {});

    expect(server.bodiesTo('/auth/password/verify-otp')).toEqual([{ email: 'sara@example.com', otp: '1234' }]);
    expect(await tokenStorage.getResetToken()).toBe('rt1');
    expect(useAuthStore.getState().resetToken).toBe('rt1');
  });

  // The store reset leaves no reset token, and the mutation throws before it calls the server.
  // That is why no route is set up here.
  test('a reset with no token held sends nothing', async () => {
    const error = await failure(hook(useResetPassword).current.mutateAsync({ password: 'secret2' }));

    expect(error).toBeInstanceOf(AuthFlowError);
    expect((error as Error).message).toBe('Missing reset token');
    expect(server.requestsTo('/auth/password/reset')).toHaveLength(0);
  });

  test('a reset spends the token and clears it', async () => {
    await act(() => useAuthStore.getState().setResetToken('rt1'));
    server.route('POST', '/auth/password/reset', () => ({ json: { message: 'ok' } }));
    await run(hook(useResetPassword).current.mutateAsync({ password: 'secret2' }));
    // Clearing the token is not awaited by the mutation either; without this pause storage might
    // still hold rt1.
    await act(async () => {});

    expect(server.bodiesTo('/auth/password/reset')).toEqual([{ resetToken: 'rt1', password: 'secret2' }]);
    expect(await tokenStorage.getResetToken()).toBeNull();
    expect(useAuthStore.getState().resetToken).toBeNull();
  });

  // The token is cleared only after the server has accepted the reset, so a rejected request
  // leaves it in both places.
  test('a refused reset keeps the token for another try', async () => {
    await act(() => useAuthStore.getState().setResetToken('rt1'));
    server.route('POST', '/auth/password/reset', () => fail(400, 'VALIDATION_ERROR'));
    await failure(hook(useResetPassword).current.mutateAsync({ password: 'secret2' }));

    expect(await tokenStorage.getResetToken()).toBe('rt1');
    expect(useAuthStore.getState().resetToken).toBe('rt1');
  });
});

describe('signing out', () => {
  // Builds a full session: tokens go to storage and store separately, as the login does it,
  // followed by records of the customer and the category list, which belongs to no customer. The
  // differing pending phone shows whether signing out touches it.
  async function signedIn() {
    await tokenStorage.setTokens('a1', 'r1');
    useAuthStore.getState().setAuth('a1', 'r1', customer);
    await act(() => useAuthStore.getState().setPendingPhone('0911111111'));
    client.setQueryData(queryKeys.me, { user: customer, customerProfile: null });
    client.setQueryData(queryKeys.cart, { items: [] });
    client.setQueryData(queryKeys.wallet, { balance: 40 });
    client.setQueryData(queryKeys.categories, [{ id: 'c1' }]);
  }

  test("logout with the server unreachable still clears the session and the customer's cached records, not the store's", async () => {
    await signedIn();
    // With the server closed, both background calls of the logout fail. The mutation still
    // resolves, because endSession waits for neither of them.
    await server.close();
    await run(hook(useLogout).current.mutateAsync());

    expect(await tokenStorage.getTokens()).toEqual({ accessToken: null, refreshToken: null });
    // Signing out clears the session but keeps the pending phone, so a registration that has not
    // been verified yet is not lost.
    expect(useAuthStore.getState()).toMatchObject({ accessToken: null, user: null, pendingPhone: '0911111111' });
    expect(client.getQueryData(queryKeys.me)).toBeUndefined();
    // The next customer on this phone must not see this one's cart or balance.
    expect(client.getQueryData(queryKeys.cart)).toBeUndefined();
    expect(client.getQueryData(queryKeys.wallet)).toBeUndefined();
    // Logout removes the customer's records only; the categories are the same for whoever signs in
    // next.
    expect(client.getQueryData(queryKeys.categories)).toEqual([{ id: 'c1' }]);
    // afterEach closes whatever `server` holds, so it is given an open one.
    server = await startAccountServer();
  });

  describe('the device of a shared phone', () => {
    const DEVICE = 'ExponentPushToken[shared]';
    // Gives one line per call, such as "POST ExponentPushToken[shared]", so that order, method and
    // token are compared together.
    const deviceCalls = () => server.requestsTo('/notifications/device-token').map((r) => `${r.method} ${JSON.parse(r.body).token}`);

    // Order matters: the permission, the token and the routes must be ready, and the session in
    // place, before registration runs. Each test below therefore starts with one POST already
    // recorded.
    beforeEach(async () => {
      jest.mocked(Notifications.getPermissionsAsync).mockResolvedValue({ granted: true } as Notifications.NotificationPermissionsStatus);
      jest.mocked(Notifications.getExpoPushTokenAsync).mockResolvedValue({ type: 'expo', data: DEVICE });
      server.route('POST', '/notifications/device-token', () => ({ json: {} }));
      server.route('DELETE', '/notifications/device-token', () => ({ json: { removed: true } }));
      await signedIn();
      await registerPushToken();
    });
    // The overridden answers would otherwise stay on the shared mocks for later tests. Forgetting
    // the device matters too, since a remembered one is not registered again.
    afterEach(() => {
      jest.mocked(Notifications.getPermissionsAsync).mockResolvedValue({ granted: false } as Notifications.NotificationPermissionsStatus);
      forgetPushToken();
    });

    test('logout hands the device back with the ending session, and the next sign-in registers it again', async () => {
      await run(hook(useLogout).current.mutateAsync());
      // The mutation resolves before the background calls are made, hence the wait. The device
      // goes first and the server logout is chained after it.
      await waitFor(() =>
        expect(server.paths()).toEqual(['POST /notifications/device-token', 'DELETE /notifications/device-token', 'POST /auth/logout']),
      );
      // Index 1 is the DELETE, after the POST from the setup. Storage has been cleared by then, so
      // both calls depend on the token that endSession read before clearing.
      expect(server.requestsTo('/notifications/device-token')[1].headers.authorization).toBe('Bearer a1');
      expect(server.requestsTo('/auth/logout')[0].headers.authorization).toBe('Bearer a1');

      await registerPushToken();
      expect(deviceCalls()).toEqual([`POST ${DEVICE}`, `DELETE ${DEVICE}`, `POST ${DEVICE}`]);
    });

    // The failed hand-back is logged and does not reject, so the server logout chained to it still
    // goes out.
    test('logout goes on when the device cannot be handed back', async () => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      server.route('DELETE', '/notifications/device-token', () => fail(500, undefined, 'down'));
      await run(hook(useLogout).current.mutateAsync());
      expect(useAuthStore.getState().accessToken).toBeNull();
      await waitFor(() => expect(server.paths()).toContain('POST /auth/logout'));
      expect(warn).toHaveBeenCalledWith('[PUSH] Failed to unregister device token:', expect.anything());
      warn.mockRestore();
    });

    test('on a network that never answers the session ends on the device at once', async () => {
      // The delay holds the DELETE back for 1500 ms, which leaves a window for checking the state
      // while it is still running.
      server.route('DELETE', '/notifications/device-token', () => ({ json: {}, delayMs: 1500 }));
      await run(hook(useLogout).current.mutateAsync());
      // Signed out while the device is still being handed back: nothing waited for the network.
      expect(server.paths()).not.toContain('POST /auth/logout');
      expect(useAuthStore.getState().accessToken).toBeNull();
      expect(await tokenStorage.getTokens()).toEqual({ accessToken: null, refreshToken: null });
      // The default wait of one second would end before the 1500 ms reply, so it is extended to
      // 4000 ms.
      await waitFor(() => expect(server.paths()).toContain('POST /auth/logout'), { timeout: 4000 });
    });

    // The server drops the account's tokens with it; the app only forgets its own.
    test.each([
      ['a confirmed deletion lets the next sign-in register the device again', 200, [`POST ${DEVICE}`, `POST ${DEVICE}`]],
      ['a refused deletion keeps the device registered', 500, [`POST ${DEVICE}`]],
    ])('%s', async (_name, status, calls) => {
      // The status column decides both the reply here and, two lines down, whether the mutation is
      // expected to succeed.
      server.route('DELETE', '/user/me', () => (status === 200 ? { json: { message: 'deleted' } } : fail(status)));
      const deletion = hook(useDeleteAccount).current.mutateAsync('secret12');
      await (status === 200 ? run(deletion) : failure(deletion));
      // This call shows whether the device is still remembered: after a confirmed deletion it
      // posts a second time, after a refused one it sends nothing.
      await registerPushToken();
      expect(deviceCalls()).toEqual(calls);
    });
  });

  // The next person on a shared phone must not get this customer's dose alarms.
  beforeAll(() => forgetAtSessionEnd(forgetDoseReminders));
  // The endings are functions because the table is built before beforeEach has created a client;
  // the hook may only be mounted once the test runs.
  test.each([
    ['logout', () => hook(useLogout).current.mutateAsync()],
    ['deletion', () => hook(useDeleteAccount).current.mutateAsync('secret12')],
  ])("%s cancels this device's dose alarms and forgets its reminders, and leaves other alarms", async (_name, end) => {
    await signedIn();
    server.route('DELETE', '/user/me', () => ({ json: { message: 'deleted' } }));
    const alarms = jest.mocked(Notifications);
    // Earlier sign-outs may have cancelled alarms through the same mock. Only the recorded calls
    // are dropped; the implementation stays.
    alarms.cancelScheduledNotificationAsync.mockClear();
    alarms.getAllScheduledNotificationsAsync.mockResolvedValue([
      { identifier: 'dose:me:p-1:0' },
      { identifier: 'dose:f1:p-7:snooze' },
      { identifier: 'other' },
    ] as never);
    // Seeds the saved reminders with one entry, so the empty object expected at the end proves a
    // removal.
    await AsyncStorage.setItem('@kalora:dose-reminders', JSON.stringify({ state: { reminders: { 'me:p-1': {} } }, version: 0 }));
    await run(end());
    // Logout does not wait for the device records to be forgotten, so the cancellations can arrive
    // after the mutation resolves. Both `dose:` alarms must be cancelled, in listed order, and
    // `other` must be left alone.
    await waitFor(() =>
      expect(alarms.cancelScheduledNotificationAsync.mock.calls.map(([id]) => id)).toEqual(['dose:me:p-1:0', 'dose:f1:p-7:snooze']),
    );
    expect(JSON.parse((await AsyncStorage.getItem('@kalora:dose-reminders')) ?? '{}').state.reminders).toEqual({});
  });

  // The server is asked first and each clearing step comes after its answer, so a rejection leaves
  // all of them undone.
  test('a refused deletion keeps tokens, session and cache', async () => {
    await signedIn();
    server.route('DELETE', '/user/me', () => fail(500, undefined, 'nope'));
    const before = await snapshot();
    await failure(hook(useDeleteAccount).current.mutateAsync('secret12'));

    expect(await snapshot()).toEqual(before);
    // The cart is not part of `snapshot`, so it is checked on its own.
    expect(client.getQueryData(queryKeys.cart)).toEqual({ items: [] });
  });

  test('a confirmed deletion clears the session and the whole cache', async () => {
    await signedIn();
    server.route('DELETE', '/user/me', () => ({ json: { message: 'deleted' } }));
    await run(hook(useDeleteAccount).current.mutateAsync('secret12'));

    expect(await tokenStorage.getTokens()).toEqual({ accessToken: null, refreshToken: null });
    expect(useAuthStore.getState().accessToken).toBeNull();
    // Deletion calls removeQueries without a filter, so even the category list goes, unlike at
    // logout.
    expect(client.getQueryCache().getAll()).toHaveLength(0);
    expect(server.bodiesTo('/user/me')).toEqual([{ password: 'secret12' }]);
  });
});

describe('useCreateProfile', () => {
  const profile = {
    firstName: ' Sara ',
    lastName: 'Ali',
    dob: '1995-04-12',
    gender: 'female',
    email: ' Sara@Example.COM ',
    avatarUri: null,
  };

  test('sends the profile, then reads the current user into the store', async () => {
    const customerProfile = { gender: 'female', dob: '1995-04-12', avatarUrl: null };
    server.route('POST', '/users/profile', () => ({ json: { customerProfile } }));
    server.route('GET', '/users/me', () => ({ json: { user: { ...customer, firstName: 'Sara' }, customerProfile } }));
    // An entry must already be cached, because invalidating can only mark a query that exists.
    client.setQueryData(queryKeys.me, { user: customer, customerProfile: null });

    await run(hook(useCreateProfile).current.mutateAsync(profile));

    // The raw body is searched as text, so the test does not depend on how the form is encoded.
    const sent = server.requestsTo('/users/profile')[0].body;
    expect(sent).toContain('Sara');
    expect(sent).toContain('sara@example.com');
    // The profile reaches the store through the GET that follows the write.
    expect(useAuthStore.getState().customerProfile).toEqual(customerProfile);
    // No mounted component observes this query, so invalidating it starts no refetch and the mark
    // is still there to be read.
    expect(client.getQueryState(queryKeys.me)?.isInvalidated).toBe(true);
  });

  // The write itself has succeeded by this point. The mutation rejects all the same, because
  // reading the user back is part of it.
  test('fails when the current user cannot be read afterwards, leaving the store alone', async () => {
    server.route('POST', '/users/profile', () => ({ json: {} }));
    server.route('GET', '/users/me', () => fail(500, undefined, 'down'));
    await failure(hook(useCreateProfile).current.mutateAsync(profile));

    expect(useAuthStore.getState().customerProfile).toBeNull();
  });
});
