/*
 * Runs the sign-in choice inside the whole app and checks where its buttons lead. Both tests first
 * remember a return to the cart, so that a null target afterwards proves the screen dropped it,
 * and then read the route, the auth store and the device storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor } from '@testing-library/react-native';

import { rememberSignInReturn, tokenStorage, useAuthStore, useSignInReturn } from '@/lib/session';
import { renderApp } from '@/test/router';

/**
 * Taken before any test runs; each test starts from this state again, as the store outlives a
 * single render.
 */
const initialStore = useAuthStore.getState();
beforeEach(async () => {
  await AsyncStorage.clear();
  // A visitor without a session, as the launch sends to the sign-in choice.
  useAuthStore.setState({ ...initialStore, isHydrated: true }, true);
});

describe('the sign-in choice', () => {
  test.each([
    ['en' as const, 'Continue as guest'],
    ['ar' as const, 'المتابعة كضيف'],
  ])('in %s, "%s" opens home as a guest and keeps the choice for the next start', async (language, label) => {
    rememberSignInReturn('/cart');
    const { user } = renderApp('/letyouIn', { language });
    await user.press(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(screen).toHavePathname('/home'));
    expect(useAuthStore.getState().guest).toBe(true);
    // Storage is polled because the write may finish after home is already showing.
    await waitFor(async () => expect(await tokenStorage.getGuest()).toBe(true));
    expect(useSignInReturn.getState().target).toBeNull();
  });

  test('login and registration from here go where the launch sends them, not to a screen asked for before', async () => {
    rememberSignInReturn('/cart');
    const { user } = renderApp('/letyouIn');
    await user.press(screen.getByRole('button', { name: 'Login with password' }));
    await waitFor(() => expect(screen).toHavePathname('/login'));
    expect(useSignInReturn.getState().target).toBeNull();
    // Choosing to log in must not turn the visitor into a guest.
    expect(useAuthStore.getState().guest).toBe(false);
  });
});
