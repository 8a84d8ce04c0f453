/*
 * Tests the watchers that draw nothing themselves and speak through the global modal. Each test
 * sets the stores or the mocked network state, renders a watcher with the app's providers, and
 * reads the notice on screen. A fixture server answers the store probe and the logout call, so
 * retries and sign-out run their real requests. Both stores return to their first state before
 * each test, since they are shared by the module.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Linking } from 'react-native';

import { api } from '@/lib/api';
import { queryKeys } from '@/lib/query';
import { tokenStorage, useAuthStore } from '@/lib/session';
import { renderWithProviders } from '@/test/render';
import { startFixtureServer, type FixtureServer } from '@/test/fixture-server';
import { useGlobalModal } from '@/ui';

import { BlockedWatcher } from './blocked-watcher';
import { GateModalWatcher } from './gate-modal-watcher';
import { useAppGateStore } from './gate-store';
import { SessionExpiredWatcher } from './session-expired-watcher';

jest.mock('expo-updates', () => ({
  __esModule: true,
  isEnabled: true,
  checkForUpdateAsync: jest.fn(async () => ({ isAvailable: false })),
}));

const netInfo = jest.requireMock<{ useNetInfo: jest.Mock }>('@react-native-community/netinfo');
/**
 * Snapshots of the untouched stores, put back whole before each test.
 */
const initialGate = useAppGateStore.getState();
const initialAuth = useAuthStore.getState();
let server: FixtureServer;

beforeAll(async () => {
  server = await startFixtureServer();
  api.defaults.baseURL = server.url;
});

afterAll(() => server.close());

beforeEach(() => {
  server.reset();
  // The store is healthy unless a test sets another route.
  server.route('GET', '/store/settings', () => ({ json: { settings: {} } }));
  useAppGateStore.setState(initialGate, true);
  useAuthStore.setState(initialAuth, true);
});

/**
 * True is connected, false offline, and null means that the connection is not yet known. A mounted
 * watcher notices the change only when it is rendered again.
 */
function setConnectivity(isConnected: boolean | null) {
  netInfo.useNetInfo.mockReturnValue({ isConnected });
}

/**
 * Counts the health checks that reached the server, which tells how often the checks ran.
 */
const probes = () => server.requests.filter((request) => request.path === '/store/settings').length;
// The checks finish outside any render; wait for their outcome, then let the watcher redraw.
async function checksRecorded(healthStatus: 'ok' | 'maintenance') {
  await waitFor(() => expect(useAppGateStore.getState().healthStatus).toBe(healthStatus));
  // An empty async act flushes the updates and effects still pending after the store changed.
  await act(async () => undefined);
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('GateModalWatcher', () => {
  it('offline, takes down the maintenance notice of the failed probe instead of blocking; the return runs the checks once', async () => {
    // Starts from an unknown connection, so the maintenance notice shows and the watcher remembers
    // it as its own.
    setConnectivity(null);
    useAppGateStore.setState({ healthStatus: 'maintenance' });
    const view = renderWithProviders(<GateModalWatcher />);
    expect(screen.getByText('We are doing maintenance')).toBeTruthy();

    setConnectivity(false);
    // Now offline, the failed probe says nothing about the store, so the remembered notice is
    // taken down.
    view.rerender(<GateModalWatcher />);
    expect(screen.queryByText('We are doing maintenance')).toBeNull();
    expect(screen.queryByTestId('global-modal')).toBeNull();

    setConnectivity(true);
    // Going from offline to connected starts the checks; the healthy answer replaces the old
    // maintenance status, and no notice returns.
    view.rerender(<GateModalWatcher />);
    await waitFor(() => expect(useAppGateStore.getState().healthStatus).toBe('ok'));
    await act(async () => undefined);
    expect(screen.queryByTestId('global-modal')).toBeNull();
    // Exactly one: later redraws with the connection unchanged must not probe again.
    expect(probes()).toBe(1);
  });

  it('offline, an available update still blocks', () => {
    setConnectivity(false);
    // The update case is tested before the offline one in the watcher, so its notice wins even
    // without a network.
    useAppGateStore.setState({ healthStatus: 'ok', updateAvailable: true });
    renderWithProviders(<GateModalWatcher />);
    expect(screen.getByText('Update available')).toBeTruthy();
  });

  it('starts no checks when the connection was not yet known', async () => {
    setConnectivity(null);
    const view = renderWithProviders(<GateModalWatcher />);
    expect(screen.queryByTestId('global-modal')).toBeNull();
    // From unknown to connected is not a return from offline. Were it treated as one, each app
    // start would probe a second time.
    setConnectivity(true);
    view.rerender(<GateModalWatcher />);
    await act(async () => undefined);
    expect(probes()).toBe(0);
  });

  it('keeps the maintenance notice up through a failed retry and removes it once a probe succeeds', async () => {
    setConnectivity(true);
    useAppGateStore.setState({ healthStatus: 'maintenance' });
    // Overrides the healthy route, so the first retry fails.
    server.route('GET', '/store/settings', () => ({ status: 500, json: {} }));
    renderWithProviders(<GateModalWatcher />);

    press('Retry');
    // The status is already 'maintenance' before the retry, so waiting for the status alone would
    // pass at once. The request count shows that the retry really reached the server.
    await waitFor(() => expect(probes()).toBe(1));
    await checksRecorded('maintenance');
    expect(screen.getByText('We are doing maintenance')).toBeTruthy();

    server.route('GET', '/store/settings', () => ({ json: { settings: {} } }));
    // The same notice is still up, and its button works again after a failed attempt.
    press('Retry');
    await checksRecorded('ok');
    expect(screen.queryByText('We are doing maintenance')).toBeNull();
  });

  it('opens the store page from the update notice and leaves the notice up', async () => {
    setConnectivity(true);
    useAppGateStore.setState({ healthStatus: 'ok', updateAvailable: true });
    // Opening the store is made to fail, which also shows that the rejection does not disturb the
    // notice.
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no store'));
    renderWithProviders(<GateModalWatcher />);

    press('Update now');

    await waitFor(() => expect(openURL).toHaveBeenCalledWith('market://details?id=ly.kalora.pharmacy'));
    // Pressing the button does not change the update flag, so the app stays blocked.
    expect(screen.getByText('Update available')).toBeTruthy();
    openURL.mockRestore();
  });

  it('closes a screen notice once everything is healthy again', async () => {
    // Offline with a healthy status, the watcher has put up no notice of its own and leaves the
    // modal alone.
    setConnectivity(false);
    useAppGateStore.setState({ healthStatus: 'ok' });
    let showScreenError: () => void = () => undefined;
    function Screen() {
      const { showModal, hideModal } = useGlobalModal();
      useEffect(() => {
        // Lets the test raise a notice that belongs to a screen, not to the watcher.
        showScreenError = () => {
          hideModal();
          showModal({ type: 'error', title: 'Screen failure', description: '' });
        };
      }, [showModal, hideModal]);
      return null;
    }
    // A function, so each call makes new elements; React may skip rendering an element it has
    // already seen.
    const ui = () => (
      <>
        <Screen />
        <GateModalWatcher />
      </>
    );
    const view = renderWithProviders(ui());
    act(() => showScreenError());
    expect(screen.getByText('Screen failure')).toBeTruthy();

    setConnectivity(true);
    // Connected, healthy and without an update, the watcher reaches its last branch, which hides
    // whatever modal is up, the screen's notice included.
    view.rerender(ui());
    expect(screen.queryByText('Screen failure')).toBeNull();
    await checksRecorded('ok');
  });
});

describe('SessionExpiredWatcher', () => {
  it('shows the notice once per expiry and can show it again after OK', async () => {
    renderWithProviders(<SessionExpiredWatcher />);
    act(() => useAuthStore.setState({ sessionExpired: true }));
    // Exactly one match, so a single expiry must not stack two notices.
    expect(screen.getAllByText('Session expired')).toHaveLength(1);

    press('OK');
    // The watcher's effect follows the flag. Left raised, a second expiry would change nothing and
    // show nothing.
    expect(useAuthStore.getState().sessionExpired).toBe(false);
    expect(screen.queryByText('Session expired')).toBeNull();

    act(() => useAuthStore.setState({ sessionExpired: true }));
    expect(screen.getByText('Session expired')).toBeTruthy();
  });

  it('lowers the flag when the notice is closed from the backdrop', () => {
    renderWithProviders(<SessionExpiredWatcher />);
    act(() => useAuthStore.setState({ sessionExpired: true }));
    // Closing by the backdrop takes the dismiss path rather than the button's action, and both
    // must lower the flag. The query includes hidden elements to find the backdrop.
    fireEvent.press(screen.getByTestId('global-modal-backdrop', { includeHiddenElements: true }));
    expect(useAuthStore.getState().sessionExpired).toBe(false);
    expect(screen.queryByText('Session expired')).toBeNull();
  });
});

describe('BlockedWatcher', () => {
  const blocked = { role: 'CUSTOMER', status: 'BLOCKED' };

  it('signs the user out on OK, and shows the notice only once per run', async () => {
    server.route('POST', '/auth/logout', () => ({ status: 204, text: '' }));
    // Tokens in storage, the cached user and the auth store are all filled first, so the empty
    // values expected later prove that each was cleared.
    await tokenStorage.setTokens('access', 'refresh');
    const { queryClient } = renderWithProviders(<BlockedWatcher />);
    queryClient.setQueryData(queryKeys.me, { user: blocked, customerProfile: null });
    act(() => useAuthStore.getState().setAuth('access', 'refresh', blocked));

    expect(screen.getByText('Your account has been blocked')).toBeTruthy();
    // A blocking notice ignores its backdrop.
    fireEvent.press(screen.getByTestId('global-modal-backdrop', { includeHiddenElements: true }));
    expect(screen.getByText('Your account has been blocked')).toBeTruthy();

    press('OK');

    // Signing out is asynchronous, so the test waits for the user to go before it checks the rest.
    await waitFor(() => expect(useAuthStore.getState().user).toBeNull());
    expect(useAuthStore.getState().accessToken).toBeNull();
    expect(await tokenStorage.getTokens()).toEqual({ accessToken: null, refreshToken: null });
    expect(queryClient.getQueryData(queryKeys.me)).toBeUndefined();
    await waitFor(() => expect(server.requests.some((request) => request.path === '/auth/logout')).toBe(true));
    expect(screen.queryByText('Your account has been blocked')).toBeNull();

    // A fresh copy of the user with new tokens looks like a new sign-in, yet the notice must stay
    // away because it was already shown in this run.
    act(() => useAuthStore.getState().setAuth('access-2', 'refresh-2', { ...blocked }));
    expect(screen.queryByText('Your account has been blocked')).toBeNull();
  });

  it('still clears the session when the logout call cannot reach the server', async () => {
    // The server drops the connection instead of answering. Ending the session on the device must
    // not depend on the logout call succeeding.
    server.route('POST', '/auth/logout', () => ({ hangUp: true }));
    renderWithProviders(<BlockedWatcher />);
    act(() => useAuthStore.getState().setAuth('access', 'refresh', blocked));
    press('OK');
    await waitFor(() => expect(useAuthStore.getState().accessToken).toBeNull());
  });
});
