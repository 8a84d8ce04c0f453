/*
 * Runs the cart screen inside the real routes against a local test server, and judges it by what
 * is shown and by which writes the server received. Each test starts a server with chosen lines,
 * opens the cart and acts on it through its buttons. The server, the user driver and the session
 * store are shared between tests, so hooks close the first and reset the last. Response delays and
 * connection switches create the moments in which changes overlap or wait.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { useAuthStore } from '@/lib/session';
import { fixedHeightsAroundText, setFontScale } from '@/test/layout';
import { renderApp } from '@/test/router';

import { cartLine, startCartServer } from './testing/cart-server';

type Server = Awaited<ReturnType<typeof startCartServer>>;
let server: Server;
let user: ReturnType<typeof renderApp>['user'];
// Optional because a test may fail before its server has started.
afterEach(() => server?.close());
// The store outlives a single test, so the session is set afresh each time. The name and phone
// here are the ones expected in the order bodies further down.
beforeEach(() => {
  useAuthStore.setState({
    accessToken: 'access-1',
    isHydrated: true,
    user: { role: 'CUSTOMER', status: 'ACTIVE', firstName: 'Salma', lastName: 'Ali', phone: '0912345678' },
  });
});

/**
 * Also stores the user driver that the tests press with, so it must run before any user.press.
 */
function openCart(options?: Parameters<typeof renderApp>[1]) {
  const rendered = renderApp('/cart', options);
  user = rendered.user;
  return rendered;
}

/**
 * The server has to be up before the app opens, since the screen reads the cart at once. Waiting
 * for the loading marker to go lets tests query the lines directly; tests that need another
 * language call openCart themselves.
 */
async function renderCart(...args: Parameters<typeof startCartServer>) {
  server = await startCartServer(...args);
  const view = openCart();
  await waitFor(() => expect(screen.queryByTestId('cart-loading')).toBeNull());
  return view;
}

/** A moment for anything sent to reach the server, under the router's fake clock. */
const aMoment = () => act(() => jest.advanceTimersByTimeAsync(50));

/**
 * Looks the button up on each call, so its state is that of the latest render.
 */
const placeOrder = () => screen.getByRole('button', { name: 'Place order' });

describe('cart lines and totals', () => {
  test('shows the server totals as sent, a free service fee and the count', async () => {
    // The totals are deliberately not the sum of the lines: the screen must not add anything up.
    await renderCart([cartLine('a', 2), cartLine('b', 1)], { totals: { itemCount: 3, subtotal: 99, deliveryFee: 7.25, total: 1000 } });
    expect(screen.getByText('3 products')).toBeTruthy();
    const summary = within(screen.getByTestId('cart-summary'));
    expect(summary.getByText('99 LYD')).toBeTruthy();
    expect(summary.getByText('7.25 LYD')).toBeTruthy();
    expect(summary.getByText('1000 LYD')).toBeTruthy();
    expect(summary.getByText('Free')).toBeTruthy();
    // Both lines show 12.5 although their quantities are 2 and 1: the price on a line is not
    // multiplied by its quantity.
    expect(screen.getAllByText('12.5 LYD')).toHaveLength(2);
  });

  // These are the two conditions under which a line with a product counts as unavailable.
  test.each([
    ['marked unavailable', { isAvailable: false }],
    ['with an amount of 0', { amount: 0 }],
  ])('a line %s shows "Out of stock", a disabled plus, the warning and blocks placing', async (_name, product) => {
    await renderCart([cartLine('a', 1), cartLine('b', 2, product)]);
    // Lines appear in the order the server sent them, so the second is the unavailable one.
    const [available, unavailable] = screen.getAllByTestId('cart-line');
    expect(within(unavailable).getByText('Out of stock')).toBeTruthy();
    // The stock notice takes the place of the price.
    expect(within(unavailable).queryByText('12.5 LYD')).toBeNull();
    expect(within(unavailable).getByRole('button', { name: /^Increase quantity of/ })).toBeDisabled();
    expect(within(available).getByRole('button', { name: /^Increase quantity of/ })).toBeEnabled();
    expect(screen.getByText('Some items are no longer available. Please remove them to place your order.')).toBeTruthy();
    // One unavailable line is enough to block the whole order, even with another line still
    // orderable.
    expect(placeOrder()).toBeDisabled();
  });

  test('in Arabic the line shows its Arabic name and the amount in dinars', async () => {
    server = await startCartServer([cartLine('a', 1)]);
    openCart({ language: 'ar' });
    expect(await screen.findByText('منتج a')).toBeTruthy();
    expect(screen.getByText('12.5 د.ل')).toBeTruthy();
  });

  test.each([
    [
      'en',
      ['Increase quantity of Product a', 'Remove Product a from cart', 'Increase quantity of Product b', 'Decrease quantity of Product b'],
    ],
    ['ar', ['زيادة كمية منتج a', 'إزالة منتج a من السلة', 'زيادة كمية منتج b', 'إنقاص كمية منتج b']],
  ] as const)("each line's buttons say which product they change (%s)", async (language, names) => {
    // The quantities are chosen for the button names: at 1 the minus button is called "Remove", at
    // 2 it is called "Decrease".
    server = await startCartServer([cartLine('a', 1), cartLine('b', 2)]);
    openCart({ language });
    await screen.findAllByTestId('cart-line');
    // getByRole throws when several buttons match, so this also proves that each name is unique on
    // the screen.
    for (const name of names) expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  test('an empty cart shows the empty state with the way to the products', async () => {
    await renderCart([]);
    expect(screen.getByText('Your cart is empty!')).toBeTruthy();
    expect(screen.getByText('0 products')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Browse our products' }));
    await waitFor(() => expect(screen).toHavePathname('/home/all-products'));
  });

  test('a failed read shows no line, a count of 0 and zero totals; placing does nothing', async () => {
    await renderCart([], { override: { 'GET /cart': { status: 500, json: { errorCode: 'INTERNAL_SERVER_ERROR', message: 'down' } } } });
    // A failed read must not be presented as an empty cart.
    expect(screen.queryByText('Your cart is empty!')).toBeNull();
    expect(screen.getByText('0 products')).toBeTruthy();
    // The three zeros are the subtotal, the delivery fee and the total; the service fee reads
    // "Free" instead.
    expect(within(screen.getByTestId('cart-summary')).getAllByText('0 LYD')).toHaveLength(3);
    await user.press(placeOrder());
    // Without this pause the check for no writes could pass before a request had time to arrive.
    await aMoment();
    expect(server.writes()).toEqual([]);
  });
});

describe('quantity changes', () => {
  test('two quick presses of plus show two more units at once and are sent one after the other', async () => {
    // The delay keeps the first write unanswered while the second press comes in.
    await renderCart([cartLine('a', 1)], { writeDelayMs: 80 });
    const plus = screen.getByRole('button', { name: /^Increase quantity of/ });
    // Presses with no time between them, as a quick finger's reach the screen.
    fireEvent.press(plus);
    fireEvent.press(plus);
    // 1 + 1 + 1: the second press has to build on the quantity shown, not on the one the server
    // last confirmed. The writes carry whole quantities rather than steps, so 2 must be sent
    // before 3; reversed, the cart would end at 2.
    await waitFor(() => expect(screen.getByTestId('cart-line-quantity')).toHaveTextContent('3'));
    await waitFor(() =>
      expect(server.writes()).toEqual([
        { method: 'PUT', path: '/cart/items/a', body: { quantity: 2 } },
        { method: 'PUT', path: '/cart/items/a', body: { quantity: 3 } },
      ]),
    );
    // The next press counts from the quantity shown.
    await user.press(plus);
    await waitFor(() => expect(server.writes().at(-1)).toEqual({ method: 'PUT', path: '/cart/items/a', body: { quantity: 4 } }));
    await waitFor(() => expect(screen.getByTestId('cart-line-quantity')).toHaveTextContent('4'));
    // Placing is possible again once no change is still on its way.
    await waitFor(() => expect(placeOrder()).toBeEnabled());
  });

  test('plus then minus before the answer settles on the first quantity, never below it', async () => {
    await renderCart([cartLine('a', 2)], { writeDelayMs: 80 });
    fireEvent.press(screen.getByRole('button', { name: /^Increase quantity of/ }));
    fireEvent.press(screen.getByRole('button', { name: /^Decrease quantity of/ }));
    await waitFor(() => expect(server.writes()).toHaveLength(2));
    // The two presses do not cancel each other out. Both are sent, 3 and then 2, and the last one
    // decides the result.
    expect(server.writes().map((w) => w.body)).toEqual([{ quantity: 3 }, { quantity: 2 }]);
    await waitFor(() => expect(screen.getByTestId('cart-line-quantity')).toHaveTextContent('2'));
    // Both answered: nothing of this cart is still on its way when the next test starts.
    await waitFor(() => expect(placeOrder()).toBeEnabled());
  });

  test('minus at 1 removes the line; the last one leaves the empty state', async () => {
    await renderCart([cartLine('a', 1)]);
    await user.press(screen.getByRole('button', { name: /^Remove .* from cart$/ }));
    expect(await screen.findByText('Your cart is empty!')).toBeTruthy();
    // Going below 1 is sent as a DELETE, not as a PUT with quantity 0.
    expect(server.writes()).toEqual([{ method: 'DELETE', path: '/cart/items/a', body: undefined }]);
  });

  test('a failed change keeps the quantity and frees the place-order button', async () => {
    await renderCart([cartLine('a', 2)], { override: { 'PUT /cart/items/a': { status: 500, json: { errorCode: 'X', message: 'down' } } } });
    await user.press(screen.getByRole('button', { name: /^Increase quantity of/ }));
    await waitFor(() => expect(server.writes()).toHaveLength(1));
    await waitFor(() => expect(placeOrder()).toBeEnabled());
    // The shown 3 is taken back to 2 once the server has refused it.
    expect(screen.getByTestId('cart-line-quantity')).toHaveTextContent('2');
    await user.press(screen.getByRole('button', { name: /^Increase quantity of/ }));
    await waitFor(() => expect(server.writes()).toHaveLength(2));
    // The second press counts from the restored 2 and sends 3. A 4 here would mean the failed step
    // had been kept.
    expect(server.writes()[1].body).toEqual({ quantity: 3 });
  });
});

describe('offline', () => {
  // Fetches the mocked module so that a test can change what its hook returns.
  const netInfo = jest.requireMock<{ useNetInfo: jest.Mock }>('@react-native-community/netinfo');
  // Both connection switches are shared state; left offline, they would hold back the writes of
  // later tests.
  afterEach(() => {
    netInfo.useNetInfo.mockReturnValue({ isConnected: true });
    onlineManager.setOnline(true);
  });

  test('changes show at once and wait; placing needs a connection; back online each change is sent once, in order', async () => {
    await renderCart([cartLine('a', 1), cartLine('b', 2)]);
    // Two sources tell the app about the connection, so both are switched: the netinfo hook, and
    // the query library's onlineManager, which pauses mutations while it is offline.
    netInfo.useNetInfo.mockReturnValue({ isConnected: false });
    act(() => onlineManager.setOnline(false));
    const [a, b] = screen.getAllByTestId('cart-line');
    await user.press(within(a).getByRole('button', { name: /^Increase quantity of/ }));
    await user.press(within(b).getByRole('button', { name: /^Decrease quantity of/ }));
    // The expected values are 1 + 1 and 2 - 1, shown before anything has been sent.
    await waitFor(() => expect(screen.getAllByTestId('cart-line-quantity').map((q) => q.props.children)).toEqual([2, 1]));
    expect(placeOrder()).toBeDisabled();
    expect(screen.getByText('Needs a connection')).toBeTruthy();
    // Gives a request that should not have been sent the time to reach the server and be noticed.
    await aMoment();
    expect(server.writes()).toEqual([]);

    netInfo.useNetInfo.mockReturnValue({ isConnected: true });
    act(() => onlineManager.setOnline(true));
    await waitFor(() => expect(server.writes()).toHaveLength(2));
    await waitFor(() => expect(placeOrder()).toBeEnabled());
    // An exact list, so a change sent twice or out of order fails.
    expect(server.writes()).toEqual([
      { method: 'PUT', path: '/cart/items/a', body: { quantity: 2 } },
      { method: 'PUT', path: '/cart/items/b', body: { quantity: 1 } },
    ]);
    expect(screen.queryByText('Needs a connection')).toBeNull();
  });
});

describe('placing the order', () => {
  test('sends the order, empties the cart and opens the new order', async () => {
    // The second line has a variant and the first has none, which covers both shapes of an order
    // line.
    await renderCart([cartLine('a', 2), { ...cartLine('b', 1), variantName: '100 ml' }], {
      totals: { subtotal: 37.5, deliveryFee: 10, total: 47.5 },
    });
    await user.press(placeOrder());
    await waitFor(() => expect(screen).toHavePathnameWithParams('/confirm-order?id=order-9'));
    // The new order can be on screen before the cart has been cleared, so the second write is
    // waited for separately.
    await waitFor(() => expect(server.writes()).toHaveLength(2));
    const [create, clear] = server.writes();
    // The whole body is compared: there is no email because the user has none, no memberId because
    // nobody else was chosen, and no variantName on the first line.
    expect(create).toEqual({
      method: 'POST',
      path: '/orders',
      body: {
        customer: 'Salma Ali',
        phone: '0912345678',
        total: 47.5,
        deliveryFee: 10,
        date: new Date().toISOString().slice(0, 10),
        items: [
          { productId: 'product-a', quantity: 2 },
          { productId: 'product-b', variantName: '100 ml', quantity: 1 },
        ],
        missingItems: 'SUGGEST',
      },
    });
    expect(clear).toEqual({ method: 'DELETE', path: '/cart', body: undefined });
    // Back from the new order, the cart is empty.
    act(() => router.back());
    expect(await screen.findByText('Your cart is empty!')).toBeTruthy();
  });

  test('"Who is this for?" sends the chosen family member with the order; "Me" sends none', async () => {
    act(() => useAuthStore.setState({ accessToken: 'token-1' }));
    // The family list must hold a member for the question to have a second choice beside "Me".
    const family = { 'GET /family': { json: { members: [{ id: 'f1', name: 'Fatima', birthYear: 1962, age: 64, relation: 'MOTHER' }] } } };
    await renderCart([cartLine('a', 1)], { override: family });
    expect(await screen.findByText('Who is this for?')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Me' })).toBeChecked();
    await user.press(screen.getByRole('radio', { name: 'Fatima' }));
    await user.press(placeOrder());
    // Found by path because clearing the cart is a write too. The customer stays the account
    // holder; the chosen person travels only as memberId.
    await waitFor(() =>
      expect(server.writes().find((w) => w.path === '/orders')?.body).toMatchObject({ memberId: 'f1', customer: 'Salma Ali' }),
    );
    act(() => useAuthStore.setState({ accessToken: null }));
  });

  // The 100 ms delay leaves the first order unanswered when the second press arrives.
  test('a second press while placing sends no second order', async () => {
    const view = await renderCart([cartLine('a', 1)], {
      override: { 'POST /orders': { status: 201, json: { order: { id: 'o1' } }, delayMs: 100 } },
    });
    // Two presses at once, before the first is answered.
    fireEvent.press(placeOrder());
    fireEvent.press(placeOrder());
    await waitFor(() => expect(screen).toHavePathnameWithParams('/confirm-order?id=o1'));
    await aMoment();
    // A single confirm-order entry shows that the second press did not navigate either.
    expect(view.stack()).toEqual(['cart', 'confirm-order']);
    expect(server.writes().filter((w) => w.path === '/orders')).toHaveLength(1);
  });

  // The second case succeeds by its status but carries no order, and has to be treated as a
  // failure all the same.
  test.each([
    ['a refusal', { status: 422, json: { errorCode: 'VALIDATION_ERROR', message: 'no' } }, 'Please check the entered data and try again.'],
    [
      'an answer without an order',
      { status: 201, json: { ok: true } },
      'The server sent an answer the app could not read. Please try again.',
    ],
  ])('%s shows its message above the button and keeps the cart', async (_name, reply, message) => {
    await renderCart([cartLine('a', 1)], { override: { 'POST /orders': reply } });
    await user.press(placeOrder());
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen).toHavePathname('/cart');
    // With /orders as the only write, no clearing was sent, so the cart survives for another try.
    expect(server.writes().map((w) => w.path)).toEqual(['/orders']);
    expect(server.lines()).toHaveLength(1);
  });
});

describe('cart at twice the text size', () => {
  test('lines, steppers, totals and the order button hold no text in a fixed height', async () => {
    // Set before rendering so that the first layout already uses the doubled text.
    setFontScale(2);
    await renderCart([cartLine('a', 2), cartLine('b', 1)], { totals: { itemCount: 3, subtotal: 99, deliveryFee: 7.25, total: 1000 } });
    // Proves that the cart really rendered; a blank screen would also give an empty list below.
    expect(placeOrder()).toBeTruthy();
    expect(fixedHeightsAroundText(screen.root)).toEqual([]);
  });
});
