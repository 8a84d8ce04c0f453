import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { startScriptedApi, type ScriptedApi } from '@/test/api-fixture';
import { tokenStorage, useAuthStore } from '@/lib/session';
import { renderWithProviders } from '@/test/render';

import { AccountAndSettingsScreen } from './account-screen';
import { signIn } from './testing/session';

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@expo/vector-icons/Ionicons', () => () => null);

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

test('the card shows 0 LYD until the wallet has loaded, then the balance as it comes', async () => {
  renderWithProviders(<AccountAndSettingsScreen />);
  expect(screen.getByTestId('account-balance')).toHaveTextContent('0 LYD');
  await waitFor(() => expect(screen.getByTestId('account-balance')).toHaveTextContent('42.5 LYD'));
  expect(screen.getByText('Card number : 16981198')).toBeTruthy();
});

test('the rows open their screens in order; the more button and points history do nothing', async () => {
  renderWithProviders(<AccountAndSettingsScreen />);
  const rows: [string, string][] = [
    ['My profile', '/profile/settings/my-profile'],
    ['Wallet', '/(main)/wallet'],
    ['My medicines', '/profile/settings/my-medicines'],
    ['My addresses', '/profile/settings/address'],
    ['Account & security', '/profile/settings/account-security'],
    ['Notification settings', '/profile/settings/notification'],
    ['Appearance settings', '/profile/settings/appearance'],
    ['About Kalora', '/profile/settings/about'],
    ['Help center', '/profile/settings/help-center'],
  ];
  for (const [name] of rows) fireEvent.press(screen.getByRole('button', { name }));
  expect(mockRouter.push.mock.calls.map(([route]) => route)).toEqual(rows.map(([, route]) => route));

  mockRouter.push.mockClear();
  fireEvent.press(screen.getByRole('button', { name: 'More options' }));
  fireEvent.press(screen.getByRole('button', { name: 'Points history' }));
  expect(mockRouter.push).not.toHaveBeenCalled();
  expect(screen.queryByTestId('confirm-sheet')).toBeNull();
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
