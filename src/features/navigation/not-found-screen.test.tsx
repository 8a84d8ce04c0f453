/*
 * Opens an address no route matches in the app's test router, once per language, and checks the
 * page's heading and that its button leads on to the home tab.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { useAuthStore } from '@/lib/session';
import { renderApp } from '@/test/router';

test.each([
  ['en', 'Page not found', 'Back to home'],
  ['ar', 'الصفحة غير موجودة', 'العودة إلى الرئيسية'],
] as const)('in %s an unknown address says so and leads home', async (language, title, home) => {
  // A hydrated guest needs no sign-in, so the launch route can pass straight on to home.
  useAuthStore.setState({ isHydrated: true, guest: true });
  const { user } = renderApp('/no-such-page', { language });
  expect(screen.getByRole('header', { name: title })).toBeTruthy();
  await user.press(screen.getByRole('button', { name: home }));
  // The launch route, which sends a guest on to the home tab.
  await waitFor(() => expect(screen).toHavePathname('/home'));
});
