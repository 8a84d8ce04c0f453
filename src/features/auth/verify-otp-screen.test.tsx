/*
 * Drives the code screen through the app's router against a scripted backend: entering digits,
 * verifying, recovering a password and resending a code. Each test scripts its replies with
 * server.route, opens the screen with openFor, and then reads the slots, the path, the store or
 * the recorded request bodies. The auth store and the remembered registration password live
 * outside the rendered tree, so the hooks reset them around every test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { useAuthStore } from '@/lib/session';

import { forgetRegistrationPassword, rememberRegistrationPassword } from './registration-password';
import { customer, fail, startAccountServer, type AccountServer } from './testing/account-server';
import { renderApp } from '@/test/router';

/**
 * Taken once at load, before a test has changed the store; it holds the store's actions as well as
 * its data, so a full replace can start from it.
 */
const initialStore = useAuthStore.getState();
let server: AccountServer;
/**
 * Records the input each focus call was made on, which is how lastFocusedSlot finds the slot's
 * test id.
 */
let focused: jest.SpyInstance;
let user: ReturnType<typeof renderApp>['user'];
/**
 * Stays undefined until openFor has run, so the cleanup reads it with an optional call.
 */
let view: ReturnType<typeof renderApp> | undefined;

beforeEach(async () => {
  // The true replaces the state instead of merging into it, so tokens and a pending phone from the
  // test before do not linger.
  useAuthStore.setState({ ...initialStore, isHydrated: true }, true);
  // As after registering on this device; the tests of a reloaded code screen forget it.
  rememberRegistrationPassword('owner-pass');
  // A new server for each test starts with an empty request list, so counts and bodies cover the
  // current test alone.
  server = await startAccountServer();
  focused = jest.spyOn(TextInput.prototype, 'focus');
});
// Undoes what would outlive a test: the password held in its module, the focus spy, the cached
// queries, the socket, and the fake clock of the countdown tests.
afterEach(async () => {
  forgetRegistrationPassword();
  focused.mockRestore();
  view?.queryClient.clear();
  await server.close();
  jest.useRealTimers();
});

/**
 * Looked up anew on every call, so a check made after a change reads the slot as it is drawn now.
 */
const slot = (i: number) => screen.getByTestId(`otp-slot-${i}`);
const slotValues = () => [0, 1, 2, 3].map((i) => slot(i).props.value);
/** The test id of the slot that was focused last. */
const lastFocusedSlot = () => (focused.mock.contexts.at(-1) as { props: { testID: string } } | undefined)?.props.testID;
const verifyButton = () => screen.getByRole('button', { name: 'Verify Code' });

// The slots take no touches (the row places the focus), so the keyboard's input reaches them as change
// events; the row and the buttons are pressed as a customer does.

/** Opens the code screen as registration, sign-in or recovery sends the customer there. */
function openFor(params: Record<string, string>, pendingPhone: string | null = null) {
  useAuthStore.setState({ pendingPhone });
  const query = new URLSearchParams(params).toString();
  view = renderApp(query ? `/otp?${query}` : '/otp');
  user = view.user;
}

describe('code entry', () => {
  // Runs after the outer hook, so the store, the server and the focus spy are ready when the
  // screen is drawn.
  beforeEach(() => openFor({ method: 'verify_phone' }, '0912345678'));

  test('a letter leaves the slot empty and the focus where it was', () => {
    fireEvent.changeText(slot(0), 'a');
    expect(slotValues()).toEqual(['', '', '', '']);
    // The spy was set before the screen opened, so this also says that opening it makes no focus
    // call.
    expect(focused).not.toHaveBeenCalled();
  });

  test('four pasted digits fill every slot and focus the last', () => {
    // A paste arrives as a single change event on one slot, and the screen has to spread its
    // digits over the row.
    fireEvent.changeText(slot(0), '1234');
    expect(slotValues()).toEqual(['1', '2', '3', '4']);
    expect(lastFocusedSlot()).toBe('otp-slot-3');
  });

  test('two pasted digits fill two slots and focus the third', () => {
    fireEvent.changeText(slot(0), '12');
    expect(slotValues()).toEqual(['1', '2', '', '']);
    expect(lastFocusedSlot()).toBe('otp-slot-2');
  });

  test('Backspace on the empty third slot empties the second and focuses it', () => {
    fireEvent.changeText(slot(0), '1');
    fireEvent.changeText(slot(1), '2');
    // An empty input has no text to change, so Backspace there is seen as a key press only.
    fireEvent(slot(2), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(slotValues()).toEqual(['1', '', '', '']);
    expect(lastFocusedSlot()).toBe('otp-slot-1');
  });

  test('a tap on the row focuses the first empty slot', async () => {
    fireEvent.changeText(slot(0), '12');
    await user.press(screen.getByTestId('otp-row'));
    expect(lastFocusedSlot()).toBe('otp-slot-2');
  });

  test('the row is no stop of its own: only the four slots are', () => {
    expect(screen.getByTestId('otp-row')).toHaveProp('accessible', false);
    expect(screen.getByTestId('otp-row')).toHaveProp('focusable', false);
    // The web's pressable makes itself a tab stop unless told otherwise.
    expect(screen.getByTestId('otp-row')).toHaveProp('tabIndex', -1);
    expect(screen.getAllByLabelText(/^Verify OTP Code \d$/)).toHaveLength(4);
  });

  test('Verify stays disabled until all four slots hold a digit', () => {
    // Three digits fill slots 0 to 2 and leave the last one empty; the 4 put into slot 3 completes
    // the code.
    fireEvent.changeText(slot(0), '123');
    expect(verifyButton()).toBeDisabled();
    fireEvent.changeText(slot(3), '4');
    expect(verifyButton()).toBeEnabled();
  });
});

describe('Enter', () => {
  // The first and the last slot stand for Enter anywhere in the row: what counts is whether the
  // code is whole, not where the key was pressed.
  test.each([0, 3])('in slot %s verifies a whole code, and sends nothing for a part of one', async (index) => {
    server.route('POST', '/auth/verify-phone', () => ({ json: { data: { accessToken: 'a1', refreshToken: 'r1', user: customer } } }));
    openFor({ method: 'verify_phone' }, '0912345678');
    fireEvent.changeText(slot(0), '12');
    fireEvent(slot(index), 'submitEditing');
    // Gives the handler's pending work a turn before the count is read; waiting for zero requests
    // would succeed at the first look.
    await act(async () => {});
    expect(server.requestsTo('/auth/verify-phone')).toHaveLength(0);

    fireEvent.changeText(slot(2), '3');
    fireEvent.changeText(slot(3), '4');
    fireEvent(slot(index), 'submitEditing');
    await waitFor(() => expect(screen).toHavePathname('/CreateProfileScreen'));
    // The password was not typed on this screen: it is the one the outer hook remembered, as
    // registration would.
    expect(server.bodiesTo('/auth/verify-phone')).toEqual([{ phone: '0912345678', otp: '1234', password: 'owner-pass' }]);
  });
});

describe('target in use', () => {
  test('a pending phone wins over the target parameter, and one that arrives later is shown', async () => {
    openFor({ method: 'verify_phone', target: '0922222222' });
    expect(screen.getByText('0922222222')).toBeTruthy();
    // The store is changed from outside the screen, so act lets the redraw finish. The body
    // checked below must carry this phone and not the one the screen opened with.
    act(() => useAuthStore.setState({ pendingPhone: '0911111111' }));
    expect(screen.getByText('0911111111')).toBeTruthy();

    server.route('POST', '/auth/verify-phone', () => ({ json: { data: { accessToken: 'a1', refreshToken: 'r1', user: customer } } }));
    fireEvent.changeText(slot(0), '1234');
    await user.press(verifyButton());
    await waitFor(() => expect(screen).toHavePathname('/CreateProfileScreen'));
    expect(server.bodiesTo('/auth/verify-phone')).toEqual([{ phone: '0911111111', otp: '1234', password: 'owner-pass' }]);
  });

  test('without pending phone or target the default text shows and Verify sends nothing', async () => {
    openFor({});
    expect(screen.getByText('+218 94 5** ** 86')).toBeTruthy();
    // A whole code is entered and a password is remembered, so the missing phone is what holds the
    // request back.
    fireEvent.changeText(slot(0), '1234');
    await user.press(verifyButton());
    await act(async () => {});
    expect(server.requestsTo('/auth/verify-phone')).toHaveLength(0);
  });
});

describe('verification', () => {
  test.each([
    ['sms', '0912345678', { phone: '0912345678', otp: '1234' }],
    ['email', 'sara@example.com', { email: 'sara@example.com', otp: '1234' }],
  ])('a recovery code by %s is traded for a reset token', async (method, target, body) => {
    server.route('POST', '/auth/password/verify-otp', () => ({ json: { data: { resetToken: 'rt1' } } }));
    // The pending phone is there to be ignored: a recovery code belongs to the target, and the
    // expected body carries only that.
    openFor({ method, target }, '0900000000');
    fireEvent.changeText(slot(0), '1234');
    await user.press(verifyButton());

    await waitFor(() => expect(screen).toHavePathname('/resetPassword'));
    expect(server.bodiesTo('/auth/password/verify-otp')).toEqual([body]);
    // Awaited apart from the path, so the test does not fix which of the two changes first.
    await waitFor(() => expect(useAuthStore.getState().resetToken).toBe('rt1'));
  });

  test.each([
    ['pasted into the first slot', (code: string) => fireEvent.changeText(slot(0), code)],
    ['typed slot by slot', (code: string) => [...code].forEach((digit, i) => fireEvent.changeText(slot(i), digit))],
  ])('a code in Arabic-Indic digits %s fills the slots and verifies the phone in Latin digits', async (_, enter) => {
    server.route('POST', '/auth/verify-phone', () => ({ json: { data: { accessToken: 'a1', refreshToken: 'r1', user: customer } } }));
    openFor({ method: 'verify_phone' }, '0912345678');
    enter('١٢٣٤');
    // The slots themselves must show Latin digits, so the conversion happens on entry and not just
    // when the request is built.
    expect(slotValues()).toEqual(['1', '2', '3', '4']);
    await user.press(verifyButton());

    await waitFor(() => expect(screen).toHavePathname('/CreateProfileScreen'));
    expect(server.bodiesTo('/auth/verify-phone')).toEqual([{ phone: '0912345678', otp: '1234', password: 'owner-pass' }]);
  });

  test('a recovery code in Extended Arabic-Indic digits is sent in Latin ones', async () => {
    server.route('POST', '/auth/password/verify-otp', () => ({ json: { data: { resetToken: 'rt1' } } }));
    openFor({ method: 'sms', target: '0912345678' });
    // These digits are a different Unicode range from the Arabic-Indic ones above, as a Persian
    // keyboard types them; they must come out as 5678.
    fireEvent.changeText(slot(0), '۵۶۷۸');
    await user.press(verifyButton());

    await waitFor(() => expect(screen).toHavePathname('/resetPassword'));
    expect(server.bodiesTo('/auth/password/verify-otp')).toEqual([{ phone: '0912345678', otp: '5678' }]);
  });

  // The wrong and the expired code share an error code but differ in the server's message, and
  // both expect the same banner: the text follows the code, not the message.
  test.each([
    ['a wrong code', () => fail(400, 'AUTH_OTP_INVALID', 'The code is incorrect.'), 'The code you entered is incorrect'],
    [
      'an expired code',
      () => fail(400, 'AUTH_OTP_INVALID', 'The code has expired; ask for a new code.'),
      'The code you entered is incorrect',
    ],
    ['too many attempts', () => fail(429, 'AUTH_TOO_MANY_ATTEMPTS'), 'Too many attempts. Please try again in a few minutes'],
  ])('%s shows in the banner and the digits stay', async (_, reply, text) => {
    server.route('POST', '/auth/verify-phone', reply);
    openFor({ method: 'verify_phone' }, '0912345678');
    fireEvent.changeText(slot(0), '1234');
    await user.press(verifyButton());

    expect(await screen.findByText(text)).toBeTruthy();
    expect(slotValues()).toEqual(['1', '2', '3', '4']);
    // The customer can correct a digit and try again at once, and the refused attempt has left no
    // access token in the store.
    expect(verifyButton()).toBeEnabled();
    expect(useAuthStore.getState().accessToken).toBeNull();
  });
});

describe('after a reload the password is asked again', () => {
  const passwordField = () => screen.getByPlaceholderText('Enter the password you chose');
  const verified = () => ({ json: { data: { accessToken: 'a1', refreshToken: 'r1', user: customer } } });

  // Runs after the outer hook and takes back the password it remembered, which is the state after
  // a reload, when module memory is gone.
  beforeEach(() => forgetRegistrationPassword());

  test('the code goes with the password typed here, and nothing is sent while it breaks the password rule', async () => {
    server.route('POST', '/auth/verify-phone', verified);
    openFor({ method: 'verify_phone' }, '0912345678');
    fireEvent.changeText(slot(0), '1234');
    // This press with an empty field brings up the first message. No further press follows for the
    // second: typing five characters is enough to change it to the minimum-length one.
    await user.press(verifyButton());
    expect(await screen.findByText('Password is required')).toBeTruthy();
    await user.type(passwordField(), '12345');
    expect(await screen.findByText('Password must be at least 6 characters')).toBeTruthy();
    await act(async () => {});
    expect(server.requestsTo('/auth/verify-phone')).toHaveLength(0);

    // Typing adds to what the field holds, so without clearing it the password would become
    // 12345owner-pass.
    await user.clear(passwordField());
    await user.type(passwordField(), 'owner-pass');
    await user.press(verifyButton());
    await waitFor(() => expect(screen).toHavePathname('/CreateProfileScreen'));
    expect(server.bodiesTo('/auth/verify-phone')).toEqual([{ phone: '0912345678', otp: '1234', password: 'owner-pass' }]);
  });

  test.each([
    ['held from registration', { method: 'verify_phone' }, true],
    ['of a recovery code', { method: 'sms', target: '0912345678' }, false],
  ])('no password field when it is %s', (_, params, remembered) => {
    // Puts back what the hook of this group forgot. The recovery row stays without a password, so
    // there the field is absent because of the method.
    if (remembered) rememberRegistrationPassword('owner-pass');
    openFor(params, '0912345678');
    expect(screen.queryByPlaceholderText('Enter the password you chose')).toBeNull();
  });
});

describe('resend countdown', () => {
  // The clock is faked before the screen opens, so the countdown's first timeout is already under
  // control. The three functions left real keep promises and the server's socket traffic moving
  // while time stands still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));

  // One second at a time: each tick schedules the next after the screen has redrawn.
  const tick = (seconds: number) => {
    for (let i = 0; i < seconds; i += 1) act(() => jest.advanceTimersByTime(1000));
  };

  test('the link is absent for 55 seconds, and a successful resend starts again with empty slots', async () => {
    server.route('POST', '/auth/resend-otp', () => ({ json: { data: {} } }));
    openFor({ method: 'email', target: 'sara@example.com' });
    expect(screen.getByText('Resend code in 55 seconds')).toBeTruthy();
    // 55 less 54 leaves 1, which checks the singular wording and that the link is still held back;
    // one more tick reaches zero and brings it up.
    tick(54);
    expect(screen.getByText('Resend code in 1 second')).toBeTruthy();
    expect(screen.queryByRole('link', { name: 'Resend code now' })).toBeNull();
    tick(1);

    // Two digits of the old code are left in the row so that the resend has something to empty.
    fireEvent.changeText(slot(0), '98');
    await user.press(screen.getByRole('link', { name: 'Resend code now' }));
    expect(await screen.findByText('Resend code in 55 seconds')).toBeTruthy();
    expect(server.bodiesTo('/auth/resend-otp')).toEqual([{ email: 'sara@example.com' }]);
    expect(slotValues()).toEqual(['', '', '', '']);
    expect(lastFocusedSlot()).toBe('otp-slot-0');
  });

  test('a failed resend keeps the link and shows the failure', async () => {
    // With no error code in the reply, the banner text has to come from the 429 status; the
    // message sent along is not shown.
    server.route('POST', '/auth/resend-otp', () => fail(429, undefined, 'slow'));
    openFor({ method: 'verify_phone' }, '0912345678');
    tick(55);
    await user.press(screen.getByRole('link', { name: 'Resend code now' }));

    expect(await screen.findByText('Too many attempts. Please try again in a few minutes')).toBeTruthy();
    // The link is hidden while the countdown runs, so seeing it here means that the failure did
    // not start a new one and the customer can ask again.
    expect(screen.getByRole('link', { name: 'Resend code now' })).toBeTruthy();
    expect(server.bodiesTo('/auth/resend-otp')).toEqual([{ phone: '0912345678' }]);
  });
});
