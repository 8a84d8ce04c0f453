/*
 * Drives the login and registration screens through the whole app against a local account server.
 * A test sets the server's replies, opens a screen with `open`, fills the fields by paste or key
 * by key and presses the main button; it then checks the texts shown, the requests received, the
 * route reached and the session kept. The auth store and the secure storage outlive a render, so
 * both are reset before each test, and the server is started anew. `open` must run before the
 * helpers that use `user`.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { TextInput } from 'react-native';

import { rememberSignInReturn, useAuthStore } from '@/lib/session';
import { fixedHeightsAroundText, setFontScale } from '@/test/layout';
import { renderApp } from '@/test/router';

import { customer, fail, startAccountServer, type AccountServer } from './testing/account-server';
import { WRITTEN_PHONES } from './testing/screen';

/**
 * The map behind the mocked secure storage, reached directly so that tests can empty it and count
 * what was stored.
 */
const secureValues = (SecureStore as unknown as { __store: Map<string, string> }).__store;
/**
 * The untouched state, actions included; the reset below replaces the whole store, so leaving
 * these out would drop the actions.
 */
const initialStore = useAuthStore.getState();
let server: AccountServer;

/**
 * Both are set by `open` and shared with the helpers, which is why no helper takes them as an
 * argument.
 */
let user: ReturnType<typeof renderApp>['user'];
let view: ReturnType<typeof renderApp>;

beforeEach(async () => {
  secureValues.clear();
  // A visitor on the sign-in screens: the stored session has been read, and there is none.
  useAuthStore.setState({ ...initialStore, isHydrated: true }, true);
  server = await startAccountServer();
});
afterEach(async () => {
  // The optional call covers a test that ended before anything was rendered. Clearing the cache
  // keeps one test's answers from the next.
  view?.queryClient.clear();
  await server.close();
});

/** Opens a sign-in screen, as the sign-in choice or a link does. */
function open(url: '/login' | '/register', options?: Parameters<typeof renderApp>[1]) {
  view = renderApp(url, options);
  user = view.user;
}
const openLogin = (options?: Parameters<typeof renderApp>[1]) => open('/login', options);

/**
 * The fields are found by their English placeholders, so these helpers work only in the English
 * interface.
 */
const phoneField = () => screen.getByPlaceholderText('Phone number (09xxxxxxxx)');
/**
 * A string has to match the whole placeholder, so this doesn't pick up "Confirm password" on the
 * registration screen.
 */
const passwordField = () => screen.getByPlaceholderText('Password');

/** Fills both fields as autofill or a paste does, the focus ending in the password. */
async function fillLogin(phone: string, password: string) {
  await user.paste(phoneField(), phone);
  await user.paste(passwordField(), password);
}

const pressLogin = () => user.press(screen.getByRole('button', { name: 'Login' }));

describe('login field rules', () => {
  // Runs after the outer beforeEach, so the server and the clean store are ready when the screen
  // opens.
  beforeEach(() => openLogin());

  // A null message marks the valid number. Of the others, "091234567" and its Arabic-Indic twin
  // have nine digits instead of ten, and both 81 numbers are long enough but don't have a mobile
  // prefix.
  test.each([
    ['0912345678', null],
    ['091234567', 'Please enter a valid phone number'],
    ['+218 81 234 5678', 'Please enter a valid phone number'],
    ['0812345678', 'Please enter a valid phone number'],
    ['٠٩١٢٣٤٥٦٧', 'Please enter a valid phone number'],
    ['', 'Phone number is required'],
  ])('phone %j shows %s', async (phone, message) => {
    await fillLogin(phone, 'secret1');
    await pressLogin();
    // A valid number shows no text to wait for, so the arriving request is the proof that the
    // rules let it through.
    if (message) expect(await screen.findByText(message)).toBeTruthy();
    else await waitFor(() => expect(server.requestsTo('/auth/customer/login')).toHaveLength(1));
    // The `&&` gives null as soon as one of the two texts is absent, so this checks that they
    // never show together: for an empty phone the first query is already null, for a malformed one
    // the second is.
    expect(screen.queryByText('Please enter a valid phone number') && screen.queryByText('Phone number is required')).toBeNull();
  });

  // The shortest accepted password has six characters: "12345" is one short, while "secret1" with
  // seven passes in the other tests.
  test.each([
    ['12345', 'Password must be at least 6 characters'],
    ['', 'Password is required'],
  ])('password %j shows only %s', async (password, message) => {
    await fillLogin('0912345678', password);
    await pressLogin();
    expect(await screen.findByText(message)).toBeTruthy();
    // The pattern matches either password text, so a length of one means that an empty password
    // isn't also called too short.
    expect(screen.queryAllByText(/Password (is required|must be)/)).toHaveLength(1);
    expect(server.requestsTo('/auth/customer/login')).toHaveLength(0);
  });

  test('with the focus last in the phone field the button moves on to the password and sends nothing', async () => {
    // Spied on the prototype, as the screen focuses the field through its own ref, which the test
    // can't reach.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    fireEvent(phoneField(), 'focus');
    // Autofill writes the password without moving the focus there.
    fireEvent.changeText(phoneField(), '0912345678');
    // Both values are valid by now, so it is only the last focused field that keeps the press from
    // submitting.
    fireEvent.changeText(passwordField(), 'secret1');
    await pressLogin();
    // The one call is the move to the password; a second press would be needed to send.
    expect(focus).toHaveBeenCalledTimes(1);
    expect(server.requestsTo('/auth/customer/login')).toHaveLength(0);
    focus.mockRestore();
  });
});

describe('login with a number as people write it', () => {
  beforeEach(() => {
    server.route('POST', '/auth/customer/login', () => ({ json: { data: { accessToken: 'a1', refreshToken: 'r1', user: customer } } }));
  });

  test.each(WRITTEN_PHONES)('%j pasted is sent as 0912345678', async (phone) => {
    openLogin();
    await fillLogin(phone, 'secret1');
    // A pasted number is rewritten in the field itself, not only in the request.
    expect(phoneField().props.value).toBe('0912345678');
    await pressLogin();
    // Comparing the whole list of bodies also proves that exactly one request was sent and that it
    // has no other fields.
    await waitFor(() =>
      expect(server.bodiesTo('/auth/customer/login')).toEqual([{ phone: '0912345678', password: 'secret1', clientType: 'mobile' }]),
    );
    // The sign-in goes on to the launch route; a test left before that would see it land in the next.
    await waitFor(() => expect(screen).toHavePathname('/'));
  });

  test.each(WRITTEN_PHONES)('%j typed key by key is sent as 0912345678', async (phone) => {
    openLogin();
    // Each key passes through the field's formatting, so a half-written number must survive every
    // step for the complete one to come out right.
    await user.type(phoneField(), phone);
    await user.type(passwordField(), 'secret1');
    await pressLogin();
    await waitFor(() =>
      expect(server.bodiesTo('/auth/customer/login')).toEqual([{ phone: '0912345678', password: 'secret1', clientType: 'mobile' }]),
    );
    await waitFor(() => expect(screen).toHavePathname('/'));
  });

  test('typed Arabic-Indic digits show as Latin ones, the way every number in the app shows', async () => {
    openLogin();
    await user.type(phoneField(), '+٢١٨ ٩١');
    // Only the digits change while typing: the plus sign and the space stay, and "+218 91" isn't
    // yet turned into the local form.
    expect(phoneField().props.value).toBe('+218 91');
  });
});

describe('login submission', () => {
  // Straight to where the account belongs, without the launch screen's logo; an account that cannot
  // be read goes through the launch route, which asks again.
  test.each([
    ['a customer with a profile', () => ({ json: { user: customer, customerProfile: { gender: 'female' } } }), '/home'],
    ['a customer without a profile', () => ({ json: { user: customer, customerProfile: null } }), '/CreateProfileScreen'],
    ['an account answer without a user', () => ({ json: { customerProfile: null } }), '/'],
    ['a failed account answer', () => fail(500), '/'],
  ])('the login of %s opens its screen with the session stored', async (_, me, destination) => {
    server.route('POST', '/auth/customer/login', () => ({ json: { data: { accessToken: 'a1', refreshToken: 'r1', user: customer } } }));
    // This answer alone picks the destination: a user with a profile goes home, one with a null
    // profile goes on to create it, and an answer without a user or a 500 falls back to the launch
    // route.
    server.route('GET', '/users/me', me);
    openLogin();
    await fillLogin('0912345678', 'secret1');
    await pressLogin();

    await waitFor(() => expect(screen).toHavePathname(destination));
    // Holds for the failed account answers too: the login has succeeded by then, and its session
    // is kept.
    expect(useAuthStore.getState().accessToken).toBe('a1');
  });

  // On the web the dismissal rewinds the browser's history, so back does not return to the sign-in screens.
  test('signed in on a sign-in screen opened over another, both are left behind', async () => {
    server.route('POST', '/auth/customer/login', () => ({ json: { data: { accessToken: 'a1', refreshToken: 'r1', user: customer } } }));
    server.route('GET', '/users/me', () => ({ json: { user: customer, customerProfile: { gender: 'female' } } }));
    // Puts registration beneath login, so there is one screen to dismiss before the remaining one
    // is replaced.
    open('/login', { from: '/register' });
    await fillLogin('0912345678', 'secret1');
    await pressLogin();

    await waitFor(() => expect(screen).toHavePathname('/home'));
    // The path alone would also be right with sign-in screens left underneath; the stack shows
    // that none are.
    expect(view.stack()).toEqual(['(main)']);
  });

  test('a guest who signed in to go on with something goes back to the screen that asked', async () => {
    server.route('POST', '/auth/customer/login', () => ({ json: { data: { accessToken: 'a1', refreshToken: 'r1', user: customer } } }));
    server.route('GET', '/users/me', () => ({ json: { user: customer, customerProfile: { gender: 'female' } } }));
    // Remembered before the login opens, as the screen that asks would do. The account has a
    // profile, so without this target the login would end at home.
    rememberSignInReturn('/product?id=p1');
    openLogin();
    await fillLogin('0912345678', 'secret1');
    await pressLogin();

    await waitFor(() => expect(screen).toHavePathnameWithParams('/product?id=p1'));
  });

  test('an account that still needs its code opens code verification for the number in the server form', async () => {
    // The answer has no tokens; its requiresOtpVerification flag is what sends the user to the
    // code screen.
    server.route('POST', '/auth/customer/login', () => ({
      json: { data: { user: { ...customer, status: 'UNVERIFIED' }, requiresOtpVerification: true } },
    }));
    openLogin();
    await user.type(phoneField(), '+218 91 234 5678');
    await user.type(passwordField(), 'secret1');
    await pressLogin();

    // Typed as "+218 91 234 5678", the number must reach the code screen as "0912345678".
    await waitFor(() => expect(screen).toHavePathnameWithParams('/otp?method=verify_phone&target=0912345678'));
  });

  // The first three replies are server errors. The pharmacist's is a successful one with tokens,
  // so there the app itself has to refuse the role before it stores anything.
  test.each([
    ['wrong credentials', () => fail(400, 'AUTH_INVALID_TOKEN'), 'Incorrect phone number or password'],
    ['too many attempts', () => fail(429, undefined, 'slow down'), 'Too many attempts. Please try again in a few minutes'],
    ['an unknown account', () => fail(404, 'AUTH_USER_NOT_FOUND'), 'No account found with this phone number'],
    [
      'a pharmacist account',
      () => ({ json: { data: { accessToken: 'a1', refreshToken: 'r1', user: { role: 'PHARMACIST', status: 'ACTIVE' } } } }),
      'Access denied: customer accounts only',
    ],
  ])('%s shows its text in the banner and stores nothing', async (_, reply, text) => {
    server.route('POST', '/auth/customer/login', reply);
    openLogin();
    await fillLogin('0912345678', 'secret1');
    await pressLogin();

    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen).toHavePathname('/login');
    expect(useAuthStore.getState().accessToken).toBeNull();
    // Zero is a fair check because the map is emptied before each test.
    expect(secureValues.size).toBe(0);
    // The number stays in the field, so the user can try again without typing it anew.
    expect(phoneField().props.value).toBe('0912345678');
  });

  test('the links open recovery and registration', async () => {
    openLogin();
    await user.press(screen.getByRole('link', { name: 'Forgot password?' }));
    await waitFor(() => expect(screen).toHavePathname('/forgotPassword'));
    // The way back also shows that login was still beneath the recovery screen.
    await user.press(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen).toHavePathname('/login'));
    await user.press(screen.getByRole('link', { name: 'Sign up' }));
    await waitFor(() => expect(screen).toHavePathname('/register'));
  });

  test('the Arabic interface shows the Arabic rule texts', async () => {
    openLogin({ language: 'ar' });
    // The English label can't be used here, so the button is found by position: it is the last one
    // on the screen, as the sign-up prompt after it has the role of a link.
    await user.press(screen.getAllByRole('button').at(-1)!);
    expect(await screen.findByText('رقم الهاتف مطلوب')).toBeTruthy();
  });
});

describe('registration', () => {
  const confirmField = () => screen.getByPlaceholderText('Confirm password');
  const pressCreate = () => user.press(screen.getByRole('button', { name: 'Create New Account' }));

  async function fillRegister(phone: string, password: string, confirmPassword: string) {
    await user.paste(phoneField(), phone);
    await user.paste(passwordField(), password);
    await user.paste(confirmField(), confirmPassword);
  }

  // Both cases use a bad phone as well, which shows that one press reports the errors of all
  // fields instead of stopping at the first.
  test.each([
    ['', 'Confirm password is required'],
    ['secret2', 'Passwords do not match'],
  ])('confirmation %j shows %s, also beside a phone error', async (confirmation, message) => {
    open('/register');
    await fillRegister('0812345678', 'secret1', confirmation);
    await pressCreate();

    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('Please enter a valid phone number')).toBeTruthy();
    expect(server.requestsTo('/auth/register')).toHaveLength(0);
  });

  test('an accepted registration keeps the pending phone and pushes code verification', async () => {
    server.route('POST', '/auth/register', () => ({ status: 201, json: { data: { phone: '0912345678' } } }));
    open('/register');
    await fillRegister('0912345678', 'secret1', 'secret1');
    await pressCreate();

    // Unlike after a login, the address has no target: the number reaches the code screen through
    // the pending phone in the store.
    await waitFor(() => expect(screen).toHavePathnameWithParams('/otp?method=verify_phone'));
    await waitFor(() => expect(useAuthStore.getState().pendingPhone).toBe('0912345678'));
  });

  test.each(WRITTEN_PHONES)('%j typed key by key registers 0912345678', async (phone) => {
    server.route('POST', '/auth/register', () => ({ status: 201, json: { data: { phone: '0912345678' } } }));
    open('/register');
    await user.type(phoneField(), phone);
    await user.type(passwordField(), 'secret1');
    await user.type(confirmField(), 'secret1');
    await pressCreate();
    // The confirmation is compared on the device only and isn't part of the request.
    await waitFor(() => expect(server.bodiesTo('/auth/register')).toEqual([{ phone: '0912345678', password: 'secret1' }]));
  });

  test('a number that is not a Libyan mobile one is refused with the same text however it is written', async () => {
    open('/register');
    // In local form this is 0212345678, the right length but without a mobile prefix.
    await fillRegister('+218 21 234 5678', 'secret1', 'secret1');
    await pressCreate();
    expect(await screen.findByText('Please enter a valid phone number')).toBeTruthy();
    expect(server.requestsTo('/auth/register')).toHaveLength(0);
  });

  test('an already registered phone shows its text and keeps no pending phone', async () => {
    server.route('POST', '/auth/register', () => fail(409, 'AUTH_PHONE_ALREADY_EXISTS'));
    open('/register');
    await fillRegister('0912345678', 'secret1', 'secret1');
    await pressCreate();

    expect(await screen.findByText('This phone number is already registered')).toBeTruthy();
    expect(screen).toHavePathname('/register');
    // A phone kept after a refusal would leave a number waiting for a code that this registration
    // never asked for.
    expect(useAuthStore.getState().pendingPhone).toBeNull();
  });

  test('the button walks the focus from phone to password to confirmation', async () => {
    // Counts the moves the screen makes: the first press goes to the password, the second to the
    // confirmation, and only a third would submit.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    open('/register');
    await user.type(phoneField(), '0912345678');
    await pressCreate();
    await user.type(passwordField(), 'secret1');
    await pressCreate();
    expect(focus).toHaveBeenCalledTimes(2);
    expect(server.requestsTo('/auth/register')).toHaveLength(0);
    focus.mockRestore();
  });
});

describe('login at twice the text size', () => {
  test('no field, button or header holds its text in a fixed height, errors included', async () => {
    // Set before the screen opens, so that it is laid out at the larger size from its first
    // render.
    setFontScale(2);
    openLogin();
    // Too short in both fields, so that the error texts take part in the measurement.
    await fillLogin('091', '1');
    await pressLogin();
    expect(await screen.findByText('Please enter a valid phone number')).toBeTruthy();
    // Measured only after an error is on screen; an earlier look would miss those rows.
    expect(fixedHeightsAroundText(screen.root)).toEqual([]);
  });
});
