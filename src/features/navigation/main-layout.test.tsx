/*
 * Checks who the tab layout lets in, by drawing it in a small in-memory route table with named
 * placeholder screens. Each case sets the session store first, opens an address, and then looks
 * for the text of the screen it should land on. The layouts are the real ones, so the redirect,
 * the account prompt and the tab bar come from the app's code.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderRouter, screen } from 'expo-router/testing-library';
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { i18n } from '@/lib/i18n';
import { GUEST_KEY } from '@/lib/session/token-storage';
import { useAuthStore } from '@/lib/session';

import { MainLayout } from './main-layout';
import { HomeLayout, ProfileLayout } from './stack-layouts';

/**
 * Gives each route a component that shows only its own text, so finding the text proves which
 * route was drawn.
 */
function named(text: string) {
  return function Screen() {
    return <Text>{text}</Text>;
  };
}

const routes = {
  '(auth)/letyouIn': named('sign-in choice'),
  '(main)/_layout': MainLayout,
  '(main)/home/_layout': HomeLayout,
  '(main)/home/index': named('home screen'),
  '(main)/home/all-products': named('product list'),
  '(main)/orders/_layout': HomeLayout,
  '(main)/orders/index': named('orders screen'),
  '(main)/prescription/_layout': HomeLayout,
  '(main)/prescription/index': named('prescription screen'),
  '(main)/wallet/_layout': HomeLayout,
  '(main)/wallet/index': named('wallet screen'),
  '(main)/profile/_layout': ProfileLayout,
  '(main)/profile/index': named('account screen'),
};

/**
 * Taken before any test changes the store, so `open` can start each case from it.
 */
const initialStore = useAuthStore.getState();
/**
 * `isHydrated: true` keeps the layout from drawing nothing while it reads the session from
 * storage. The final `true` replaces the whole state instead of merging, so a `guest` flag set by
 * an earlier `open` does not carry over.
 */
async function open(url: string, state: Partial<ReturnType<typeof useAuthStore.getState>>) {
  await act(() => i18n.changeLanguage('en'));
  useAuthStore.setState({ ...initialStore, isHydrated: true, ...state }, true);
  renderRouter(routes, { initialUrl: url });
}

// The last test expects no stored guest flag, which holds only from an empty storage.
beforeEach(() => AsyncStorage.clear());

describe('the tabs', () => {
  test('admit a guest; its orders tab asks for an account with the tab bar still there', async () => {
    await open('/home', { guest: true });
    expect(await screen.findByText('home screen')).toBeTruthy();
    await open('/orders', { guest: true });
    expect(await screen.findByText('Sign in to see your orders')).toBeTruthy();
    // The prompt stands in place of the orders screen, not on top of it.
    expect(screen.queryByText('orders screen')).toBeNull();
    expect(screen.getByRole('button', { name: 'Home' })).toBeTruthy();
  });

  test('send any other visitor without a session to the sign-in choice', async () => {
    // No overrides: neither a token nor `guest` is added to the starting state.
    await open('/home', {});
    expect(await screen.findByText('sign-in choice')).toBeTruthy();
  });

  test('open a product list link for a visitor without a session, as a guest for this run only', async () => {
    await open('/home/all-products?categoryId=c1', {});
    expect(await screen.findByText('product list')).toBeTruthy();
    // The layout itself turned the visitor into a guest: the case began without the flag.
    expect(useAuthStore.getState().guest).toBe(true);
    expect(await AsyncStorage.getItem(GUEST_KEY)).toBeNull();
  });
});
