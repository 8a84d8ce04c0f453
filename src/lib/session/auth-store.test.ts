/*
 * Exercises the session store together with the token storage behind it, so each test can write
 * through one and look at the other. Persisted values are put in through tokenStorage and read
 * back by hydrate, while store actions are checked in the state and, where they persist something,
 * under the storage key. hydrate also registers the listeners that emitTokensChanged and
 * emitAuthExpired call, so the tests that emit run it first. Both storages and the store's state
 * are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { useAuthStore } from './auth-store';
import { PENDING_PHONE_KEY, REACHED_HOME_KEY, tokenStorage } from './token-storage';

/**
 * __store is the map behind the mocked secure store, read directly to see what was really written.
 */
const secureStore = jest.requireMock<{ __store: Map<string, string>; getItemAsync: jest.Mock }>('expo-secure-store');
/**
 * Taken at import, before a test changes anything; it holds the actions as well as the values.
 */
const initial = useAuthStore.getState();
const customer = { role: 'CUSTOMER', status: 'ACTIVE' };

beforeEach(async () => {
  secureStore.__store.clear();
  await AsyncStorage.clear();
  // The true replaces the state instead of merging into it, which works only because initial
  // carries the actions too.
  useAuthStore.setState(initial, true);
});

describe('hydrate', () => {
  it('loads the persisted values and marks the store hydrated', async () => {
    await tokenStorage.setTokens('access', 'refresh');
    await tokenStorage.setPendingPhone('0912345678');
    await tokenStorage.setResetToken('reset');
    await tokenStorage.setReachedHome(true);

    await useAuthStore.getState().hydrate();

    expect(useAuthStore.getState()).toMatchObject({
      accessToken: 'access',
      refreshToken: 'refresh',
      pendingPhone: '0912345678',
      resetToken: 'reset',
      reachedHome: true,
      isHydrated: true,
    });
  });

  // hydrate accepts the mark only together with an access token: a stored '1' with no token gives
  // reachedHome false.
  it('does not take a mark that home was reached without the session that set it', async () => {
    await tokenStorage.setReachedHome(true);
    await useAuthStore.getState().hydrate();
    expect(useAuthStore.getState()).toMatchObject({ accessToken: null, reachedHome: false });
  });

  it('still ends hydrated when secure storage cannot be read', async () => {
    // The phone lives in AsyncStorage, so it must still load while the secure reads fail.
    await tokenStorage.setPendingPhone('0912345678');
    secureStore.getItemAsync.mockRejectedValue(new Error('keychain locked'));
    try {
      await useAuthStore.getState().hydrate();
    } finally {
      // The reset removes the rejection, and the map-backed read has to be put back by hand:
      // beforeEach clears the map but not the mock's behaviour, so later tests would read nothing.
      secureStore.getItemAsync.mockReset().mockImplementation(async (key: string) => secureStore.__store.get(key) ?? null);
    }
    expect(useAuthStore.getState()).toMatchObject({
      accessToken: null,
      resetToken: null,
      pendingPhone: '0912345678',
      isHydrated: true,
    });
  });

  it('copies renewed tokens into the store, keeping the refresh token when none is announced', async () => {
    await tokenStorage.setTokens('access', 'refresh');
    await useAuthStore.getState().hydrate();

    tokenStorage.emitTokensChanged('access-2', null);
    expect(useAuthStore.getState()).toMatchObject({ accessToken: 'access-2', refreshToken: 'refresh' });
    tokenStorage.emitTokensChanged('access-3', 'refresh-3');
    expect(useAuthStore.getState()).toMatchObject({ accessToken: 'access-3', refreshToken: 'refresh-3' });
  });

  it('drops the session and raises the expired flag when renewal fails', async () => {
    // hydrate has to come before setAuth. setAuth does not write the tokens to storage, so a later
    // hydrate would overwrite them with the empty stored ones.
    await useAuthStore.getState().hydrate();
    useAuthStore.getState().setAuth('access', 'refresh', customer);
    useAuthStore.getState().setMe(customer, { gender: 'male', dob: '1990-01-01' });
    await useAuthStore.getState().setPendingPhone('0912345678');

    tokenStorage.emitAuthExpired();

    expect(useAuthStore.getState()).toMatchObject({
      accessToken: null,
      refreshToken: null,
      user: null,
      customerProfile: null,
      sessionExpired: true,
      pendingPhone: '0912345678',
    });
  });
});

describe('session operations', () => {
  it('clearSession keeps a pending registration and the reset token', async () => {
    useAuthStore.getState().setAuth('access', 'refresh', customer);
    await useAuthStore.getState().setPendingPhone('0912345678');
    await useAuthStore.getState().setResetToken('reset');

    useAuthStore.getState().clearSession();

    expect(useAuthStore.getState()).toMatchObject({
      accessToken: null,
      user: null,
      pendingPhone: '0912345678',
      resetToken: 'reset',
    });
  });

  it.each<[string, () => void]>([
    ['a new sign-in, which may be another account', () => useAuthStore.getState().setAuth('access-2', 'refresh-2', customer)],
    ['the end of the session', () => useAuthStore.getState().clearSession()],
  ])('%s drops the mark that home was reached', async (_, change) => {
    useAuthStore.getState().setAuth('access', 'refresh', customer);
    useAuthStore.getState().setReachedHome(true);
    // The store does not wait for this write. Seeing '1' first proves that the undefined awaited
    // below is a deletion and not a write that has yet to land.
    await waitForStored(REACHED_HOME_KEY, '1');

    change();

    expect(useAuthStore.getState().reachedHome).toBe(false);
    await waitForStored(REACHED_HOME_KEY, undefined);
  });

  // Both values are falsy, so storage removes the key, and the store turns '' into null as well.
  it.each([[null], ['']])('setPendingPhone(%p) deletes the stored phone', async (value) => {
    await useAuthStore.getState().setPendingPhone('0912345678');
    await useAuthStore.getState().setPendingPhone(value);
    expect(await AsyncStorage.getItem(PENDING_PHONE_KEY)).toBeNull();
    expect(useAuthStore.getState().pendingPhone).toBeNull();
  });
});

/**
 * Polls because setReachedHome starts its storage write without returning a promise; undefined
 * stands for an absent key.
 */
async function waitForStored(key: string, value: string | undefined) {
  await waitFor(() => expect(secureStore.__store.get(key)).toBe(value));
}
