import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useAuthStore } from '@/lib/session';

import { ForgotPasswordScreen } from './forgot-password-screen';
import { ResetPasswordScreen, RESET_NOTICE_MS } from './reset-password-screen';
import { fail, startAccountServer, type AccountServer } from './testing/account-server';
import { clearScreens, renderScreen, typeInto, WRITTEN_PHONES } from './testing/screen';

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => ({}) }));

const initialStore = useAuthStore.getState();
let server: AccountServer;

beforeEach(async () => {
  jest.clearAllMocks();
  useAuthStore.setState(initialStore, true);
  server = await startAccountServer();
});
afterEach(async () => {
  clearScreens();
  await server.close();
  jest.useRealTimers();
});

describe('recovery request', () => {
  const sendButton = () => screen.getByRole('button', { name: 'Send OTP Code' });
  const sheetField = (name: string) => screen.getByLabelText(name);

  async function openCard(label: string) {
    fireEvent.press(screen.getByRole('radio', { name: new RegExp(`^${label}`) }));
    await waitFor(() => expect(screen.getByTestId('bottom-sheet')).toBeTruthy());
  }

  test('send stays disabled until the chosen channel holds a valid value, also after dragging the sheet away', async () => {
    renderScreen(<ForgotPasswordScreen />);
    expect(sendButton()).toBeDisabled();
    expect(screen.getByText('No phone number entered')).toBeTruthy();

    await openCard('Via SMS:');
    fireEvent.changeText(sheetField('Enter phone number'), ' 0912345678 ');
    // Dragged down: the sheet reports its dismissal without Confirm.
    act(() => screen.UNSAFE_getByType(BottomSheetModal).props.onDismiss());
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    expect(sendButton()).toBeEnabled();
  });

  test.each([
    ['Via SMS:', 'Enter phone number', '09123', 'Please enter a valid phone number'],
    ['Via Email:', 'Enter email address', 'sara@', 'Please enter a valid email address'],
  ])('Confirm on %s with a malformed value keeps the sheet open with its message', async (card, field, value, message) => {
    renderScreen(<ForgotPasswordScreen />);
    await openCard(card);
    fireEvent.changeText(sheetField(field), value);
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));

    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByTestId('bottom-sheet')).toBeTruthy();
    fireEvent.changeText(sheetField(field), `${value}x`);
    expect(screen.queryByText(message)).toBeNull();
  });

  test.each([
    ['en', 'Via SMS:', 'Enter phone number', 'Example: 0941234567'],
    ['en', 'Via Email:', 'Enter email address', 'Example: name@example.com'],
    ['ar', 'عبر رسالة نصية:', 'أدخل رقم الهاتف', 'مثال: 0941234567'],
  ] as const)('in %s the %s sheet gives its example in the interface language', async (language, card, field, example) => {
    renderScreen(<ForgotPasswordScreen />, { language });
    await openCard(card);
    expect(sheetField(field).props.placeholder).toBe(example);
  });

  test('switching cards keeps both texts, and a confirmed value closes the sheet', async () => {
    renderScreen(<ForgotPasswordScreen />);
    await openCard('Via SMS:');
    fireEvent.changeText(sheetField('Enter phone number'), '0912345678');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(screen.queryByTestId('bottom-sheet')).toBeNull());

    await openCard('Via Email:');
    expect(screen.getByText('0912345678')).toBeTruthy();
    expect(screen.getByText('No email entered')).toBeTruthy();
    expect(sendButton()).toBeDisabled();
  });

  test.each(WRITTEN_PHONES)('%j typed key by key is sent as 0912345678, and the code screen gets that number', async (phone) => {
    server.route('POST', '/auth/password/forgot', () => ({ json: { data: { sent: true } } }));
    renderScreen(<ForgotPasswordScreen />);
    await openCard('Via SMS:');
    typeInto(() => sheetField('Enter phone number'), phone);
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(screen.queryByTestId('bottom-sheet')).toBeNull());
    fireEvent.press(sendButton());

    await waitFor(() =>
      expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/(auth)/otp', params: { method: 'sms', target: '0912345678' } }),
    );
    expect(server.bodiesTo('/auth/password/forgot')).toEqual([{ phone: '0912345678' }]);
  });

  test('a number pasted whole shows on the card in the form it is sent in', async () => {
    renderScreen(<ForgotPasswordScreen />);
    await openCard('Via SMS:');
    fireEvent.changeText(sheetField('Enter phone number'), '+٢١٨ ٩١ ٢٣٤ ٥٦٧٨');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(screen.queryByTestId('bottom-sheet')).toBeNull());
    expect(screen.getByText('0912345678')).toBeTruthy();
    expect(sendButton()).toBeEnabled();
  });

  test('an unknown account shows its text and keeps what was typed', async () => {
    server.route('POST', '/auth/password/forgot', () => fail(404, 'AUTH_USER_NOT_FOUND'));
    renderScreen(<ForgotPasswordScreen />);
    await openCard('Via Email:');
    fireEvent.changeText(sheetField('Enter email address'), 'nobody@example.com');
    fireEvent.press(sendButton());

    expect(await screen.findByText('No account found with this phone number')).toBeTruthy();
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(sendButton()).toBeEnabled();
  });
});

describe('new password', () => {
  function fill(password: string, confirmation: string) {
    fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
    fireEvent(screen.getByPlaceholderText('Confirm password'), 'focus');
    fireEvent.changeText(screen.getByPlaceholderText('Confirm password'), confirmation);
    fireEvent.press(screen.getByRole('button', { name: 'Set New Password' }));
  }

  test('with no reset token held the banner says so and nothing is sent', async () => {
    renderScreen(<ResetPasswordScreen />);
    fill('secret2', 'secret2');
    expect(await screen.findByText('Missing reset token')).toBeTruthy();
    expect(server.requestsTo('/auth/password/reset')).toHaveLength(0);
  });

  test('a differing confirmation is refused before anything is sent', () => {
    useAuthStore.setState({ resetToken: 'rt1' });
    renderScreen(<ResetPasswordScreen />);
    fill('secret2', 'secret3');
    expect(screen.getByText('Passwords do not match')).toBeTruthy();
    expect(server.requestsTo('/auth/password/reset')).toHaveLength(0);
  });

  test('a reset shows the notice for 500 ms, then login follows without it', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    useAuthStore.setState({ resetToken: 'rt1' });
    server.route('POST', '/auth/password/reset', () => ({ json: { message: 'changed' } }));
    renderScreen(<ResetPasswordScreen />);
    fill('secret2', 'secret2');

    expect(await screen.findByText('Password changed!')).toBeTruthy();
    act(() => jest.advanceTimersByTime(RESET_NOTICE_MS - 1));
    expect(mockRouter.replace).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(mockRouter.replace).toHaveBeenCalledWith('/(auth)/login');
    await waitFor(() => expect(screen.queryByText('Password changed!')).toBeNull());
    expect(server.bodiesTo('/auth/password/reset')).toEqual([{ resetToken: 'rt1', password: 'secret2' }]);
  });
});
