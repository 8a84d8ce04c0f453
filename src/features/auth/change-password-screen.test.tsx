import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ChangePasswordScreen } from './change-password-screen';
import { fail, startAccountServer, type AccountServer } from './testing/account-server';
import { clearScreens, renderScreen } from './testing/screen';

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

let server: AccountServer;
beforeEach(async () => {
  jest.clearAllMocks();
  server = await startAccountServer();
  renderScreen(<ChangePasswordScreen />);
});
afterEach(async () => {
  clearScreens();
  await server.close();
});

const type = (placeholder: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Change password' }));
const fill = (current: string, next: string, confirm = next) => {
  type('Current password', current);
  type('New password', next);
  type('Confirm new password', confirm);
};

test.each([
  ['nothing typed', ['', '', ''], ['Current password is required', 'Password is required', 'Confirm password is required']],
  ['a short new password', ['old-pass', '12345', '12345'], ['Password must be at least 6 characters']],
  ['the current password again', ['old-pass', 'old-pass', 'old-pass'], ['The new password must differ from the current one']],
  ['a different confirmation', ['old-pass', 'new-pass', 'new-pasz'], ['Passwords do not match']],
] as const)('%s is refused under the fields and sends nothing', (_name, [current, next, confirm], messages) => {
  fill(current, next, confirm);
  submit();
  for (const message of messages) expect(screen.getByText(message)).toBeTruthy();
  expect(server.requestsTo('/auth/password/change')).toHaveLength(0);
});

test('a changed password is confirmed and OK goes back', async () => {
  server.route('POST', '/auth/password/change', () => ({ json: { data: { changed: true } } }));
  fill('old-pass', 'new-pass');
  submit();
  expect(await screen.findByText('Your password has been changed and your other devices have been signed out.')).toBeTruthy();
  expect(server.bodiesTo('/auth/password/change')).toEqual([{ currentPassword: 'old-pass', newPassword: 'new-pass' }]);
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(mockRouter.back).toHaveBeenCalledTimes(1);
});

test('a wrong current password says so in the banner; fixing it and pressing the button sends at once', async () => {
  let answer: { status: number; json: unknown } = fail(400, 'AUTH_WRONG_PASSWORD');
  server.route('POST', '/auth/password/change', () => answer);
  fill('guess', 'new-pass');
  submit();
  expect(await screen.findByText('The current password is incorrect')).toBeTruthy();
  expect(screen.getByPlaceholderText('New password').props.value).toBe('new-pass');

  answer = { status: 200, json: { data: { changed: true } } };
  fireEvent(screen.getByPlaceholderText('Current password'), 'focus');
  type('Current password', 'old-pass');
  await waitFor(() => expect(screen.getByRole('button', { name: 'Change password' })).toBeEnabled());
  submit();
  expect(await screen.findByText('Password changed')).toBeTruthy();
  expect(server.bodiesTo('/auth/password/change').map((b) => b.currentPassword)).toEqual(['guess', 'old-pass']);
});
