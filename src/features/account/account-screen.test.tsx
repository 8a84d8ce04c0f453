import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { startScriptedApi, type ScriptedApi } from '@/test/api-fixture';
import { tokenStorage, useAuthStore, useSignInReturn } from '@/lib/session';
import { fixedHeightsAroundText, setFontScale } from '@/test/layout';
import { renderWithProviders } from '@/test/render';

import { AccountAndSettingsScreen } from './account-screen';
import { signIn } from './testing/session';

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

let server: ScriptedApi;
let balance: number;
beforeEach(async () => {
  jest.clearAllMocks();
  balance = 42.5;
  signIn();
  await tokenStorage.setTokens('access-1', 'refresh-1');
  server = await startScriptedApi((request) => (request.path === '/wallets/me' ? { body: { wallet: { balance } } } : undefined));
});
afterEach(() => server.close());

test.each([
  ['en', 'Wallet balance', '42.5 LYD'],
  ['ar', 'رصيد المحفظة', '42.5 د.ل'],
] as const)('in %s the card is labelled as the wallet balance it shows, in the language\'s currency', async (language, label, amount) => {
  renderWithProviders(<AccountAndSettingsScreen />, { language });
  expect(screen.getByText(label)).toBeTruthy();
  await waitFor(() => expect(screen.getByTestId('account-balance')).toHaveTextContent(amount));
});

test('the rows open their screens in order, and no control there does nothing', async () => {
  renderWithProviders(<AccountAndSettingsScreen />);
  const rows: [string, string][] = [
    ['My profile', '/profile/settings/my-profile'],
    ['Wallet', '/(main)/wallet'],
    ['My medicines', '/profile/settings/my-medicines'],
    ['My family', '/profile/settings/family'],
    ['My addresses', '/profile/settings/address'],
    ['Account & security', '/profile/settings/account-security'],
    ['Notification settings', '/profile/settings/notification'],
    ['Appearance settings', '/profile/settings/appearance'],
    ['About Kalora', '/profile/settings/about'],
    ['Help center', '/profile/settings/help-center'],
  ];
  for (const [name] of rows) fireEvent.press(screen.getByRole('button', { name }));
  expect(mockRouter.push.mock.calls.map(([route]) => route)).toEqual(rows.map(([, route]) => route));

  expect(screen.getAllByRole('button')).toHaveLength(rows.length + 1); // and "Log out"
});

describe('logout', () => {
  const openSheet = () => {
    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    return within(screen.getByTestId('confirm-sheet'));
  };

  test('cancel and the backdrop close the sheet and keep the session', () => {
    renderWithProviders(<AccountAndSettingsScreen />);
    fireEvent.press(openSheet().getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Are you sure you want to log out?')).toBeNull();
    openSheet();
    fireEvent.press(screen.getByTestId('confirm-sheet-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByText('Are you sure you want to log out?')).toBeNull();
    expect(useAuthStore.getState().accessToken).toBe('access-1');
  });

  test('confirming with the server unreachable still ends the session on the device', async () => {
    renderWithProviders(<AccountAndSettingsScreen />);
    await server.close();
    fireEvent.press(openSheet().getByRole('button', { name: 'Yes, log out' }));

    await waitFor(() => expect(useAuthStore.getState().accessToken).toBeNull());
    expect(await tokenStorage.getTokens()).toEqual({ accessToken: null, refreshToken: null });
    expect(useAuthStore.getState().user).toBeNull();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });
});

test('at twice the text size the menu holds no text in a fixed height', async () => {
  setFontScale(2);
  renderWithProviders(<AccountAndSettingsScreen />);
  await waitFor(() => expect(screen.getByTestId('account-balance')).toHaveTextContent('42.5 LYD'));
  expect(fixedHeightsAroundText(screen.root)).toEqual([]);
});

describe('a guest', () => {
  beforeEach(async () => {
    await tokenStorage.clearTokens();
    useAuthStore.setState({ accessToken: null, refreshToken: null, user: null, customerProfile: null, guest: true });
  });

  test('sees the guest card with the two ways in above the rows a guest can use, and no wallet is read', async () => {
    renderWithProviders(<AccountAndSettingsScreen />);
    const card = within(screen.getByTestId('account-guest-card'));
    expect(card.getByText('You are browsing as a guest')).toBeTruthy();
    expect(screen.queryByTestId('account-balance-card')).toBeNull();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Login with password',
      'Create new account',
      'Appearance settings',
      'About Kalora',
      'Help center',
    ]);
    fireEvent.press(card.getByRole('button', { name: 'Create new account' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/(auth)/register');
    expect(useSignInReturn.getState().target).toBe('/(main)/profile');
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(server.requests).toEqual([]);
  });
});
