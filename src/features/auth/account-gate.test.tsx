/*
 * Opens routes as a guest and checks which ones give way to the sign-in prompt and which address
 * is remembered for the way back. The routes are plain text screens in one stack whose
 * screenLayout is the gate under test, so seeing a screen's text means the gate let it through.
 * The session store and the remembered return are shared between tests and are reset before each
 * one.
 */
import { Stack } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { act, fireEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { i18n, type LanguageCode } from '@/lib/i18n';
import { useAuthStore, useSignInReturn } from '@/lib/session';

import { accountGateLayout } from './account-gate';

/**
 * Captured at load, before a test has changed the store, so each reset starts from the same state.
 */
const initialStore = useAuthStore.getState();
function screenOf(name: string) {
  return function Screen() {
    return <Text>{`${name} screen`}</Text>;
  };
}

// One stack holding screens by the route names the app's navigators give them.
const routes = {
  // The gate looks up a route by its name, so these keys must match its table. A name without an
  // entry there, such as product, is rendered ungated.
  _layout: () => <Stack screenLayout={accountGateLayout} screenOptions={{ headerShown: false }} />,
  index: screenOf('launch'),
  checkout: screenOf('checkout'),
  'confirm-order': screenOf('order'),
  chat: screenOf('chat'),
  notifications: screenOf('notifications'),
  orders: screenOf('orders'),
  prescription: screenOf('prescription'),
  wallet: screenOf('wallet'),
  'my-profile': screenOf('my profile'),
  address: screenOf('addresses'),
  'my-medicines': screenOf('my medicines'),
  product: screenOf('product'),
  '(auth)/login': screenOf('login'),
  '(auth)/register': screenOf('register'),
};

async function open(url: string, language: LanguageCode = 'en') {
  // The language is set before rendering and falls back to English on each call, so the Arabic
  // test does not affect later ones.
  await act(() => i18n.changeLanguage(language));
  renderRouter(routes, { initialUrl: url });
}

beforeEach(() => {
  // The final `true` replaces the state instead of merging, so an access token set by one test is
  // gone in the next.
  useAuthStore.setState({ ...initialStore, isHydrated: true, guest: true }, true);
  // Without this, a target left by an earlier row could satisfy a later check.
  useSignInReturn.setState({ target: null, action: null });
});

describe('a guest opening a customer screen', () => {
  // Each row holds the URL, the prompt's reason, the text that must stay hidden and the stored
  // target. The target may differ from the URL: /orders is remembered as /(main)/orders. The o%2F1
  // row requires an id containing a slash to come back encoded exactly once.
  test.each([
    ['/checkout?id=o1', 'Sign in to pay for your order', 'checkout screen', '/checkout?id=o1'],
    ['/confirm-order?id=o%2F1', 'Sign in to see this order', 'order screen', '/confirm-order?id=o%2F1'],
    ['/chat?orderId=o1', 'Sign in to chat with the pharmacy', 'chat screen', '/chat?orderId=o1'],
    ['/notifications', 'Sign in to see your notifications', 'notifications screen', '/notifications'],
    ['/orders', 'Sign in to see your orders', 'orders screen', '/(main)/orders'],
    ['/prescription', 'Sign in to upload your prescription', 'prescription screen', '/(main)/prescription'],
    ['/wallet', 'Sign in to use your wallet', 'wallet screen', '/(main)/wallet'],
    ['/my-profile', 'Sign in to manage your account', 'my profile screen', '/profile/settings/my-profile'],
    ['/address', 'Sign in to manage your addresses', 'addresses screen', '/profile/settings/address'],
    ['/my-medicines', 'Sign in to see My medicines', 'my medicines screen', '/profile/settings/my-medicines'],
  ])('%s says why an account is needed, and remembers the way back', async (url, reason, content, target) => {
    await open(url);
    expect(screen.getByText(reason)).toBeTruthy();
    expect(screen.queryByText(content)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Login with password' }));
    expect(await screen.findByText('login screen')).toBeTruthy();
    expect(useSignInReturn.getState().target).toEqual(target);
  });

  test('"Create new account" opens registration, in Arabic with the Arabic reason', async () => {
    await open('/checkout?id=o1', 'ar');
    expect(screen.getByText('سجّل الدخول لدفع طلبك')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'إنشاء حساب جديد' }));
    expect(await screen.findByText('register screen')).toBeTruthy();
  });

  test('a screen of its own offers a way back; a tab, whose bar stays, does not', async () => {
    await open('/notifications');
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    // The gate marks notifications as `alone` but not orders, and that flag decides whether the
    // prompt gets its back button.
    await open('/orders');
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  test('the catalogue is open to a guest', async () => {
    await open('/product?id=p1');
    expect(screen.getByText('product screen')).toBeTruthy();
  });

  test('a signed-in customer sees the screen itself, also while the prompt was shown', async () => {
    await open('/orders');
    // Only the store changes, with no navigation: the mounted gate re-renders and swaps the prompt
    // for the screen it was holding back.
    act(() => useAuthStore.setState({ accessToken: 'access-1', guest: false }));
    expect(await screen.findByText('orders screen')).toBeTruthy();
  });
});
