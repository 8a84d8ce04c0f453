/*
 * Runs the wallet screen inside the rendered app against a scripted HTTP server, with the payment
 * page module replaced by a mock. A test describes the server's side in a state object; the
 * handler reads it on each request, so changing it halfway through a test changes what the next
 * poll is told. renderWallet starts the server and fills the shared server and user variables, so
 * it has to run before startTopUp or a check on the requests sent. What the payment page reported
 * is set through mockOpenPage before the sheet is submitted.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { startScriptedApi, type ScriptedHandler, type ScriptedApi } from '@/test/api-fixture';
import { openPaymentPage } from '@/lib/platform/payment-page';
import { renderApp } from '@/test/router';

import { PAYMENT_POLL_INTERVAL_MS, PAYMENT_POLL_LIMIT_MS } from '@/lib/payment-flow';
import { useAuthStore } from '@/lib/session';

// Jest hoists this call above the imports, so the screen and this test both get the replaced
// module.
jest.mock('@/lib/platform/payment-page', () => ({
  paymentReturnUrl: (path: string) => `kalora://${path}`,
  openPaymentPage: jest.fn(),
}));
const mockOpenPage = openPaymentPage as jest.MockedFunction<typeof openPaymentPage>;
let server: ScriptedApi;
let user: ReturnType<typeof renderApp>['user'];
// Real timers come back first, so closing the server never waits on a clock that nobody advances.
afterEach(async () => {
  jest.useRealTimers();
  await server?.close();
});
// clearAllMocks forgets recorded calls but keeps an implementation set by an earlier test, so a
// test that reaches the payment page sets its own result.
beforeEach(() => {
  jest.clearAllMocks();
  useAuthStore.setState({ accessToken: 'access-1', isHydrated: true });
});

/**
 * What the server knows during one test. Leaving out topUpReply gives the normal 201 answer with a
 * payment link, and leaving out approved means no order waits.
 */
type State = {
  balance: number;
  topUpStatus: string;
  movements: unknown[];
  topUpReply?: { status: number; body: unknown };
  approved?: unknown[];
};

/** The wallet tab, at `url` when a link (the checkout's top-up) opens it. */
async function renderWallet(state: State, url = '/wallet', from?: string) {
  // Closes over the caller's state object itself rather than a copy: an assignment such as
  // state.balance = 550 shows in the next answer.
  const handler: ScriptedHandler = (request) => {
    if (request.path === '/wallets/me') return { body: { wallet: { balance: state.balance } } };
    if (request.path === '/wallets/me/transactions') return { body: { transactions: state.movements } };
    if (request.method === 'POST' && request.path === '/wallets/top-up')
      return (
        state.topUpReply ?? { status: 201, body: { paymentUrl: 'http://pay.example/ezone/pay/abc', topUpId: 't1', status: 'PENDING' } }
      );
    // The amount stays 200 whatever was typed; the tests steer this answer through the status
    // alone.
    if (request.path === '/wallets/top-up/t1') return { body: { topUp: { id: 't1', amount: 200, status: state.topUpStatus } } };
    if (request.path === '/orders') {
      // The approved orders are given only to a query with type=CATALOG. Another query gets an
      // empty list with a total of 0.
      const orders = new URLSearchParams(request.search).get('type') === 'CATALOG' ? (state.approved ?? []) : [];
      return { body: { orders, total: orders.length } };
    }
    return undefined;
  };
  server = await startScriptedApi(handler);
  user = renderApp(url, { from }).user;
  // Waits for the balance card, not for its figure: the balance may still be loading when this
  // returns, so a check on the number may need its own wait.
  await screen.findByTestId('wallet-balance');
}

/**
 * Needs renderWallet to have run. It returns after the press without waiting for what the
 * submission leads to, so callers wait for the text or call they expect.
 */
const startTopUp = async (amount: string) => {
  await user.press(screen.getByRole('button', { name: 'Top up' }));
  const sheet = within(await screen.findByTestId('top-up-sheet'));
  // Typing adds to what the field already holds, so this helper suits a sheet that opens empty;
  // the test with a prefilled amount presses the button itself.
  await user.type(sheet.getByLabelText('Amount to top up (LYD)'), amount);
  await user.press(sheet.getByRole('button', { name: 'Pay via Ezone' }));
};

describe('wallet', () => {
  test('the top-up sheet is a dialog named by its title, holding its own controls', async () => {
    await renderWallet({ balance: 0, topUpStatus: 'PENDING', movements: [] });
    await user.press(screen.getByRole('button', { name: 'Top up' }));
    await screen.findByTestId('top-up-sheet');
    const dialog = screen.getByLabelText('Top up via Ezone');
    expect(dialog).toHaveProp('role', 'dialog');
    // Searching within the dialog proves that the button is inside it, not merely somewhere on the
    // screen.
    expect(within(dialog).getByRole('button', { name: 'Pay via Ezone' })).toBeTruthy();
  });

  test('shows the balance and each movement with its sign, title and detail', async () => {
    await renderWallet({
      balance: 120.5,
      topUpStatus: 'PENDING',
      movements: [
        // An older server's top-up reference carried a piece of the payment token: never shown.
        { id: 'm1', amount: 200, type: 'TOP_UP', reference: 'Ezone DO9OPCPE', createdAt: '2026-12-20T10:00:00Z' },
        { id: 'm2', amount: -30, type: 'ORDER_PAYMENT', reference: 'Order #10004', createdAt: '2026-12-21T10:00:00Z' },
        { id: 'm3', amount: 5, type: 'GIFT', note: 'Welcome gift', createdAt: '2026-12-22T10:00:00Z' },
        {
          id: 'm4',
          amount: 12,
          type: 'REFUND',
          reference: 'Order #10002',
          note: 'Refund of a canceled order',
          createdAt: '2026-12-23T10:00:00Z',
        },
        { id: 'm5', amount: 6.5, type: 'ORDER_CHANGE', reference: 'Order #10005', createdAt: '2026-12-24T10:00:00Z' },
        { id: 'm6', amount: 1.5, type: 'ORDER_CHANGE', createdAt: '2026-12-24T11:00:00Z' },
      ],
    });
    await waitFor(() => expect(screen.getByTestId('wallet-balance')).toHaveTextContent('120.5 LYD'));
    expect(await screen.findByText('Wallet transactions')).toBeTruthy();
    // The names rely on the cards keeping the order of the movements above, m1 to m6.
    const [topUp, payment, other, refund, change, changeOfNoOrder] = screen.getAllByTestId('wallet-movement');
    expect(within(topUp).getByText('+ 200 LYD')).toBeTruthy();
    expect(within(topUp).getByText('Top-up by Ezone')).toBeTruthy();
    expect(within(topUp).queryByText(/DO9OPCPE/)).toBeNull();
    expect(within(payment).getByText('- 30 LYD')).toBeTruthy();
    expect(within(payment).getByText('Order payment')).toBeTruthy();
    // U+2066 and U+2069 are the Unicode marks that isolate a left-to-right run, which keeps
    // '#10004' in one piece inside right-to-left text. A string is matched whole, so the marks
    // have to be in the expected text.
    expect(within(payment).getByText('Order \u2066#10004\u2069')).toBeTruthy();
    // m3 has no reference, so its note serves as the detail.
    expect(within(other).getByText('Balance adjustment')).toBeTruthy();
    expect(within(other).getByText('Welcome gift')).toBeTruthy();
    expect(within(refund).getByText('Refund')).toBeTruthy();
    expect(within(refund).getByText('Order \u2066#10002\u2069')).toBeTruthy();
    // The change of an order paid at the door names the order in its title, once.
    expect(within(change).getByText('+ 6.5 LYD')).toBeTruthy();
    expect(within(change).getByText('Change from order \u2066#10005\u2069')).toBeTruthy();
    // The whole-text match does not find this inside the longer title, so null here means there is
    // no separate detail line repeating the order.
    expect(within(change).queryByText('Order \u2066#10005\u2069')).toBeNull();
    expect(within(changeOfNoOrder).getByText('Change from an order')).toBeTruthy();
  });

  test('without movements: no title, the empty state', async () => {
    await renderWallet({ balance: 0, topUpStatus: 'PENDING', movements: [] });
    expect(await screen.findByTestId('wallet-empty')).toBeTruthy();
    // The title is also absent while the movements load, so this check counts only after the empty
    // state has appeared.
    expect(screen.queryByText('Wallet transactions')).toBeNull();
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('0 LYD');
  });

  // A fraction, a zero and a text that is no number: one case for each way to miss a positive
  // whole number.
  test.each(['12.5', '0', 'abc'])('an amount of %j is refused without a request', async (amount) => {
    await renderWallet({ balance: 0, topUpStatus: 'PENDING', movements: [] });
    await startTopUp(amount);
    expect(await screen.findByText('Please enter a valid whole number amount')).toBeTruthy();
    // Checked once the message shows, when the submission has already been handled; an earlier
    // look could find an empty list simply because nothing had happened yet.
    expect(server.requestsTo('/wallets/top-up')).toEqual([]);
  });
});

describe('topping up', () => {
  // Leaves nextTick, setImmediate and queueMicrotask real, so requests to the scripted server and
  // promises still progress while the test moves the polling clock by hand.
  const timers = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

  test('succeeds once this top-up is paid, not when another credit raised the balance', async () => {
    const state: State = { balance: 50, topUpStatus: 'PENDING', movements: [] };
    await renderWallet(state);
    mockOpenPage.mockResolvedValue({ kind: 'returned', outcome: 'paid' });
    // Switched after the first render, which runs on real time, and before the top-up, so that the
    // polling timers are created on the fake clock.
    timers();
    await startTopUp('200');
    expect(await screen.findByText('Confirming payment')).toBeTruthy();
    expect(server.requestsTo('/wallets/top-up').map((r) => r.body)).toEqual([{ amount: 200, redirectUrl: 'kalora:///wallet' }]);
    // The server's link had no query; the interface language is added to it before the page opens.
    expect(mockOpenPage).toHaveBeenCalledWith('http://pay.example/ezone/pay/abc?lang=en', 'kalora:///wallet');
    // The pharmacy credits 500 meanwhile: the balance passes the target, the top-up is still open.
    state.balance = 550;
    // From 50, a top-up of 200 would bring the balance to 250, and 550 is already past that. Two
    // intervals give the polling time to see the higher balance together with a status that is
    // still PENDING.
    await act(() => jest.advanceTimersByTimeAsync(2 * PAYMENT_POLL_INTERVAL_MS));
    expect(screen.queryByText('Wallet topped up successfully!')).toBeNull();
    state.topUpStatus = 'PAID';
    state.balance = 750;
    await act(() => jest.advanceTimersByTimeAsync(PAYMENT_POLL_INTERVAL_MS));
    expect(await screen.findByText('Wallet topped up successfully!')).toBeTruthy();
    // 750 is the 50 at the start plus the 500 credit and the 200 top-up. The card shows it only
    // after the wallet is read again, hence the wait.
    await waitFor(() => expect(screen.getByTestId('wallet-balance')).toHaveTextContent('750 LYD'));
  });

  test('a top-up never credited within a minute ends in the pending notice', async () => {
    await renderWallet({ balance: 0, topUpStatus: 'PENDING', movements: [] });
    // An unknown outcome is no failure: the screen still goes on to confirm the payment with the
    // server.
    mockOpenPage.mockResolvedValue({ kind: 'returned', outcome: 'unknown' });
    timers();
    await startTopUp('20');
    await screen.findByText('Confirming payment');
    // One interval beyond the limit, so the end is reached even if the limit is noticed only at
    // the next poll.
    await act(() => jest.advanceTimersByTimeAsync(PAYMENT_POLL_LIMIT_MS + PAYMENT_POLL_INTERVAL_MS));
    expect(await screen.findByText('Payment received')).toBeTruthy();
    expect(screen.queryByText('Confirming payment')).toBeNull();
  });

  // The result type is taken from the mock, so these cases stop compiling if openPaymentPage
  // changes what it resolves to.
  test.each<[string, Parameters<typeof mockOpenPage.mockResolvedValue>[0]]>([
    ['closed', { kind: 'closed' }],
    ['cancelled on the page', { kind: 'returned', outcome: 'cancelled' }],
  ])('a page %s shows the cancelled notice, whose retry opens the sheet again', async (_name, result) => {
    await renderWallet({ balance: 0, topUpStatus: 'PENDING', movements: [] });
    mockOpenPage.mockResolvedValue(result);
    await startTopUp('20');
    expect(await screen.findByText(/closed before completing the payment/)).toBeTruthy();
    // Neither result starts the confirmation: the top-up's status is never asked for.
    expect(server.requestsTo('/wallets/top-up/t1')).toEqual([]);
    // The sheet slid away when the page opened.
    await waitFor(() => expect(screen.queryByTestId('top-up-sheet')).toBeNull());
    await user.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByTestId('top-up-sheet')).toBeTruthy();
    // The amount typed before is still there.
    expect(screen.getByLabelText('Amount to top up (LYD)').props.value).toBe('20');
  });

  test('a refused link shows the failure in the interface language and keeps the sheet closed', async () => {
    await renderWallet({
      balance: 0,
      topUpStatus: 'PENDING',
      movements: [],
      topUpReply: { status: 422, body: { errorCode: 'VALIDATION_ERROR', message: 'amount must be at most 5000' } },
    });
    // 9000 is a valid whole number, so it passes the form's own check and the refusal comes from
    // the server. The text shown is not the server's English message.
    await startTopUp('9000');
    expect(await screen.findByText('Please check the entered data and try again.')).toBeTruthy();
    expect(mockOpenPage).not.toHaveBeenCalled();
  });

  test('leaving while the page is open shows nothing when it closes', async () => {
    await renderWallet({ balance: 0, topUpStatus: 'PENDING', movements: [] });
    let close: (value: { kind: 'closed' }) => void = () => undefined;
    // The promise stays pending, which keeps the payment page open until the test calls close. The
    // executor runs at once, so close is already the real resolver on the next line.
    mockOpenPage.mockReturnValue(new Promise((resolve) => (close = resolve)));
    await startTopUp('20');
    await waitFor(() => expect(mockOpenPage).toHaveBeenCalled());
    // The tabs give way to another screen, so the wallet is gone (a tab only left for another tab stays).
    act(() => router.replace('/cart'));
    await waitFor(() => expect(screen).toHavePathname('/cart'));
    // Settles the promise inside act, so whatever the top-up does on closing has run before the
    // two checks for absence.
    await act(async () => close({ kind: 'closed' }));
    // Hidden elements are included because a screen kept mounted behind another would otherwise
    // also give null.
    expect(screen.queryByTestId('wallet-balance', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText(/closed before completing the payment/)).toBeNull();
  });
});

describe('topping up for an order', () => {
  test('from a short checkout: the sheet opens with what the order needs, and its success leads back to paying it', async () => {
    mockOpenPage.mockResolvedValue({ kind: 'returned', outcome: 'paid' });
    // The field takes the link's 21 as it is; the 99 in the wallet does not change it. The status
    // is PAID from the start, so the first status read confirms the top-up.
    await renderWallet({ balance: 99, topUpStatus: 'PAID', movements: [] }, '/wallet?payOrder=o7&amount=21');
    expect((await screen.findByLabelText('Amount to top up (LYD)')).props.value).toBe('21');
    await user.press(within(screen.getByTestId('top-up-sheet')).getByRole('button', { name: 'Pay via Ezone' }));
    expect(await screen.findByText('Wallet topped up successfully!')).toBeTruthy();
    // The return address is the plain wallet path. The order id is not in it, yet the success
    // notice still has to lead to o7.
    expect(server.requestsTo('/wallets/top-up').map((r) => r.body)).toEqual([{ amount: 21, redirectUrl: 'kalora:///wallet' }]);
    await user.press(screen.getByRole('button', { name: 'Pay your order' }));
    await waitFor(() => expect(screen).toHavePathnameWithParams('/checkout?id=o7'));
  });

  test('from the wallet tab, an approved order that waits is offered; with none, only the way back', async () => {
    const approved = [{ id: 'o9', orderNumber: 9, status: 'READY', type: 'CATALOG', createdAt: '2026-12-30T10:00:00Z', items: [] }];
    // Serves both renders below, since nothing resets the mock between them.
    mockOpenPage.mockResolvedValue({ kind: 'returned', outcome: 'paid' });
    await renderWallet({ balance: 0, topUpStatus: 'PAID', movements: [], approved });
    await startTopUp('20');
    expect(await screen.findByText('Your wallet has been topped up. Your approved order is waiting for payment.')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Pay your order' }));
    await waitFor(() => expect(screen).toHavePathnameWithParams('/checkout?id=o9'));
    // The second render overwrites the server variable and afterEach closes only the latest one,
    // so the first server is closed and its screen unmounted here.
    await server.close();
    screen.unmount();

    await renderWallet({ balance: 0, topUpStatus: 'PAID', movements: [], approved: [] });
    await startTopUp('20');
    expect(await screen.findByText('Wallet topped up successfully!')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Pay your order' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Back to wallet' })).toBeTruthy();
  });
});
