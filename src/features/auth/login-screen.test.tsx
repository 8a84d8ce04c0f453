import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { TextInput } from 'react-native';

import { useAuthStore } from '@/lib/session';
import { fixedHeightsAroundText, setFontScale } from '@/test/layout';

import { LoginScreen } from './login-screen';
import { RegisterScreen } from './register-screen';
import { customer, fail, startAccountServer, type AccountServer } from './testing/account-server';
import { clearScreens, renderScreen, typeInto, WRITTEN_PHONES } from './testing/screen';

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => ({}) }));

const secureValues = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const initialStore = useAuthStore.getState();
let server: AccountServer;

beforeEach(async () => {
  jest.clearAllMocks();
  secureValues.clear();
  useAuthStore.setState(initialStore, true);
  server = await startAccountServer();
});
afterEach(async () => {
  clearScreens();
  await server.close();
});

const phoneField = () => screen.getByPlaceholderText('Phone number (09xxxxxxxx)');
const passwordField = () => screen.getByPlaceholderText('Password');

function fillLogin(phone: string, password: string) {
  fireEvent.changeText(phoneField(), phone);
  fireEvent(passwordField(), 'focus');
  fireEvent.changeText(passwordField(), password);
}

const pressLogin = () => fireEvent.press(screen.getByRole('button', { name: 'Login' }));

describe('login field rules', () => {
  beforeEach(() => renderScreen(<LoginScreen />));

  test.each([
    ['0912345678', null],
    ['091234567', 'Please enter a valid phone number'],
    ['+218 81 234 5678', 'Please enter a valid phone number'],
    ['0812345678', 'Please enter a valid phone number'],
    ['٠٩١٢٣٤٥٦٧', 'Please enter a valid phone number'],
    ['', 'Phone number is required'],
  ])('phone %j shows %s', async (phone, message) => {
    fillLogin(phone, 'secret1');
    pressLogin();
    if (message) expect(await screen.findByText(message)).toBeTruthy();
    else await waitFor(() => expect(server.requestsTo('/auth/customer/login')).toHaveLength(1));
    expect(screen.queryByText('Please enter a valid phone number') && screen.queryByText('Phone number is required')).toBeNull();
  });

  test.each([
    ['12345', 'Password must be at least 6 characters'],
    ['', 'Password is required'],
  ])('password %j shows only %s', async (password, message) => {
    fillLogin('0912345678', password);
    pressLogin();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryAllByText(/Password (is required|must be)/)).toHaveLength(1);
    expect(server.requestsTo('/auth/customer/login')).toHaveLength(0);
  });

  test('with the focus last in the phone field the button moves on to the password and sends nothing', async () => {
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    fireEvent(phoneField(), 'focus');
    fireEvent.changeText(phoneField(), '0912345678');
    fireEvent.changeText(passwordField(), 'secret1');
    pressLogin();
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
    renderScreen(<LoginScreen />);
    fillLogin(phone, 'secret1');
    expect(phoneField().props.value).toBe('0912345678');
    pressLogin();
    await waitFor(() => expect(server.bodiesTo('/auth/customer/login')).toEqual([{ phone: '0912345678', password: 'secret1', clientType: 'mobile' }]));
  });

  test.each(WRITTEN_PHONES)('%j typed key by key is sent as 0912345678', async (phone) => {
    renderScreen(<LoginScreen />);
    typeInto(phoneField, phone);
    fireEvent(passwordField(), 'focus');
    fireEvent.changeText(passwordField(), 'secret1');
    pressLogin();
    await waitFor(() => expect(server.bodiesTo('/auth/customer/login')).toEqual([{ phone: '0912345678', password: 'secret1', clientType: 'mobile' }]));
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
  });

  test('typed Arabic-Indic digits show as Latin ones, the way every number in the app shows', () => {
    renderScreen(<LoginScreen />);
    typeInto(phoneField, '+٢١٨ ٩١');
    expect(phoneField().props.value).toBe('+218 91');
  });
});

describe('login submission', () => {
  test('a customer login opens the launch route with the session stored', async () => {
    server.route('POST', '/auth/customer/login', () => ({ json: { data: { accessToken: 'a1', refreshToken: 'r1', user: customer } } }));
    renderScreen(<LoginScreen />);
    fillLogin('0912345678', 'secret1');
    pressLogin();

    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/'));
    expect(useAuthStore.getState().accessToken).toBe('a1');
  });

  test('an account that still needs its code opens code verification for the number in the server form', async () => {
    server.route('POST', '/auth/customer/login', () => ({
      json: { data: { user: { ...customer, status: 'UNVERIFIED' }, requiresOtpVerification: true } },
    }));
    renderScreen(<LoginScreen />);
    typeInto(phoneField, '+218 91 234 5678');
    fireEvent(passwordField(), 'focus');
    fireEvent.changeText(passwordField(), 'secret1');
    pressLogin();

    await waitFor(() =>
      expect(mockRouter.replace).toHaveBeenCalledWith({
        pathname: '/(auth)/otp',
        params: { method: 'verify_phone', target: '0912345678' },
      }),
    );
  });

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
    renderScreen(<LoginScreen />);
    fillLogin('0912345678', 'secret1');
    pressLogin();

    expect(await screen.findByText(text)).toBeTruthy();
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(useAuthStore.getState().accessToken).toBeNull();
    expect(secureValues.size).toBe(0);
    expect(phoneField().props.value).toBe('0912345678');
  });

  test('the links open recovery and registration', () => {
    renderScreen(<LoginScreen />);
    fireEvent.press(screen.getByRole('link', { name: 'Forgot password?' }));
    fireEvent.press(screen.getByRole('link', { name: 'Sign up' }));
    expect(mockRouter.push.mock.calls).toEqual([['/(auth)/forgotPassword'], ['/(auth)/register']]);
  });

  test('the Arabic interface shows the Arabic rule texts', async () => {
    renderScreen(<LoginScreen />, { language: 'ar' });
    fireEvent(screen.getAllByRole('button').at(-1)!, 'press');
    expect(await screen.findByText('رقم الهاتف مطلوب')).toBeTruthy();
  });
});

describe('registration', () => {
  const confirmField = () => screen.getByPlaceholderText('Confirm password');
  const pressCreate = () => fireEvent.press(screen.getByRole('button', { name: 'Create New Account' }));

  function fillRegister(phone: string, password: string, confirmPassword: string) {
    fireEvent.changeText(phoneField(), phone);
    fireEvent.changeText(passwordField(), password);
    fireEvent(confirmField(), 'focus');
    fireEvent.changeText(confirmField(), confirmPassword);
  }

  test.each([
    ['', 'Confirm password is required'],
    ['secret2', 'Passwords do not match'],
  ])('confirmation %j shows %s, also beside a phone error', async (confirmation, message) => {
    renderScreen(<RegisterScreen />);
    fillRegister('0812345678', 'secret1', confirmation);
    pressCreate();

    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('Please enter a valid phone number')).toBeTruthy();
    expect(server.requestsTo('/auth/register')).toHaveLength(0);
  });

  test('an accepted registration keeps the pending phone and pushes code verification', async () => {
    server.route('POST', '/auth/register', () => ({ status: 201, json: { data: { phone: '0912345678' } } }));
    renderScreen(<RegisterScreen />);
    fillRegister('0912345678', 'secret1', 'secret1');
    pressCreate();

    await waitFor(() => expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/(auth)/otp', params: { method: 'verify_phone' } }));
    await waitFor(() => expect(useAuthStore.getState().pendingPhone).toBe('0912345678'));
  });

  test.each(WRITTEN_PHONES)('%j typed key by key registers 0912345678', async (phone) => {
    server.route('POST', '/auth/register', () => ({ status: 201, json: { data: { phone: '0912345678' } } }));
    renderScreen(<RegisterScreen />);
    typeInto(phoneField, phone);
    fireEvent.changeText(passwordField(), 'secret1');
    fireEvent(confirmField(), 'focus');
    fireEvent.changeText(confirmField(), 'secret1');
    pressCreate();
    await waitFor(() => expect(server.bodiesTo('/auth/register')).toEqual([{ phone: '0912345678', password: 'secret1' }]));
  });

  test('a number that is not a Libyan mobile one is refused with the same text however it is written', async () => {
    renderScreen(<RegisterScreen />);
    fillRegister('+218 21 234 5678', 'secret1', 'secret1');
    pressCreate();
    expect(await screen.findByText('Please enter a valid phone number')).toBeTruthy();
    expect(server.requestsTo('/auth/register')).toHaveLength(0);
  });

  test('an already registered phone shows its text and keeps no pending phone', async () => {
    server.route('POST', '/auth/register', () => fail(409, 'AUTH_PHONE_ALREADY_EXISTS'));
    renderScreen(<RegisterScreen />);
    fillRegister('0912345678', 'secret1', 'secret1');
    pressCreate();

    expect(await screen.findByText('This phone number is already registered')).toBeTruthy();
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(useAuthStore.getState().pendingPhone).toBeNull();
  });

  test('the button walks the focus from phone to password to confirmation', () => {
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    renderScreen(<RegisterScreen />);
    fireEvent(phoneField(), 'focus');
    fireEvent.changeText(phoneField(), '0912345678');
    pressCreate();
    fireEvent(passwordField(), 'focus');
    fireEvent.changeText(passwordField(), 'secret1');
    pressCreate();
    expect(focus).toHaveBeenCalledTimes(2);
    expect(server.requestsTo('/auth/register')).toHaveLength(0);
    focus.mockRestore();
  });
});

describe('login at twice the text size', () => {
  test('no field, button or header holds its text in a fixed height, errors included', async () => {
    setFontScale(2);
    renderScreen(<LoginScreen />);
    fillLogin('091', '1');
    pressLogin();
    expect(await screen.findByText('Please enter a valid phone number')).toBeTruthy();
    expect(fixedHeightsAroundText(screen.root)).toEqual([]);
  });
});
