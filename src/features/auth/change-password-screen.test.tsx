/*
 * Drives the change-password screen inside the rendered app against a test server, from typing to
 * the request that goes out. Each test starts signed in, with the security settings as the screen
 * to return to, and works through the small helpers that find fields by placeholder and the button
 * by label. Input refused by the form must send nothing, while a refusal by the server must leave
 * the form ready for another try.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { useAuthStore } from '@/lib/session';
import { renderApp } from '@/test/router';

import { fail, startAccountServer, type AccountServer } from './testing/account-server';

let server: AccountServer;
let view: ReturnType<typeof renderApp>;
beforeEach(async () => {
  // The session is set before rendering because the account gate covers this route and would show
  // a guest the sign-in prompt instead.
  useAuthStore.setState({ accessToken: 'access-1', isHydrated: true });
  server = await startAccountServer();
  // Reached from the account's security settings.
  view = renderApp('/profile/settings/change-password', { from: '/profile/settings/account-security' });
});
afterEach(async () => {
  view.queryClient.clear();
  await server.close();
});

/**
 * Empty text skips typing altogether, so the "nothing typed" row submits untouched fields.
 */
const type = (placeholder: string, text: string) => (text ? view.user.type(screen.getByPlaceholderText(placeholder), text) : undefined);
const submit = () => view.user.press(screen.getByRole('button', { name: 'Change password' }));
/**
 * The confirmation repeats the new password unless a test passes a different one.
 */
const fill = async (current: string, next: string, confirm = next) => {
  await type('Current password', current);
  await type('New password', next);
  await type('Confirm new password', confirm);
};

// After the first row, each row breaks a single rule: '12345' is one character short of six, and
// 'new-pasz' differs from 'new-pass' only in its last letter.
test.each([
  ['nothing typed', ['', '', ''], ['Current password is required', 'Password is required', 'Confirm password is required']],
  ['a short new password', ['old-pass', '12345', '12345'], ['Password must be at least 6 characters']],
  ['the current password again', ['old-pass', 'old-pass', 'old-pass'], ['The new password must differ from the current one']],
  ['a different confirmation', ['old-pass', 'new-pass', 'new-pasz'], ['Passwords do not match']],
] as const)('%s is refused under the fields and sends nothing', async (_name, [current, next, confirm], messages) => {
  await fill(current, next, confirm);
  await submit();
  for (const message of messages) expect(screen.getByText(message)).toBeTruthy();
  expect(server.requestsTo('/auth/password/change')).toHaveLength(0);
});

test('a changed password is confirmed and OK goes back', async () => {
  server.route('POST', '/auth/password/change', () => ({ json: { data: { changed: true } } }));
  await fill('old-pass', 'new-pass');
  await submit();
  expect(await screen.findByText('Your password has been changed and your other devices have been signed out.')).toBeTruthy();
  expect(server.bodiesTo('/auth/password/change')).toEqual([{ currentPassword: 'old-pass', newPassword: 'new-pass' }]);
  await view.user.press(screen.getByRole('button', { name: 'OK' }));
  // This is the `from` path given at render, so OK has to leave the form and not just close the
  // message.
  await waitFor(() => expect(screen).toHavePathname('/profile/settings/account-security'));
});

test('a wrong current password says so in the banner; fixing it and pressing the button sends at once', async () => {
  // The route handler reads this variable on each request, so assigning a new answer later changes
  // the next response without registering the route again.
  let answer: { status: number; json: unknown } = fail(400, 'AUTH_WRONG_PASSWORD');
  server.route('POST', '/auth/password/change', () => answer);
  await fill('guess', 'new-pass');
  await submit();
  expect(await screen.findByText('The current password is incorrect')).toBeTruthy();
  // The typed values must survive the refusal: only the current password is entered again before
  // the second submit.
  expect(screen.getByPlaceholderText('New password').props.value).toBe('new-pass');

  answer = { status: 200, json: { data: { changed: true } } };
  await view.user.clear(screen.getByPlaceholderText('Current password'));
  await type('Current password', 'old-pass');
  await waitFor(() => expect(screen.getByRole('button', { name: 'Change password' })).toBeEnabled());
  await submit();
  expect(await screen.findByText('Password changed')).toBeTruthy();
  // Exactly two requests in this order: the refused guess, then the corrected password.
  expect(server.bodiesTo('/auth/password/change').map((b) => b.currentPassword)).toEqual(['guess', 'old-pass']);
});
