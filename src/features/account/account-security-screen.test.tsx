/*
 * Checks account deletion through its two entrances, the sheet in the security settings and the
 * page of its own, against a scripted server. The server answers from two variables, the deletion
 * reply and the wallet balance, which are reset before each test and changed by a test that needs
 * another case. The helpers open one of the two screens and fill in the password. The outcome is
 * then read from the path, the session store, the request log and, for the sheet, the mocked
 * alert.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { startScriptedApi, type ScriptedApi } from '@/test/api-fixture';
import { showAlert } from '@/lib/platform/alert';
import { useAuthStore } from '@/lib/session';
import { renderApp } from '@/test/router';

import { signIn } from './testing/session';

// The alert becomes a mock so that its title and text can be read as call arguments. Jest lifts
// this call above the imports, so the screen gets the mock as well.
jest.mock('@/lib/platform/alert', () => ({ showAlert: jest.fn() }));

let server: ScriptedApi;
/**
 * What the server answers to the deletion request; a test replaces it to play a refusal.
 */
let deletion: { status: number; body: unknown };
let balance: number;
beforeEach(async () => {
  jest.clearAllMocks();
  signIn();
  deletion = { status: 200, body: { deleted: true } };
  balance = 0;
  // Both variables are read at the moment of each request, so a test can still change them after
  // this setup has run. Other paths return undefined and are left to the fixture.
  server = await startScriptedApi((request) => {
    if (request.method === 'DELETE' && request.path === '/user/me') return deletion;
    if (request.path === '/wallets/me') return { status: 200, body: { wallet: { balance } } };
    return undefined;
  });
});
afterEach(() => server.close());

let user: ReturnType<typeof renderApp>['user'];
const SECURITY = '/profile/settings/account-security';
/** The security settings, reached from the account tab. */
function openSecurity() {
  // The from option puts the account tab beneath this screen in the history.
  user = renderApp(SECURITY, { from: '/profile' }).user;
}
/** The deletion page, reached from the security settings. */
function openDeletePage() {
  // The security settings lie beneath the page, which is where Cancel is expected to lead.
  user = renderApp('/delete-account', { from: SECURITY }).user;
}

/**
 * A function and not a constant, because the sheet exists only after it is opened and has to be
 * looked up anew after each change.
 */
const sheet = () => within(screen.getByTestId('confirm-sheet'));
const typePassword = (password: string) => user.type(screen.getByLabelText('Your password'), password);

describe('account security', () => {
  test('offers nothing the app cannot do; change password opens its screen', async () => {
    openSecurity();
    // No switch and no deactivate button may appear here; both checks use queries that return an
    // empty result instead of throwing.
    expect(screen.queryAllByRole('switch')).toEqual([]);
    expect(screen.queryByRole('button', { name: /Deactivate/ })).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Change password' }));
    await waitFor(() => expect(screen).toHavePathname('/profile/settings/change-password'));
  });

  test('a confirmed deletion clears the session and replaces the screen with the sign-in choice', async () => {
    openSecurity();
    await user.press(screen.getByRole('button', { name: 'Delete account' }));
    expect(sheet().getByText('Your account and data will be permanently deleted. This action cannot be undone.')).toBeTruthy();
    await user.press(sheet().getByRole('button', { name: 'Confirm' }));
    expect(sheet().getByText('Enter your password to delete your account.')).toBeTruthy();
    // The first press on Confirm came with an empty field, so it must show the hint and send
    // nothing.
    expect(server.requestsTo('/user/me')).toEqual([]);
    await typePassword('secret12');
    await user.press(sheet().getByRole('button', { name: 'Confirm' }));

    await waitFor(() => expect(screen).toHavePathname('/letyouIn'));
    expect(useAuthStore.getState().accessToken).toBeNull();
    // Comparing the whole list proves that exactly one request went out, carrying the typed
    // password.
    expect(server.requestsTo('/user/me').map((r) => r.body)).toEqual([{ password: 'secret12' }]);
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('a refused deletion shows the alert titled "Delete account" and leaves the customer signed in', async () => {
    // Set before the screen opens, though it would be enough to set it before the second press,
    // since the server reads it on request.
    deletion = { status: 400, body: { errorCode: 'AUTH_WRONG_PASSWORD', message: 'wrong' } };
    openSecurity();
    await user.press(screen.getByRole('button', { name: 'Delete account' }));
    await typePassword('not-mine');
    await user.press(sheet().getByRole('button', { name: 'Confirm' }));

    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Delete account', 'The current password is incorrect'));
    // The sheet's body text being gone shows that the sheet closed after the refusal, leaving the
    // reason to the alert.
    expect(screen.queryByText('Your account and data will be permanently deleted. This action cannot be undone.')).toBeNull();
    expect(useAuthStore.getState().accessToken).toBe('access-1');
    expect(screen).toHavePathname(SECURITY);
    // Opens the sheet a second time to prove that nothing is left over from the refused try: the
    // button works again and the password field is empty.
    await user.press(screen.getByRole('button', { name: 'Delete account' }));
    expect(sheet().getByRole('button', { name: 'Confirm' })).toBeEnabled();
    expect(screen.getByLabelText('Your password').props.value).toBe('');
  });
});

describe('money left in the wallet', () => {
  const LOSS = 'Your wallet holds 50 LYD, which will be lost';

  // The second column opens the notice in each place. The sheet needs a press after the screen is
  // open, while the page shows the notice straight away.
  test.each([
    [
      'the sheet',
      async () => {
        openSecurity();
        await user.press(screen.getByRole('button', { name: 'Delete account' }));
      },
    ],
    ['the page', async () => openDeletePage()],
  ])('%s says how much is there and that it will be lost, and still asks for the password', async (_, open) => {
    // Has to come before opening, because the wallet is read once the notice is on screen. With 50
    // the server's answer gives the text "50 LYD" expected above.
    balance = 50;
    await open();
    expect(await screen.findByText(LOSS)).toBeTruthy();
    expect(screen.getByLabelText('Your password')).toBeTruthy();
  });

  test('an empty wallet or one that cannot be read adds nothing', async () => {
    openDeletePage();
    // First makes sure the wallet was really asked for; otherwise the missing notice would prove
    // nothing.
    await waitFor(() => expect(server.requestsTo('/wallets/me')).toHaveLength(1));
    // An empty async act lets pending promises and the renders they cause finish before the check
    // that something is absent.
    await act(async () => {});
    expect(screen.queryByText(/Your wallet holds/)).toBeNull();
  });
});

describe('deletion page', () => {
  test('without a session it leads straight to the sign-in choice and shows nothing', async () => {
    // Takes back the sign-in of the setup. The hydrated flag marks the stored session as already
    // read, so the missing token counts as signed out and not as still loading.
    useAuthStore.setState({ accessToken: null, isHydrated: true });
    renderApp('/delete-account');
    await waitFor(() => expect(screen).toHavePathname('/letyouIn'));
    expect(screen.queryByText('Delete account')).toBeNull();
  });

  test('confirm deletes and leaves for the sign-in choice; cancel goes back', async () => {
    openDeletePage();
    await user.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen).toHavePathname(SECURITY));
    // Cancel has left the page, so it is pushed again within the same running app for the second
    // half of the test.
    act(() => router.push('/delete-account'));
    await typePassword('secret12');
    await user.press(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(screen).toHavePathname('/letyouIn'));
    expect(server.requestsTo('/user/me').map((r) => r.body)).toEqual([{ password: 'secret12' }]);
  });

  // The two replies show that the reason depends on the error: the 400 with a wrong-password code
  // names the password, while the 500 gives the general connection text.
  test.each<[string, { status: number; body: unknown }, string]>([
    ['a wrong password', { status: 400, body: { errorCode: 'AUTH_WRONG_PASSWORD', message: 'x' } }, 'The current password is incorrect'],
    ['a server failure', { status: 500, body: { errorCode: 'INTERNAL_SERVER_ERROR', message: 'x' } }, 'Unable to connect to server'],
  ])('a deletion refused for %s says why under the field and makes the buttons usable again', async (_name, reply, text) => {
    deletion = reply;
    openDeletePage();
    // Confirm is pressed once with an empty field before the real try. The later count of one
    // request shows that this press sent nothing.
    await user.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(screen.getByText('Enter your password to delete your account.')).toBeTruthy();
    await typePassword('secret12');
    await user.press(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(server.requestsTo('/user/me')).toHaveLength(1));
    expect(await screen.findByText(text)).toBeTruthy();
    // The buttons may stay blocked for a moment after the text appears, hence the wait.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Confirm' })).toBeEnabled());
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeEnabled();
    // A refusal must leave both the session and the page as they were, so the customer can try
    // again.
    expect(useAuthStore.getState().accessToken).toBe('access-1');
    expect(screen).toHavePathname('/delete-account');
  });
});
