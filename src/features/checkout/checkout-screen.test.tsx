/*
 * Runs the checkout screen inside the whole app, from reading the order to the end of a payment,
 * against a scripted server and a fake clock. The server's answers come from the shared `state`
 * and `addresses`, read anew at each request, so a test can change them midway and let the app
 * find out. `renderCheckout` opens the checkout alone, while `checkoutFromReview` reaches it from
 * the order's review for tests that look at the way back. How the payment page ended is set on
 * `mockOpenPage` before the press that opens it.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { startScriptedApi, type ScriptedReply, type ScriptedApi } from '@/test/api-fixture';
import { wireOrder } from '@/test/orders';
import { openPaymentPage } from '@/lib/platform/payment-page';
import { fixedHeightsAroundText, setFontScale } from '@/test/layout';
import { renderApp } from '@/test/router';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { queryKeys } from '@/lib/query';

import { useCheckoutChoicesStore } from './checkout-choices';
import { PAYMENT_POLL_INTERVAL_MS, PAYMENT_POLL_LIMIT_MS } from '@/lib/payment-flow';
import { useAuthStore } from '@/lib/session';

// Keeps the tests off a real payment page. `openPaymentPage` is given no result here, so a test
// that pays with Ezone says how the page ended.
jest.mock('@/lib/platform/payment-page', () => ({
  paymentReturnUrl: (path: string) => `kalora://${path}`,
  openPaymentPage: jest.fn(),
}));
/**
 * The import above already yields the mock; this gives the same function a type with the mock's
 * methods.
 */
const mockOpenPage = openPaymentPage as jest.MockedFunction<typeof openPaymentPage>;

type State = { status: string; balance: number; confirm?: ScriptedReply };
let server: ScriptedApi;
let state: State;

/**
 * The second address has no label, so its radio is announced with "Select an address" in that
 * place, and the tests look for it by that or by its street.
 */
let addresses = [
  { id: 'a1', label: 'Home', city: 'Tripoli', street: 'Omar Al-Mukhtar St', isDefault: true },
  { id: 'a2', label: '', city: 'Benghazi', street: 'Jamal Abdel Nasser St', isDefault: false },
];

let user: ReturnType<typeof renderApp>['user'];

/** Opens the app at `url`, as a link or the payment page's return does. */
function open(url: string) {
  const rendered = renderApp(url);
  user = rendered.user;
  return rendered;
}

/**
 * `state` is set before anything is opened because the server's answers read it.
 */
async function renderCheckout(initial: State) {
  state = initial;
  await startServer();
  return mountCheckout();
}

async function startServer() {
  server = await startScriptedApi((request) => {
    // Two pieces at 55 make 110, yet the total sent is 120: the screen has to show the server's
    // total and not a sum of its own. The single line with quantity 2 is what "2 products" counts.
    if (request.path === '/orders/o1')
      return {
        body: {
          order: wireOrder('o1', state.status, {
            total: 120,
            items: [{ id: 'l', productName: 'A', price: 55, quantity: 2, isAvailable: true }],
          }),
        },
      };
    if (request.path === '/wallets/me') return { body: { wallet: { balance: state.balance } } };
    if (request.path === '/addresses') return { body: { items: addresses, allowedCities: [] } };
    // An answer without a `paymentUrl` means that the order was paid at once, as the wallet does;
    // the tests for Ezone put an address in `confirm`.
    if (request.path === '/orders/o1/confirm') return state.confirm ?? { body: { order: {} } };
    return undefined;
  });
}

/**
 * Separate from starting the server, so a test can leave the checkout and open it again against
 * the same one.
 */
async function mountCheckout() {
  const rendered = open('/checkout?id=o1');
  await screen.findByText('Complete purchase');
  await waitFor(() => expect(screen.getByRole('radio', { name: 'Kalora wallet' })).toBeTruthy());
  return rendered;
}

/**
 * A function, not a value, so that the button is looked up on the screen as it stands at each
 * call.
 */
const payButton = () => screen.getByRole('button', { name: 'Pay 120 LYD' });
/**
 * The label is a pattern because a radio's name holds the street after the label.
 */
const chooseAddress = async (label: RegExp) => {
  await user.press(screen.getByTestId('checkout-address-row'));
  await user.press(await within(await screen.findByTestId('address-sheet')).findByRole('radio', { name: label }));
};

/** The way a customer reaches the checkout: from the order's review, with "Confirm order". */
async function checkoutFromReview(initial: State) {
  // Leaves the review under the checkout in the stack, which the tests of going back and of
  // leaving midway depend on.
  state = initial;
  await startServer();
  const rendered = open('/confirm-order?id=o1');
  await user.press(await screen.findByRole('button', { name: 'Confirm order' }));
  await screen.findByText('Complete purchase');
  expect(screen).toHavePathnameWithParams('/checkout?id=o1');
  await waitFor(() => expect(screen.getByRole('radio', { name: 'Kalora wallet' })).toBeTruthy());
  return rendered;
}
const confirms = () => server.requestsTo('/orders/o1/confirm').map((request) => request.body);

const HOME_AND_WORK = addresses;
// With no default address, nothing is chosen until the customer chooses.
const NO_DEFAULT = HOME_AND_WORK.map((address) => ({ ...address, isDefault: false }));

/** Lets the socket answer and the cache's timers tell the screen, until `check` holds. */
async function settle(check: () => void) {
  // The check is tried before each round, so one that holds already costs no time. After 51
  // rounds, about one second on the fake clock, its own failure is thrown and the test ends with
  // the real reason instead of a timeout.
  for (let round = 0; ; round += 1) {
    try {
      return check();
    } catch (failure) {
      if (round > 50) throw failure;
    }
    await act(() => jest.advanceTimersByTimeAsync(20));
    // `setImmediate` is left out of the fake timers in the setup below, so this really yields and
    // lets the server's answer come in.
    await act(() => new Promise((resolve) => setImmediate(resolve)));
  }
}

beforeEach(async () => {
  // Clears recorded calls but not results: what an earlier test gave the payment page can still be
  // set, so a test that opens the page gives its own.
  jest.clearAllMocks();
  useAuthStore.setState({ accessToken: 'access-1', isHydrated: true });
  // Some tests replace the list, so it is put back before each one.
  addresses = HOME_AND_WORK;
  useCheckoutChoicesStore.setState({ byOrder: {}, lastAddressId: null });
  await AsyncStorage.clear();
  // Tripoli, mid-morning on the 23rd: the days before it cannot be chosen.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], now: new Date(2026, 11, 23, 10, 0) });
});
afterEach(async () => {
  // Real timers come back first, so that closing the server does not wait on a clock that nobody
  // moves.
  jest.useRealTimers();
  await server?.close();
});

describe('an order that cannot be read', () => {
  test.each<[string, ScriptedReply]>([
    ['a failed read', { status: 500, body: { errorCode: 'INTERNAL', message: 'down' } }],
    ['an answer without an order', { body: { order: null } }],
  ])('%s shows the error view, and a retry that succeeds shows the checkout', async (_name, failure) => {
    // Read at each request, so switching it lets the retry succeed on the same server.
    let failing = true;
    server = await startScriptedApi((request) => {
      if (request.path === '/orders/o1') return failing ? failure : { body: { order: wireOrder('o1', 'READY', { total: 120 }) } };
      if (request.path === '/wallets/me') return { body: { wallet: { balance: 500 } } };
      if (request.path === '/addresses') return { body: { items: addresses, allowedCities: [] } };
      return undefined;
    });
    open('/checkout?id=o1');
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByTestId('checkout-loading')).toBeNull();
    failing = false;
    await user.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Complete purchase')).toBeTruthy();
    // Exactly one failed read and one from the button: the screen does not retry by itself in
    // between.
    expect(server.requestsTo('/orders/o1')).toHaveLength(2);
  });

  test('its way back returns to the screen it was opened from, or to the orders when it was opened alone', async () => {
    server = await startScriptedApi((request) =>
      request.path === '/orders/o1' ? { status: 500, body: { errorCode: 'INTERNAL', message: 'down' } } : undefined,
    );
    open('/profile/settings/about');
    // A push leaves the settings page underneath, so there is a screen to return to. The second
    // half opens the checkout as the first screen, where going back has to fall to the orders.
    act(() => router.push('/checkout?id=o1'));
    await user.press(await screen.findByRole('button', { name: 'Go back' }));
    await waitFor(() => expect(screen).toHavePathname('/profile/settings/about'));
    screen.unmount();

    open('/checkout?id=o1');
    await user.press(await screen.findByRole('button', { name: 'Go back' }));
    await waitFor(() => expect(screen).toHavePathname('/orders'));
  });

  // A missing order would be missing on the next try too, so the way on is the list of orders and
  // not a retry.
  test('an order the server does not have says so and leads to the orders', async () => {
    server = await startScriptedApi((request) =>
      request.path === '/orders/o1' ? { status: 404, body: { errorCode: 'RESOURCE_NOT_FOUND', message: 'gone' } } : undefined,
    );
    open('/checkout?id=o1');
    await user.press(await screen.findByRole('button', { name: 'Go to my orders' }));
    await waitFor(() => expect(screen).toHavePathname('/orders'));
  });
});

describe('checkout choices', () => {
  test('shows the order, today in the evening, and the wallet chosen', async () => {
    await renderCheckout({ status: 'READY', balance: 300 });
    expect(screen.getByText('2 products')).toBeTruthy();
    expect(screen.getByText('Evening period | 23 / 12 / 2026')).toBeTruthy();
    expect(screen.getByText('Choose delivery address')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('300 LYD')).toBeTruthy());
    expect(screen.getByRole('radio', { name: 'Kalora wallet' })).toBeChecked();
  });

  test('paying without an address says so and sends nothing', async () => {
    // With a default address in the list, `addressToShow` would choose it and the press would go
    // through.
    addresses = NO_DEFAULT;
    await renderCheckout({ status: 'READY', balance: 300 });
    await user.press(payButton());
    expect(await screen.findByText('Please select a delivery address')).toBeTruthy();
    expect(confirms()).toEqual([]);
  });

  test('a balance below the total blocks the wallet, not Ezone', async () => {
    await renderCheckout({ status: 'READY', balance: 100, confirm: { body: { paymentUrl: 'http://pay.example/p' } } });
    // Too small a balance is not offered first; chosen by hand, it is refused.
    await waitFor(() => expect(screen.getByRole('radio', { name: 'Ezone (online payment)' })).toBeChecked());
    await user.press(screen.getByRole('radio', { name: 'Kalora wallet' }));
    await waitFor(() => expect(screen.getByText('Insufficient wallet balance. Please top up your wallet.')).toBeTruthy());
    await chooseAddress(/^Home/);
    await user.press(payButton());
    // One text is the note under the methods, there while the wallet is chosen; the other is the
    // notice added by the press. Two of them show that the press was refused and did not just go
    // unanswered.
    await waitFor(() => expect(screen.getAllByText('Insufficient wallet balance. Please top up your wallet.')).toHaveLength(2));
    expect(confirms()).toEqual([]);
    await user.press(screen.getByRole('radio', { name: 'Ezone (online payment)' }));
    // The note under the methods follows the choice; the one at the top stays until the next press.
    expect(screen.getAllByText('Insufficient wallet balance. Please top up your wallet.')).toHaveLength(1);
    mockOpenPage.mockResolvedValue({ kind: 'closed' });
    await user.press(payButton());
    await waitFor(() => expect(confirms()).toHaveLength(1));
    expect(screen.queryByText('Insufficient wallet balance. Please top up your wallet.')).toBeNull();
  });

  test('the calendar shows the month in its weekday columns, refuses past days and reaches next month', async () => {
    await renderCheckout({ status: 'READY', balance: 300 });
    await user.press(screen.getByTestId('checkout-delivery-row'));
    const sheet = within(await screen.findByTestId('delivery-sheet'));
    expect(sheet.getByTestId('delivery-month')).toHaveTextContent('December 2026');
    // The clock stands at the 23rd, so the 22nd is the nearest day that has to be closed and the
    // 23rd itself has to stay open.
    expect(sheet.getByRole('radio', { name: '22 December 2026' })).toBeDisabled();
    expect(sheet.getByRole('radio', { name: '23 December 2026' })).toBeEnabled();
    await user.press(sheet.getByRole('button', { name: 'Next month' }));
    expect(sheet.getByTestId('delivery-month')).toHaveTextContent('January 2027');
    await user.press(sheet.getByRole('radio', { name: '5 January 2027' }));
    await user.press(sheet.getByRole('radio', { name: 'Morning period' }));
    await user.press(sheet.getByRole('button', { name: 'Confirm delivery details' }));
    expect(await screen.findByText('Morning period | 5 / 1 / 2027')).toBeTruthy();

    await chooseAddress(/^Select an address, Jamal/);
    await user.press(payButton());
    await waitFor(() => expect(confirms()).toHaveLength(1));
    // The row shows the day as 5 / 1 / 2027, but the server gets it with the year first and zeros
    // filled in. The exact match also proves that a wallet payment sends nothing about the door.
    expect(confirms()[0]).toEqual({
      addressId: 'a2',
      deliveryDate: '2027-01-05',
      deliveryTimeSlot: 'morning',
      paymentMethod: 'WALLET',
      redirectUrl: 'kalora:///checkout?id=o1',
    });
  });
});

describe('a checkout that remembers and guides', () => {
  test('the default address is chosen on a first order, the one used last on the next', async () => {
    await renderCheckout({ status: 'READY', balance: 300 });
    await waitFor(() => expect(screen.getByTestId('checkout-address-row')).toHaveTextContent(/Omar Al-Mukhtar St/));
    // Choosing an address also records it as `lastAddressId`. Emptying `byOrder` below leaves just
    // that, which is what a new order of the same customer finds.
    await chooseAddress(/^Select an address, Jamal/);
    await waitFor(() => expect(screen.getByTestId('checkout-address-row')).toHaveTextContent(/Jamal Abdel Nasser St/));
    // Another order of the same customer starts at the address used last.
    await act(async () => useCheckoutChoicesStore.setState(({ lastAddressId }) => ({ byOrder: {}, lastAddressId })));
    await waitFor(() => expect(screen.getByTestId('checkout-address-row')).toHaveTextContent(/Jamal Abdel Nasser St/));
    // An address that has since been deleted gives way to the default one.
    await act(async () => useCheckoutChoicesStore.setState({ byOrder: {}, lastAddressId: 'gone' }));
    await waitFor(() => expect(screen.getByTestId('checkout-address-row')).toHaveTextContent(/Omar Al-Mukhtar St/));
  });

  // 120 equals the total and is enough, since `balanceTooSmall` asks for less than the total; 99.5
  // falls short, and Ezone comes first.
  test.each([
    [120, 'Kalora wallet'],
    [99.5, 'Ezone (online payment)'],
  ])('with %s LYD in the wallet, %s is offered first', async (balance, first) => {
    await renderCheckout({ status: 'READY', balance });
    await waitFor(() => expect(screen.getByRole('radio', { name: first })).toBeChecked());
  });

  test('a short wallet leads to its top-up for what the order still needs', async () => {
    await renderCheckout({ status: 'READY', balance: 99.5 });
    await user.press(screen.getByRole('radio', { name: 'Kalora wallet' }));
    const short = within(await screen.findByTestId('checkout-short-balance'));
    await user.press(short.getByRole('button', { name: 'Top up' }));
    // The order lacks 120 - 99.5 = 20.5, and the top-up asks for whole dinars, rounded up to 21;
    // rounding down would leave the wallet short again.
    await waitFor(() => expect(screen).toHavePathnameWithParams('/wallet?payOrder=o1&amount=21'));
  });
});

describe('delivery periods that have passed', () => {
  // Moves the date of the fake clock without running its timers. Times are given in UTC, and
  // Tripoli is two hours ahead.
  const at = (iso: string) => jest.setSystemTime(new Date(iso));
  // Without `settings` the script has no answer for the store's settings, so the app has to go by
  // its own delivery hours. The confirm request is refused here whatever is sent.
  const withSettings = async (settings?: object) => {
    state = { status: 'READY', balance: 300 };
    server = await startScriptedApi((request) => {
      if (request.path === '/store/settings') return settings ? { body: { settings } } : undefined;
      if (request.path === '/orders/o1') return { body: { order: wireOrder('o1', 'READY', { total: 120 }) } };
      if (request.path === '/wallets/me') return { body: { wallet: { balance: 300 } } };
      if (request.path === '/addresses') return { body: { items: addresses, allowedCities: [] } };
      if (request.path === '/orders/o1/confirm') return { status: 422, body: { errorCode: 'DELIVERY_SLOT_PASSED', message: 'passed' } };
      return undefined;
    });
    return mountCheckout();
  };
  const openSheet = async () => {
    await user.press(screen.getByTestId('checkout-delivery-row'));
    return within(await screen.findByTestId('delivery-sheet'));
  };

  test('at 18:52 in Tripoli the morning is not offered today, whatever the device clock says', async () => {
    at('2026-12-23T16:52:00Z');
    // Kept before the checkout opens. The day is today and still holds; it is the period that has
    // passed, as the morning ends at 14:00 and it is 18:52.
    useCheckoutChoicesStore.getState().choose('o1', {
      addressId: 'a1',
      day: { year: 2026, month: 12, day: 23 },
      slot: 'morning',
      method: 'WALLET',
      door: { kind: 'CASH', payWith: '', changeToWallet: false },
    });
    await withSettings({
      delivery: {
        timeZone: 'Africa/Tripoli',
        slots: [
          { slot: 'morning', endsAt: '14:00' },
          { slot: 'evening', endsAt: '22:00' },
        ],
      },
    });
    // A morning kept from earlier moves on to the evening.
    expect(await screen.findByText('Evening period | 23 / 12 / 2026')).toBeTruthy();
    const sheet = await openSheet();
    expect(sheet.getByRole('radio', { name: 'Morning period' })).toBeDisabled();
    expect(sheet.getByText('No longer available today')).toBeTruthy();
    expect(sheet.getByRole('radio', { name: 'Evening period' })).toBeEnabled();
    // The end of a period counts for today alone, so the morning opens again once the next day is
    // chosen.
    await user.press(sheet.getByRole('radio', { name: '24 December 2026' }));
    expect(sheet.getByRole('radio', { name: 'Morning period' })).toBeEnabled();
  });

  test('after the evening has ended, today cannot be chosen and the next day is shown', async () => {
    // This is 22:30 in Tripoli, after the last period of the day, so the first day that can be
    // offered is the 24th.
    at('2026-12-23T20:30:00Z');
    await withSettings();
    expect(await screen.findByText('Evening period | 24 / 12 / 2026')).toBeTruthy();
    const sheet = await openSheet();
    expect(sheet.getByRole('radio', { name: '23 December 2026' })).toBeDisabled();
  });

  test("the store's own hours are followed, and a refusal says the time has passed", async () => {
    at('2026-12-23T16:52:00Z');
    // The morning now ends at 19:00, eight minutes after the clock's 18:52, so it has to be open
    // where the test with 14:00 found it closed.
    await withSettings({ delivery: { timeZone: 'Africa/Tripoli', slots: [{ slot: 'morning', endsAt: '19:00' }] } });
    const sheet = await openSheet();
    // The sheet may open before the store's hours have been read, so the change is waited for.
    await waitFor(() => expect(sheet.getByRole('radio', { name: 'Morning period' })).toBeEnabled());
    await user.press(sheet.getByRole('button', { name: 'Confirm delivery details' }));
    await chooseAddress(/^Home/);
    await user.press(payButton());
    // The app's own check let the time through; the refusal comes from the server and is told in
    // words the customer can act on.
    expect(await screen.findByText('This delivery time has passed. Choose a later day or period.')).toBeTruthy();
  });
});

describe('paying', () => {
  test('from the wallet, reached from the review: success, then the order on a fresh stack', async () => {
    const app = await checkoutFromReview({ status: 'READY', balance: 300 });
    await chooseAddress(/^Home/);
    await user.press(payButton());
    expect(await screen.findByText('Payment successful!')).toBeTruthy();
    expect(mockOpenPage).not.toHaveBeenCalled();
    // The review before paying and the details after it share one route, which is why the stack
    // below holds `confirm-order` twice: the second stands where the checkout was.
    await user.press(screen.getByRole('button', { name: 'View order details' }));
    await waitFor(() => expect(screen).toHavePathnameWithParams('/confirm-order?id=o1'));
    // The checkout is gone from the stack: going back leaves the order's review, not back into paying.
    expect(app.stack()).toEqual(['confirm-order', 'confirm-order']);
  });

  test('on the Ezone page: confirmed once the order reads paid, about five seconds after the return', async () => {
    await renderCheckout({ status: 'READY', balance: 0, confirm: { body: { paymentUrl: 'http://pay.example/p' } } });
    await user.press(screen.getByRole('radio', { name: 'Ezone (online payment)' }));
    await chooseAddress(/^Home/);
    // The page's word is not enough: the app goes on to "Confirming payment" and waits until the
    // order itself reads paid.
    mockOpenPage.mockResolvedValue({ kind: 'returned', outcome: 'paid' });
    await user.press(payButton());
    expect(await screen.findByText('Confirming payment')).toBeTruthy();
    expect(mockOpenPage).toHaveBeenCalledWith('http://pay.example/p?lang=en', 'kalora:///checkout?id=o1');
    // The first interval passes with the order still `READY`, so the check has to go on. The
    // status changes after it, and the second interval brings the confirmation.
    await act(() => jest.advanceTimersByTimeAsync(PAYMENT_POLL_INTERVAL_MS));
    state.status = 'PAID';
    await act(() => jest.advanceTimersByTimeAsync(PAYMENT_POLL_INTERVAL_MS));
    expect(await screen.findByText('Payment confirmed!')).toBeTruthy();
    // One read on opening the checkout and one for each of the two intervals make at least three.
    expect(server.requestsTo('/orders/o1').length).toBeGreaterThanOrEqual(3);
  });

  test('a payment never seen paid within a minute ends in "Payment received"', async () => {
    await renderCheckout({ status: 'READY', balance: 0, confirm: { body: { paymentUrl: 'http://pay.example/p' } } });
    await user.press(screen.getByRole('radio', { name: 'Ezone (online payment)' }));
    await chooseAddress(/^Home/);
    mockOpenPage.mockResolvedValue({ kind: 'returned', outcome: 'unknown' });
    await user.press(payButton());
    await screen.findByText('Confirming payment');
    // One interval past the limit, so that the check that gives up has surely run. The order stays
    // `READY` throughout, and the customer is told that the payment was received, not that it
    // failed.
    await act(() => jest.advanceTimersByTimeAsync(PAYMENT_POLL_LIMIT_MS + PAYMENT_POLL_INTERVAL_MS));
    expect(await screen.findByText('Payment received')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Continue to order details' }));
    await waitFor(() => expect(screen).toHavePathnameWithParams('/confirm-order?id=o1'));
  });

  // Closing the page and cancelling on it reach the app as different results but have to look the
  // same to the customer.
  test.each<[string, Parameters<typeof mockOpenPage.mockResolvedValue>[0]]>([
    ['closed', { kind: 'closed' }],
    ['cancelled on the page', { kind: 'returned', outcome: 'cancelled' }],
  ])('a page %s shows "Payment cancelled"; "Try again" confirms again, "Cancel" only closes', async (_name, result) => {
    await renderCheckout({ status: 'READY', balance: 0, confirm: { body: { paymentUrl: 'http://pay.example/p' } } });
    await user.press(screen.getByRole('radio', { name: 'Ezone (online payment)' }));
    await chooseAddress(/^Home/);
    mockOpenPage.mockResolvedValue(result);
    await user.press(payButton());
    expect(await screen.findByText('Payment cancelled')).toBeTruthy();
    expect(screen.getByText(/closed before completing the payment/)).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Try again' }));
    // Trying again sends a whole new confirm request. The page still gives the same result, so the
    // cancelled notice comes back and "Cancel" can be tested on it.
    await waitFor(() => expect(confirms()).toHaveLength(2));
    expect(await screen.findByText('Payment cancelled')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText('Payment cancelled')).toBeNull());
    // Still two: "Cancel" closed the notice without sending anything.
    expect(confirms()).toHaveLength(2);
  });

  describe('paying again after closing the page', () => {
    // Ends with one Ezone confirmation sent for a1, its notice closed and a2 chosen but not yet
    // sent. The tests below start at the next press of the pay button.
    async function closeFirstPage() {
      await renderCheckout({ status: 'READY', balance: 300, confirm: { body: { paymentUrl: 'http://pay.example/first' } } });
      await user.press(screen.getByRole('radio', { name: 'Ezone (online payment)' }));
      await chooseAddress(/^Home/);
      mockOpenPage.mockResolvedValue({ kind: 'closed' });
      await user.press(payButton());
      await user.press(await screen.findByRole('button', { name: 'Cancel' }));
      await waitFor(() => expect(screen.queryByText('Payment cancelled')).toBeNull());
      await chooseAddress(/Jamal/);
    }

    test('sends the new choices and opens the page the server makes for them', async () => {
      await closeFirstPage();
      state.confirm = { body: { paymentUrl: 'http://pay.example/second' } };
      // Forgets the opening of the first page but keeps its closed result, so the call checked
      // below can only come from the second press.
      mockOpenPage.mockClear();
      await user.press(payButton());
      await waitFor(() => expect(mockOpenPage).toHaveBeenCalledWith('http://pay.example/second?lang=en', 'kalora:///checkout?id=o1'));
      // The second press confirms again with the new address; reusing the first page would have
      // paid for a delivery to the old one.
      expect(confirms().map((body) => (body as { addressId: string }).addressId)).toEqual(['a1', 'a2']);
    });

    test('may switch to the wallet, which pays at once', async () => {
      await closeFirstPage();
      // No `paymentUrl` this time, so the app takes the order as paid and opens no page.
      state.confirm = { body: { order: {} } };
      await user.press(screen.getByRole('radio', { name: 'Kalora wallet' }));
      await user.press(payButton());
      expect(await screen.findByText('Payment successful!')).toBeTruthy();
      expect(confirms().map((body) => (body as { paymentMethod: string }).paymentMethod)).toEqual(['EZONE', 'WALLET']);
    });

    test('never reopens an older page that a refusal names: it carries the old choices', async () => {
      await closeFirstPage();
      // The refusal offers the address of the first page, made when a1 was still chosen. The app
      // has to show the reason and leave that page shut.
      state.confirm = {
        status: 409,
        body: { errorCode: 'ORDER_LINK_ALREADY_EXISTS', message: 'open', paymentUrl: 'http://pay.example/first' },
      };
      mockOpenPage.mockClear();
      await user.press(payButton());
      expect(await screen.findByText('A payment link already exists for this order.')).toBeTruthy();
      expect(mockOpenPage).not.toHaveBeenCalled();
    });
  });

  test('a payment page that cannot open says so, not that the internet is down', async () => {
    await renderCheckout({ status: 'READY', balance: 0, confirm: { body: { paymentUrl: 'http://pay.example/p' } } });
    await user.press(screen.getByRole('radio', { name: 'Ezone (online payment)' }));
    await chooseAddress(/^Home/);
    // The mock of this module has no error class, so the real one is fetched past it.
    const { PaymentPageError } = jest.requireActual<typeof import('@/lib/platform/payment-page')>('@/lib/platform/payment-page');
    mockOpenPage.mockRejectedValue(new PaymentPageError('no browser'));
    await user.press(payButton());
    expect(await screen.findByText('The payment page could not be opened. Please try again.')).toBeTruthy();
  });

  test("a refused confirmation shows the server's reason and keeps the choices", async () => {
    await renderCheckout({
      status: 'READY',
      balance: 300,
      confirm: { status: 409, body: { errorCode: 'ORDER_NOT_CONFIRMABLE', message: 'no' } },
    });
    await chooseAddress(/^Home/);
    await user.press(payButton());
    expect(await screen.findByText('This order cannot be confirmed in its current status.')).toBeTruthy();
    // The address is still shown, so the customer can press again without choosing anew.
    expect(screen.getByText('Home')).toBeTruthy();
  });

  test('leaving while the payment page is open shows nothing when it closes', async () => {
    await checkoutFromReview({ status: 'READY', balance: 0, confirm: { body: { paymentUrl: 'http://pay.example/p' } } });
    await user.press(screen.getByRole('radio', { name: 'Ezone (online payment)' }));
    await chooseAddress(/^Home/);
    // Holds the function that ends the page's promise. Until the test calls it the page counts as
    // open, which makes room to leave the checkout in between; the empty function is there just
    // until the promise is made.
    let close: (value: { kind: 'closed' }) => void = () => undefined;
    mockOpenPage.mockReturnValue(new Promise((resolve) => (close = resolve)));
    await user.press(payButton());
    await waitFor(() => expect(mockOpenPage).toHaveBeenCalled());
    await user.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen).toHavePathnameWithParams('/confirm-order?id=o1'));
    // `act` lets the late result run through the app first; without it the check below could pass
    // merely by coming too early.
    await act(async () => close({ kind: 'closed' }));
    expect(screen.queryByText('Payment cancelled')).toBeNull();
  });
});

describe('choices kept for the order', () => {
  // Picks a day and a period that both differ from the defaults, so finding them later cannot be
  // mistaken for a fresh start.
  const chooseMorningOn24th = async () => {
    await user.press(screen.getByTestId('checkout-delivery-row'));
    const sheet = within(await screen.findByTestId('delivery-sheet'));
    await user.press(sheet.getByRole('radio', { name: '24 December 2026' }));
    await user.press(sheet.getByRole('radio', { name: 'Morning period' }));
    await user.press(sheet.getByRole('button', { name: 'Confirm delivery details' }));
  };

  test('leaving the checkout and coming back, or reloading the app, shows the same address, day, time and method', async () => {
    await renderCheckout({ status: 'READY', balance: 300 });
    await chooseAddress(/^Home/);
    await chooseMorningOn24th();
    await user.press(screen.getByRole('radio', { name: 'Ezone (online payment)' }));
    // Taking the app down leaves the store in memory as it is, so the first return proves that the
    // choices do not live in the screen.
    screen.unmount();

    await mountCheckout();
    expect(await screen.findByText('Home')).toBeTruthy();
    expect(screen.getByText('Morning period | 24 / 12 / 2026')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Ezone (online payment)' })).toBeChecked();
    screen.unmount();

    // A reload starts with nothing in memory and reads what was stored (emptying the store writes too).
    const stored = await AsyncStorage.getItem(useCheckoutChoicesStore.persist.getOptions().name ?? '');
    useCheckoutChoicesStore.setState({ byOrder: {}, lastAddressId: null });
    await AsyncStorage.setItem(useCheckoutChoicesStore.persist.getOptions().name ?? '', stored ?? '');
    // Reads the storage into the store, as the app does when it starts. It has to follow the write
    // above, or it would bring back the emptied choices.
    await act(() => useCheckoutChoicesStore.persist.rehydrate());
    await mountCheckout();
    await waitFor(() => expect(screen.getByText('Home')).toBeTruthy());
    expect(screen.getByText('Morning period | 24 / 12 / 2026')).toBeTruthy();
  });

  test('a kept day that has passed reads as today', async () => {
    // The day lies three days back. `choicesToShow` replaces it alone, and at ten o'clock the
    // morning is still open, so the kept period stays beside the new day.
    useCheckoutChoicesStore.getState().choose('o1', {
      addressId: 'a1',
      day: { year: 2026, month: 12, day: 20 },
      slot: 'morning',
      method: 'WALLET',
      door: { kind: 'CASH', payWith: '', changeToWallet: false },
    });
    await renderCheckout({ status: 'READY', balance: 300 });
    expect(screen.getByText('Morning period | 23 / 12 / 2026')).toBeTruthy();
  });

  test('the missing-address notice goes once an address is chosen', async () => {
    addresses = NO_DEFAULT;
    await renderCheckout({ status: 'READY', balance: 300 });
    await user.press(payButton());
    expect(await screen.findByText('Please select a delivery address')).toBeTruthy();
    await chooseAddress(/^Home/);
    // The notice goes with the choice itself; the pay button is not pressed again.
    await waitFor(() => expect(screen.queryByText('Please select a delivery address')).toBeNull());
  });

  test('an address added from the checkout is chosen on coming back', async () => {
    const { queryClient } = await renderCheckout({ status: 'READY', balance: 300 });
    await user.press(screen.getByTestId('checkout-address-row'));
    const sheet = within(await screen.findByTestId('address-sheet'));
    await sheet.findByRole('radio', { name: /^Home/ });
    await user.press(sheet.getByRole('button', { name: 'Add new address' }));
    await waitFor(() => expect(screen).toHavePathname('/profile/settings/address-form'));
    // The form is not filled in. Adding the address to the scripted list and marking the cached
    // list as out of date stands for a save. The new address is neither the default nor the one
    // used last, so it can be chosen only because it was added from here.
    addresses = [...HOME_AND_WORK, { id: 'a3', label: 'Clinic', city: 'Misrata', street: 'Tripoli St', isDefault: false }];
    await act(() => queryClient.invalidateQueries({ queryKey: queryKeys.addresses }));
    act(() => router.back());
    await waitFor(() => expect(screen).toHavePathname('/checkout'));
    await settle(() => expect(screen.getByText('Clinic')).toBeTruthy());
    await user.press(payButton());
    await waitFor(() => expect(confirms()).toHaveLength(1));
    expect(confirms()[0]).toMatchObject({ addressId: 'a3' });
  });
});

describe('an order that takes no payment now', () => {
  // The last row has a status that `checkoutState` does not name, so it gets the cautious answer:
  // nothing to pay yet.
  test.each([
    ['PAID', 'This order is paid'],
    ['DELIVERED', 'This order is paid'],
    ['CANCELED', 'This order was cancelled'],
    ['REJECTED', 'The pharmacy rejected this order'],
    ['WAITING', 'This order is not ready to pay yet'],
  ])('%s says "%s" with no payment form, and leads to its details', async (status, title) => {
    state = { status, balance: 0 };
    await startServer();
    open('/checkout?id=o1');
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Pay 120 LYD' })).toBeNull();
    // The wallet is empty and the total is 120, so a payment form left on the screen would show
    // this text.
    expect(screen.queryByText('Insufficient wallet balance. Please top up your wallet.')).toBeNull();
    await user.press(screen.getByRole('button', { name: 'View order' }));
    await waitFor(() => expect(screen).toHavePathnameWithParams('/confirm-order?id=o1'));
  });

  test('after paying from the wallet, the screen behind the success message says the order is paid', async () => {
    await renderCheckout({ status: 'READY', balance: 150 });
    await chooseAddress(/^Home/);
    // The server takes the money: the re-read wallet no longer covers the total.
    state.balance = 30;
    await user.press(payButton());
    expect(await screen.findByText('Payment successful!')).toBeTruthy();
    // The scripted order still reads `READY`, so this title has to come from the successful
    // confirmation and not from a new read of the order.
    expect(await screen.findByText('This order is paid')).toBeTruthy();
    expect(screen.queryByText('Insufficient wallet balance. Please top up your wallet.')).toBeNull();
    // A paid order needs no choices any more, and its entry leaves the store.
    expect(useCheckoutChoicesStore.getState().byOrder.o1).toBeUndefined();
  });
});

describe('checkout at twice the text size', () => {
  test('choice rows, both sheets and the pay button hold no text in a fixed height', async () => {
    // Set before the first render, so that the whole screen is laid out at the larger size.
    setFontScale(2);
    await renderCheckout({ status: 'READY', balance: 500 });
    // The helper lists the offending places, so comparing with an empty list prints them when the
    // test fails.
    expect(fixedHeightsAroundText(screen.root)).toEqual([]);
    await user.press(screen.getByTestId('checkout-address-row'));
    const addressSheet = await screen.findByTestId('address-sheet');
    expect(fixedHeightsAroundText(addressSheet)).toEqual([]);
    await user.press(await within(addressSheet).findByRole('radio', { name: /^Home/ }));
    // The first sheet has to be gone before the delivery row behind it is pressed.
    await waitFor(() => expect(screen.queryByTestId('address-sheet')).toBeNull());
    await user.press(screen.getByTestId('checkout-delivery-row'));
    expect(fixedHeightsAroundText(await screen.findByTestId('delivery-sheet'))).toEqual([]);
  });
});
