/*
 * Drives the whole app from the account tab against a scripted server, covering the signed-in
 * menu, logout, large text and the guest view. The outer setup signs in, stores a token pair and
 * starts a server that knows only the wallet, and the guest block then undoes the session on top
 * of that. Tests open the tab through openAccount, which has to run first because it sets the
 * shared user that presses the buttons. Results are read from the screen, the path, the session
 * store and the server's request log.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactTestInstance } from 'react-test-renderer';

import { startScriptedApi, type ScriptedApi } from '@/test/api-fixture';
import { tokenStorage, useAuthStore, useSignInReturn } from '@/lib/session';
import { fixedHeightsAroundText, setFontScale } from '@/test/layout';
import { renderApp } from '@/test/router';

import { signIn } from './testing/session';

let server: ScriptedApi;
let user: ReturnType<typeof renderApp>['user'];

/** The account tab. */
function openAccount(options?: Parameters<typeof renderApp>[1]) {
  user = renderApp('/profile', options).user;
}
/** The account screen's own scroll view, apart from the tab bar (whose tabs share names with rows). */
function accountScreen() {
  // Starts from a row that both customers and guests see, so the helper works in either state. The
  // climb ends at the first scroll view above the text, or at the root if there is none. Each call
  // searches afresh, so no node is kept across a navigation.
  let node: ReactTestInstance = screen.getByText('Help center');
  while (node.parent && (node.type as unknown) !== 'RCTScrollView') node = node.parent;
  return within(node);
}
const accountButtons = () => accountScreen().getAllByRole('button');
let balance: number;
beforeEach(async () => {
  jest.clearAllMocks();
  balance = 42.5;
  signIn();
  // The tokens go into storage as well as the session, because the logout test checks that both
  // places end up empty.
  await tokenStorage.setTokens('access-1', 'refresh-1');
  // The balance is read when the request arrives, not when the server starts. Paths other than the
  // wallet's get undefined and are left to the fixture.
  server = await startScriptedApi((request) => (request.path === '/wallets/me' ? { body: { wallet: { balance } } } : undefined));
});
afterEach(() => server.close());

test.each([
  ['en', 'Wallet balance', '42.5 LYD'],
  ['ar', 'رصيد المحفظة', '42.5 د.ل'],
] as const)("in %s the card is labelled as the wallet balance it shows, in the language's currency", async (language, label, amount) => {
  openAccount({ language });
  expect(screen.getByText(label)).toBeTruthy();
  // The amount needs a wait because it comes from the server; until the answer is there the card
  // is drawn with a balance of 0.
  await waitFor(() => expect(screen.getByTestId('account-balance')).toHaveTextContent(amount));
});

test('the rows open their screens in order, and no control there does nothing', async () => {
  openAccount();
  const rows: [string, string][] = [
    ['My profile', '/profile/settings/my-profile'],
    ['Wallet', '/wallet'],
    ['My medicines', '/profile/settings/my-medicines'],
    ['My family', '/profile/settings/family'],
    ['My addresses', '/profile/settings/address'],
    ['Account & security', '/profile/settings/account-security'],
    ['Notification settings', '/profile/settings/notification'],
    ['Appearance settings', '/profile/settings/appearance'],
    ['About Kalora', '/profile/settings/about'],
    ['Help center', '/profile/settings/help-center'],
  ];
  // Each round must end back on the account tab, since the next row is looked up in its scroll
  // view.
  for (const [name, route] of rows) {
    await user.press(accountScreen().getByRole('button', { name }));
    await waitFor(() => expect(screen).toHavePathname(route));
    act(() => router.navigate('/profile'));
    await waitFor(() => expect(screen).toHavePathname('/profile'));
  }

  // Ten rows and the logout button make 11, so a button added to the screen but not to the list
  // above fails here.
  expect(accountButtons()).toHaveLength(rows.length + 1); // and "Log out"
});

describe('logout', () => {
  const openSheet = async () => {
    await user.press(screen.getByRole('button', { name: 'Log out' }));
    return within(screen.getByTestId('confirm-sheet'));
  };

  test('cancel and the backdrop close the sheet and keep the session', async () => {
    openAccount();
    await user.press((await openSheet()).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Are you sure you want to log out?')).toBeNull();
    await openSheet();
    // Hidden elements are included so that the backdrop is found even when it is kept out of the
    // accessibility tree.
    await user.press(screen.getByTestId('confirm-sheet-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByText('Are you sure you want to log out?')).toBeNull();
    expect(useAuthStore.getState().accessToken).toBe('access-1');
  });

  test('confirming with the server unreachable still ends the session on the device', async () => {
    openAccount();
    // The server goes down only after the tab is open, so it is the logout itself that meets a
    // dead connection. The teardown calls close again afterwards.
    await server.close();
    await user.press((await openSheet()).getByRole('button', { name: 'Yes, log out' }));

    await waitFor(() => expect(useAuthStore.getState().accessToken).toBeNull());
    expect(await tokenStorage.getTokens()).toEqual({ accessToken: null, refreshToken: null });
    expect(useAuthStore.getState().user).toBeNull();
    // The screen moves nowhere itself: the tabs send a visitor without a session to the sign-in choice.
    await waitFor(() => expect(screen).toHavePathname('/letyouIn'));
  });
});

test('at twice the text size the menu holds no text in a fixed height', async () => {
  // The scale is set before rendering so that the first layout already uses it.
  setFontScale(2);
  openAccount();
  // Waits for the loaded amount, so the check below measures the card with its real text.
  await waitFor(() => expect(screen.getByTestId('account-balance')).toHaveTextContent('42.5 LYD'));
  expect(fixedHeightsAroundText(screen.root)).toEqual([]);
});

describe('a guest', () => {
  beforeEach(async () => {
    await tokenStorage.clearTokens();
    // The outer setup has already signed in, so the store has to be emptied as well as the token
    // storage.
    useAuthStore.setState({ accessToken: null, refreshToken: null, user: null, customerProfile: null, guest: true });
  });

  test('sees the guest card with the two ways in above the rows a guest can use, and no wallet is read', async () => {
    openAccount();
    const card = within(screen.getByTestId('account-guest-card'));
    expect(card.getByText('You are browsing as a guest')).toBeTruthy();
    expect(screen.queryByTestId('account-balance-card')).toBeNull();
    // The labels come in tree order, so this comparison fixes the order of the buttons as well as
    // which ones exist.
    expect(accountButtons().map((b) => b.props.accessibilityLabel)).toEqual([
      'Login with password',
      'Create new account',
      'Appearance settings',
      'About Kalora',
      'Help center',
    ]);
    await user.press(card.getByRole('button', { name: 'Create new account' }));
    await waitFor(() => expect(screen).toHavePathname('/register'));
    expect(useSignInReturn.getState().target).toBe('/(main)/profile');
    // Gives a late request 30 ms of fake time to show up; without it the empty list below could
    // just mean that nothing had been sent yet.
    await act(() => jest.advanceTimersByTimeAsync(30));
    expect(server.requests).toEqual([]);
  });
});
