import { Stack } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { act, fireEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RootErrorBoundary } from '@/features/launch';
import { i18n, type LanguageCode } from '@/lib/i18n';

import { CrashScreen } from './crash-screen';
import { HomeLayout } from './stack-layouts';

// The screens fail to draw while this is set, as a screen with a fault would.
let failing = true;
function Orders() {
  if (failing) throw new Error('orders could not draw');
  return <Text>Orders list</Text>;
}
function Cart() {
  if (failing) throw new Error('cart could not draw');
  return <Text>Cart lines</Text>;
}

// The root and one tab stack as the app declares them: each layout route exports its boundary. The root
// draws a frame beside its stack, which only the root boundary replaces.
function Root() {
  return (
    <>
      <Text>App frame</Text>
      <Stack screenOptions={{ headerShown: false }} />
    </>
  );
}
const routes = {
  _layout: { default: Root, ErrorBoundary: RootErrorBoundary },
  index: () => <Text>Launch screen</Text>,
  cart: Cart,
  '(main)/orders/_layout': { default: HomeLayout, ErrorBoundary: CrashScreen },
  '(main)/orders/index': Orders,
};

async function open(url: string, language: LanguageCode = 'en') {
  await act(() => i18n.changeLanguage(language));
  return renderRouter(routes, { initialUrl: url });
}

let warn: jest.SpyInstance;
beforeEach(() => {
  failing = true;
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // React logs each caught render error; the crash screen is what this file looks at.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe.each([
  ['a tab stack', '/orders', 'orders could not draw', 'Orders list', true],
  ['the root', '/cart', 'cart could not draw', 'Cart lines', false],
])('a screen under %s that throws', (_where, url, message, content, frameKept) => {
  test('shows the crash screen, reports the error once, and "Try again" draws the screen again', async () => {
    await open(url);
    expect(screen.getByRole('header', { name: 'Something went wrong' })).toBeTruthy();
    // The nearest boundary catches it: a tab's failure leaves the rest of the app standing.
    expect(screen.queryByText('App frame') !== null).toBe(frameKept);
    const reports = warn.mock.calls.filter(([tag]) => tag === '[CRASH]');
    expect(reports).toEqual([['[CRASH]', url, message]]);

    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText(content)).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  test('a failing second try keeps the crash screen', async () => {
    await open(url);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('header', { name: 'Something went wrong' })).toBeTruthy();
  });

  test('"Back to home" leaves the failed screen for the launch screen', async () => {
    const app = await open(url);
    fireEvent.press(screen.getByRole('button', { name: 'Back to home' }));
    expect(await screen.findByText('Launch screen')).toBeTruthy();
    expect(app.getPathname()).toBe('/');
  });
});

test('in Arabic the crash screen speaks Arabic', async () => {
  await open('/orders', 'ar');
  expect(screen.getByRole('header', { name: 'حدث خطأ ما' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'حاول مرة أخرى' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'العودة إلى الرئيسية' })).toBeTruthy();
  await act(() => i18n.changeLanguage('en'));
});
