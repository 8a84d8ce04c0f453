/*
 * Drives the two password recovery screens through the app's router as a user would, by pressing,
 * typing and pasting, then checks the visible text, the route and the bodies the account server
 * received. Each test calls `open` first, since that sets the `user` and `view` which the helpers
 * and the clean-up share. Server routes must be in place before the press that sends a request,
 * and a reset token has to be in the store before the new-password form is submitted.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { useAuthStore } from '@/lib/session';

import { renderApp } from '@/test/router';

import { RESET_NOTICE_MS } from './reset-password-screen';
import { fail, startAccountServer, type AccountServer } from './testing/account-server';
import { WRITTEN_PHONES } from './testing/screen';

/**
 * Taken at load time with the store's actions, so that replacing the state before each test does
 * not lose them.
 */
const initialStore = useAuthStore.getState();
let server: AccountServer;
let user: ReturnType<typeof renderApp>['user'];
/**
 * Undefined until the first `open`, which is why the clean-up uses optional access.
 */
let view: ReturnType<typeof renderApp> | undefined;

beforeEach(async () => {
  // Puts the captured state back whole, with isHydrated forced to true so that no test depends on
  // a stored session being loaded first.
  useAuthStore.setState({ ...initialStore, isHydrated: true }, true);
  server = await startAccountServer();
});
// Real timers are restored here, not in the test that fakes them, so a failure halfway through
// that test cannot affect the next one.
afterEach(async () => {
  view?.queryClient.clear();
  await server.close();
  jest.useRealTimers();
});

/** Opens a recovery screen, as the sign-in screen's link or the code screen leads there. */
function open(url: '/forgotPassword' | '/resetPassword', options?: Parameters<typeof renderApp>[1]) {
  view = renderApp(url, options);
  user = view.user;
}

describe('recovery request', () => {
  // A function, so each use looks the button up again and sees its current enabled state.
  const sendButton = () => screen.getByRole('button', { name: 'Send OTP Code' });
  // The sheet is a dialog named like its field.
  const sheetField = (name: string) => screen.getAllByLabelText(name).filter((node) => node.props.role !== 'dialog')[0];

  // Only the start of the accessible name is matched, so whatever follows the label does not
  // matter. The label goes into the pattern unescaped and must not contain special characters. The
  // backdrop serves as the sign that the sheet is open.
  async function openCard(label: string) {
    await user.press(screen.getByRole('radio', { name: new RegExp(`^${label}`) }));
    await waitFor(() => expect(screen.getByTestId('sheet-backdrop')).toBeTruthy());
  }

  test('send stays disabled until the chosen channel holds a valid value, also after closing the sheet without Confirm', async () => {
    open('/forgotPassword');
    expect(sendButton()).toBeDisabled();
    expect(screen.getByText('No phone number entered')).toBeTruthy();

    await openCard('Via SMS:');
    // Pasted with a space on either side: the value must count as valid despite them.
    await user.paste(sheetField('Enter phone number'), ' 0912345678 ');
    // Closed from its backdrop: the sheet reports its dismissal without Confirm.
    await user.press(screen.getByTestId('sheet-backdrop'));
    await waitFor(() => expect(screen.queryByTestId('sheet-backdrop')).toBeNull());
    // Text typed in the sheet counts at once; Confirm is not needed to keep it.
    expect(sendButton()).toBeEnabled();
  });

  test.each([
    ['Via SMS:', 'Enter phone number', '09123', 'Please enter a valid phone number'],
    ['Via Email:', 'Enter email address', 'sara@', 'Please enter a valid email address'],
  ])('Confirm on %s with a malformed value keeps the sheet open with its message', async (card, field, value, message) => {
    open('/forgotPassword');
    await openCard(card);
    await user.paste(sheetField(field), value);
    await user.press(screen.getByRole('button', { name: 'Confirm' }));

    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByTestId('sheet-backdrop')).toBeTruthy();
    // One more character removes the message even though the value is still malformed; it is not
    // judged again until the next attempt.
    await user.type(sheetField(field), 'x');
    expect(screen.queryByText(message)).toBeNull();
  });

  // `as const` keeps the language column as the literals "en" and "ar", which the render option
  // needs in place of a plain string.
  test.each([
    ['en', 'Via SMS:', 'Enter phone number', 'Example: 0941234567'],
    ['en', 'Via Email:', 'Enter email address', 'Example: name@example.com'],
    ['ar', 'عبر رسالة نصية:', 'أدخل رقم الهاتف', 'مثال: 0941234567'],
  ] as const)('in %s the %s sheet gives its example in the interface language', async (language, card, field, example) => {
    open('/forgotPassword', { language });
    await openCard(card);
    expect(sheetField(field).props.placeholder).toBe(example);
  });

  test('switching cards keeps both texts, and a confirmed value closes the sheet', async () => {
    open('/forgotPassword');
    await openCard('Via SMS:');
    await user.paste(sheetField('Enter phone number'), '0912345678');
    await user.press(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(screen.queryByTestId('sheet-backdrop')).toBeNull());

    // Opening the email card also makes email the chosen channel.
    await openCard('Via Email:');
    expect(screen.getByText('0912345678')).toBeTruthy();
    expect(screen.getByText('No email entered')).toBeTruthy();
    // The phone is still valid, but the button follows the chosen channel, whose field is empty.
    expect(sendButton()).toBeDisabled();
  });

  // Typing key by key sends each partial value through the field, so the number must survive being
  // built up in every written form. The request and the code screen's address must both end up
  // with 0912345678.
  test.each(WRITTEN_PHONES)('%j typed key by key is sent as 0912345678, and the code screen gets that number', async (phone) => {
    server.route('POST', '/auth/password/forgot', () => ({ json: { data: { sent: true } } }));
    open('/forgotPassword');
    await openCard('Via SMS:');
    await user.type(sheetField('Enter phone number'), phone);
    await user.press(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(screen.queryByTestId('sheet-backdrop')).toBeNull());
    await user.press(sendButton());

    await waitFor(() => expect(screen).toHavePathnameWithParams('/otp?method=sms&target=0912345678'));
    expect(server.bodiesTo('/auth/password/forgot')).toEqual([{ phone: '0912345678' }]);
  });

  test('a number pasted whole shows on the card in the form it is sent in', async () => {
    open('/forgotPassword');
    await openCard('Via SMS:');
    // Written in Arabic-Indic digits, this reads +218 91 234 5678. The digits become Western ones,
    // the spaces go, and a leading 0 takes the place of +218, which gives 0912345678.
    await user.paste(sheetField('Enter phone number'), '+٢١٨ ٩١ ٢٣٤ ٥٦٧٨');
    await user.press(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(screen.queryByTestId('sheet-backdrop')).toBeNull());
    expect(screen.getByText('0912345678')).toBeTruthy();
    expect(sendButton()).toBeEnabled();
  });

  test('an unknown account shows its text and keeps what was typed', async () => {
    server.route('POST', '/auth/password/forgot', () => fail(404, 'AUTH_USER_NOT_FOUND'));
    open('/forgotPassword');
    await openCard('Via Email:');
    await user.paste(sheetField('Enter email address'), 'nobody@example.com');
    // Sent with the sheet never confirmed, so the request uses the text as it was pasted.
    await user.press(sendButton());

    expect(await screen.findByText('No account found with this phone number')).toBeTruthy();
    expect(screen).toHavePathname('/forgotPassword');
    // The button is enabled only for a valid value, so this also shows that the typed address was
    // kept.
    expect(sendButton()).toBeEnabled();
  });
});

describe('new password', () => {
  // Placeholders are matched as whole strings, so "Password" does not also find the "Confirm
  // password" field.
  async function fill(password: string, confirmation: string) {
    await user.type(screen.getByPlaceholderText('Password'), password);
    await user.type(screen.getByPlaceholderText('Confirm password'), confirmation);
    await user.press(screen.getByRole('button', { name: 'Set New Password' }));
  }

  test('with no reset token held the banner says so and nothing is sent', async () => {
    open('/resetPassword');
    // The two passwords match, so the form's own check passes and the missing token is what stops
    // the reset.
    await fill('secret2', 'secret2');
    expect(await screen.findByText('Missing reset token')).toBeTruthy();
    expect(server.requestsTo('/auth/password/reset')).toHaveLength(0);
  });

  test('a differing confirmation is refused before anything is sent', async () => {
    // With a token held, the differing confirmation is the only thing left that can stop the
    // request.
    useAuthStore.setState({ resetToken: 'rt1' });
    open('/resetPassword');
    await fill('secret2', 'secret3');
    expect(screen.getByText('Passwords do not match')).toBeTruthy();
    expect(server.requestsTo('/auth/password/reset')).toHaveLength(0);
  });

  test('a reset shows the notice for 500 ms, then login follows without it', async () => {
    // Timers are faked so the notice can be measured exactly. The three named functions stay real
    // because the request to the local server needs them to complete.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    useAuthStore.setState({ resetToken: 'rt1' });
    server.route('POST', '/auth/password/reset', () => ({ json: { message: 'changed' } }));
    open('/resetPassword');
    await fill('secret2', 'secret2');

    expect(await screen.findByText('Password changed!')).toBeTruthy();
    // Stops one millisecond short of the notice time, 499 of 500 ms, where the screen must not
    // have changed; the single millisecond that follows triggers the move to login.
    act(() => jest.advanceTimersByTime(RESET_NOTICE_MS - 1));
    expect(screen).toHavePathname('/resetPassword');
    act(() => jest.advanceTimersByTime(1));
    expect(screen).toHavePathname('/login');
    await waitFor(() => expect(screen.queryByText('Password changed!')).toBeNull());
    expect(server.bodiesTo('/auth/password/reset')).toEqual([{ resetToken: 'rt1', password: 'secret2' }]);
  });
});
