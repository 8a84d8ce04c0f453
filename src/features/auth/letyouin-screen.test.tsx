import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { rememberSignInReturn, tokenStorage, useAuthStore, useSignInReturn } from '@/lib/session';
import { renderWithProviders } from '@/test/render';

import { LetYouInScreen } from './letyouin-screen';

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const initialStore = useAuthStore.getState();
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  useAuthStore.setState(initialStore, true);
});

describe('the sign-in choice', () => {
  test.each([
    ['en' as const, 'Continue as guest'],
    ['ar' as const, 'المتابعة كضيف'],
  ])('in %s, "%s" opens home as a guest and keeps the choice for the next start', async (language, label) => {
    rememberSignInReturn('/cart');
    renderWithProviders(<LetYouInScreen />, { language });
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(mockRouter.replace).toHaveBeenCalledWith('/(main)/home');
    expect(useAuthStore.getState().guest).toBe(true);
    await waitFor(async () => expect(await tokenStorage.getGuest()).toBe(true));
    expect(useSignInReturn.getState().target).toBeNull();
  });

  test('login and registration from here go where the launch sends them, not to a screen asked for before', () => {
    rememberSignInReturn('/cart');
    renderWithProviders(<LetYouInScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Login with password' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/(auth)/login');
    expect(useSignInReturn.getState().target).toBeNull();
    expect(useAuthStore.getState().guest).toBe(false);
  });
});
