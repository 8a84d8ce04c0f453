import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { startScriptedApi, type ScriptedApi } from '@/test/api-fixture';
import { showAlert } from '@/lib/platform/alert';
import { useAuthStore } from '@/lib/session';
import { renderWithProviders } from '@/test/render';

import { AccountAndSecurity } from './account-security-screen';
import { DeleteAccountScreen } from './delete-account-screen';
import { signIn } from './testing/session';

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  Redirect: ({ href }: { href: string }) => {
    mockRouter.replace(href);
    return null;
  },
}));
jest.mock('@/lib/platform/alert', () => ({ showAlert: jest.fn() }));

let server: ScriptedApi;
let deletion: { status: number; body: unknown };
let balance: number;
beforeEach(async () => {
  jest.clearAllMocks();
  signIn();
  deletion = { status: 200, body: { deleted: true } };
  balance = 0;
  server = await startScriptedApi((request) => {
    if (request.method === 'DELETE' && request.path === '/user/me') return deletion;
    if (request.path === '/wallets/me') return { status: 200, body: { wallet: { balance } } };
    return undefined;
  });
});
afterEach(() => server.close());

const sheet = () => within(screen.getByTestId('confirm-sheet'));
const typePassword = (password: string) => fireEvent.changeText(screen.getByLabelText('Your password'), password);

describe('account security', () => {
  test('offers nothing the app cannot do; change password opens its screen', () => {
    renderWithProviders(<AccountAndSecurity />);
    expect(screen.queryAllByRole('switch')).toEqual([]);
    expect(screen.queryByRole('button', { name: /Deactivate/ })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Change password' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/profile/settings/change-password');
  });

  test('a confirmed deletion clears the session and replaces the screen with the sign-in choice', async () => {
    renderWithProviders(<AccountAndSecurity />);
    fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));
    expect(sheet().getByText('Your account and data will be permanently deleted. This action cannot be undone.')).toBeTruthy();
    fireEvent.press(sheet().getByRole('button', { name: 'Confirm' }));
    expect(sheet().getByText('Enter your password to delete your account.')).toBeTruthy();
    expect(server.requestsTo('/user/me')).toEqual([]);
    typePassword('secret12');
    fireEvent.press(sheet().getByRole('button', { name: 'Confirm' }));

    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/(auth)/letyouIn'));
    expect(useAuthStore.getState().accessToken).toBeNull();
    expect(server.requestsTo('/user/me').map((r) => r.body)).toEqual([{ password: 'secret12' }]);
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('a refused deletion shows the alert titled "Delete account" and leaves the customer signed in', async () => {
    deletion = { status: 400, body: { errorCode: 'AUTH_WRONG_PASSWORD', message: 'wrong' } };
    renderWithProviders(<AccountAndSecurity />);
    fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));
    typePassword('not-mine');
    fireEvent.press(sheet().getByRole('button', { name: 'Confirm' }));

    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Delete account', 'The current password is incorrect'));
    expect(screen.queryByText('Your account and data will be permanently deleted. This action cannot be undone.')).toBeNull();
    expect(useAuthStore.getState().accessToken).toBe('access-1');
    expect(mockRouter.replace).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));
    expect(sheet().getByRole('button', { name: 'Confirm' })).toBeEnabled();
    expect(screen.getByLabelText('Your password').props.value).toBe('');
  });
});

describe('money left in the wallet', () => {
  const LOSS = 'Your wallet holds 50 LYD, which will be lost';

  test.each([
    ['the sheet', () => {
      renderWithProviders(<AccountAndSecurity />);
      fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));
    }],
    ['the page', () => renderWithProviders(<DeleteAccountScreen />)],
  ])('%s says how much is there and that it will be lost, and still asks for the password', async (_, open) => {
    balance = 50;
    open();
    expect(await screen.findByText(LOSS)).toBeTruthy();
    expect(screen.getByLabelText('Your password')).toBeTruthy();
  });

  test('an empty wallet or one that cannot be read adds nothing', async () => {
    renderWithProviders(<DeleteAccountScreen />);
    await waitFor(() => expect(server.requestsTo('/wallets/me')).toHaveLength(1));
    await act(async () => {});
    expect(screen.queryByText(/Your wallet holds/)).toBeNull();
  });
});

describe('deletion page', () => {
  test('without a session it leads straight to the sign-in choice and shows nothing', () => {
    useAuthStore.setState({ accessToken: null, isHydrated: true });
    renderWithProviders(<DeleteAccountScreen />);
    expect(mockRouter.replace).toHaveBeenCalledWith('/(auth)/letyouIn');
    expect(screen.queryByText('Delete account')).toBeNull();
  });

  test('confirm deletes and leaves for the sign-in choice; cancel goes back', async () => {
    renderWithProviders(<DeleteAccountScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    typePassword('secret12');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/(auth)/letyouIn'));
    expect(server.requestsTo('/user/me').map((r) => r.body)).toEqual([{ password: 'secret12' }]);
  });

  test.each<[string, { status: number; body: unknown }, string]>([
    ['a wrong password', { status: 400, body: { errorCode: 'AUTH_WRONG_PASSWORD', message: 'x' } }, 'The current password is incorrect'],
    ['a server failure', { status: 500, body: { errorCode: 'INTERNAL_SERVER_ERROR', message: 'x' } }, 'Unable to connect to server'],
  ])('a deletion refused for %s says why under the field and makes the buttons usable again', async (_name, reply, text) => {
    deletion = reply;
    renderWithProviders(<DeleteAccountScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(screen.getByText('Enter your password to delete your account.')).toBeTruthy();
    typePassword('secret12');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(server.requestsTo('/user/me')).toHaveLength(1));
    expect(await screen.findByText(text)).toBeTruthy();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Confirm' })).toBeEnabled());
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeEnabled();
    expect(useAuthStore.getState().accessToken).toBe('access-1');
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });
});
