/*
 * Runs the cart page as a visitor without an account sees it, against a local store server, and
 * then feeds the storage parser damaged input directly. Each page test writes lines to
 * AsyncStorage, loads them into the store through the same parser the app uses, and works the page
 * from there. The checks look at the screen, the text kept on the device and the requests the
 * server received.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor, within } from '@testing-library/react-native';

import { useAuthStore, useSignInReturn } from '@/lib/session';
import { renderApp } from '@/test/router';

import { DEVICE_CART_KEY, readStoredLines, useDeviceCart } from './device-cart-store';
import { SHELF, startStoreServer, type StoreServer } from './testing/store-server';

let server: StoreServer;
let user: ReturnType<typeof renderApp>['user'];
/**
 * Taken at import, before a test has touched the store, so it holds the first state with its
 * actions.
 */
const initialStore = useAuthStore.getState();

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // The second argument replaces the whole state instead of merging, so a field set by an earlier
  // test cannot linger; the spread brings the store's actions back.
  useAuthStore.setState({ ...initialStore, isHydrated: true, guest: true }, true);
  // The sign-in test reads this target, so one left over from the row before would hide a missing
  // one.
  useSignInReturn.setState({ target: null, action: null });
});
afterEach(() => server?.close());

/** A guest's cart as the device kept it from an earlier run. */
async function renderKept(lines: unknown, language: 'en' | 'ar' = 'en') {
  server = await startStoreServer(SHELF);
  await AsyncStorage.setItem(DEVICE_CART_KEY, JSON.stringify(lines));
  // A new run reads the kept cart again.
  useDeviceCart.setState({ lines: readStoredLines(await AsyncStorage.getItem(DEVICE_CART_KEY)), loaded: true });
  user = renderApp('/cart', { language }).user;
  await waitFor(() => expect(screen.queryByTestId('cart-loading')).toBeNull());
  await waitFor(() => expect(screen.getByTestId('cart-summary')).toBeTruthy());
}

describe("a guest's cart on the device", () => {
  test("is drawn with the store's prices and totals, an unavailable line marked, a product the store dropped kept by its name", async () => {
    await renderKept([
      { productId: 'a', quantity: 2, nameEn: 'Panadol (old name)' },
      { productId: 'gone', quantity: 1 },
      { productId: 'dropped', quantity: 1, nameEn: 'Old drops', nameAr: 'قطرات قديمة' },
    ]);
    // Rows follow the device's order, not that of the store's answer, so they can be taken by
    // position.
    const [a, unavailable, dropped] = screen.getAllByTestId('cart-line');
    // The store's name wins over the one kept on the device; the kept one serves only when the
    // store no longer has the product, as with the dropped line below.
    expect(within(a).getByText('Panadol')).toBeTruthy();
    expect(within(a).getByText('12.5 LYD')).toBeTruthy();
    expect(within(a).getByTestId('cart-line-quantity')).toHaveTextContent('2');
    expect(within(unavailable).getByText('Out of stock')).toBeTruthy();
    expect(within(dropped).getByText('Old drops')).toBeTruthy();
    expect(within(dropped).getByText('Out of stock')).toBeTruthy();
    expect(within(screen.getByTestId('cart-summary')).getByText('35 LYD')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Place order' })).toBeDisabled();
    // Nothing of a customer is read, and no request carries a token.
    expect(server.authorizations().every((header) => header === undefined)).toBe(true);
    expect(server.bodiesTo('GET', '/cart')).toEqual([]);
  });

  test('quantity changes are kept on the device at once, within the limit of one product', async () => {
    await renderKept([{ productId: 'a', quantity: 98 }]);
    const plus = screen.getByRole('button', { name: /^Increase quantity of/ });
    await user.press(plus);
    await waitFor(() => expect(screen.getByTestId('cart-line-quantity')).toHaveTextContent('99'));
    // The increase asks for min(99 + 1, 99), so the line is set to 99 again.
    await user.press(screen.getByRole('button', { name: /^Increase quantity of/ }));
    // Gives an unwanted change time to reach the screen before the next line checks that there was
    // none.
    await act(() => jest.advanceTimersByTimeAsync(30));
    expect(screen.getByTestId('cart-line-quantity')).toHaveTextContent('99');
    // toEqual passes over keys that are undefined, so the names this line never had need no
    // mention.
    expect(readStoredLines(await AsyncStorage.getItem(DEVICE_CART_KEY))).toEqual([{ productId: 'a', quantity: 99 }]);
    await user.press(screen.getByRole('button', { name: /^Decrease quantity of/ }));
    await waitFor(() => expect(screen.getByTestId('cart-line-quantity')).toHaveTextContent('98'));
  });

  test('minus on the last unit removes the line, leaving the empty state', async () => {
    await renderKept([{ productId: 'b', quantity: 1 }]);
    await user.press(screen.getByRole('button', { name: /^Remove .* from cart$/ }));
    expect(await screen.findByText('Your cart is empty!')).toBeTruthy();
    // The emptied list is written out as text; the key is not removed.
    expect(await AsyncStorage.getItem(DEVICE_CART_KEY)).toBe('[]');
  });

  test.each([
    ['English', 'en' as const, 'Sign in to place your order', 'Login with password'],
    ['Arabic', 'ar' as const, 'سجّل الدخول لإتمام طلبك', 'تسجيل الدخول بكلمة المرور'],
  ])('"Place order" asks for an account in %s, and the sign-in comes back to the cart', async (_name, language, reason, login) => {
    await renderKept([{ productId: 'a', quantity: 1 }], language);
    await user.press(screen.getByRole('button', { name: language === 'en' ? 'Place order' : 'تقديم الطلب' }));
    expect(await screen.findByText(reason)).toBeTruthy();
    await user.press(screen.getByRole('button', { name: login }));
    await waitFor(() => expect(screen).toHavePathname('/login'));
    expect(useSignInReturn.getState().target).toBe('/cart');
    expect(server.bodiesTo('POST', '/orders')).toEqual([]);
  });
});

describe('what storage held', () => {
  // In the last row the empty id, the quantity 0 and the bare string are dropped, 500 is cut to
  // 99, and the second 'a' with 7 is ignored because the first one read, with 2, stays.
  test.each<[string, string | null, unknown]>([
    ['nothing', null, []],
    ['a broken text', '{not json', []],
    ['not a list', '{"productId":"a"}', []],
    [
      'damaged lines among good ones',
      JSON.stringify([
        { productId: 'a', quantity: 2 },
        { productId: '', quantity: 1 },
        { productId: 'b', quantity: 0 },
        { productId: 'c', quantity: 500 },
        { productId: 'a', quantity: 7 },
        'x',
      ]),
      [
        { productId: 'a', quantity: 2 },
        { productId: 'c', quantity: 99 },
      ],
    ],
  ])('%s reads as the lines it can', (_name, text, lines) => {
    expect(readStoredLines(text)).toEqual(lines);
  });
});
