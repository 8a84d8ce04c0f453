/*
 * Drives the checkout inside the whole app against a scripted server, for orders paid at the door:
 * which ways to pay are offered, what the confirm request carries, which cash amounts are stopped
 * before sending, and how such an order can still be paid in the app. `renderCheckout` fills the
 * shared `server` and `user`, which the helpers read, so it runs before them. `payAtDoor` then
 * chooses the address and the method and hands back the door options for the test to work in.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { startScriptedApi, type ScriptedApi, type ScriptedReply } from '@/test/api-fixture';
import { wireOrder } from '@/test/orders';
import { renderApp } from '@/test/router';
import { useAuthStore } from '@/lib/session';

import { useCheckoutChoicesStore } from './checkout-choices';

jest.mock('@/lib/platform/payment-page', () => ({ paymentReturnUrl: (path: string) => `kalora://${path}`, openPaymentPage: jest.fn() }));

const USUAL = [{ method: 'WALLET' }, { method: 'EZONE' }];
/**
 * The limit of 500 lies far above the order's 43.5, so the door can be chosen unless a test lowers
 * it.
 */
const WITH_DOOR = [...USUAL, { method: 'ON_DELIVERY', kinds: ['CASH', 'CARD'], maxTotal: 500 }];
/**
 * The change is what the customer's cash leaves over the amount due: 50 - 43.5 = 6.5.
 */
const DOOR_PAYMENT = { method: 'ON_DELIVERY', kind: 'CASH', due: 43.5, payWith: 50, changeToWallet: true, collected: null, change: 6.5 };

type Setup = { settings?: ScriptedReply; status?: string; payment?: object; confirm?: ScriptedReply; balance?: number };
let server: ScriptedApi;
let user: ReturnType<typeof renderApp>['user'];

const openCheckout = () => {
  user = renderApp('/checkout?id=o1').user;
};

/**
 * What a test leaves out falls back to an order of 43.5 ready for payment, all three ways to pay
 * and an empty wallet.
 */
async function renderCheckout({
  settings = { body: { settings: { paymentMethods: WITH_DOOR } } },
  status = 'READY',
  payment,
  confirm,
  balance = 0,
}: Setup = {}) {
  server = await startScriptedApi((request) => {
    if (request.path === '/store/settings') return settings;
    if (request.path === '/orders/o1')
      return { body: { order: wireOrder('o1', status, { total: 43.5, ...(payment ? { payment } : {}) } as object) } };
    if (request.path === '/wallets/me') return { body: { wallet: { balance } } };
    if (request.path === '/addresses')
      return { body: { items: [{ id: 'a1', label: 'Home', city: 'Tripoli', street: 'Omar Al-Mukhtar St' }], allowedCities: [] } };
    if (request.path === '/orders/o1/confirm')
      return confirm ?? { body: { order: wireOrder('o1', 'PREPARING', { total: 43.5, payment: DOOR_PAYMENT } as object) } };
    if (request.path === '/orders/o1/pay')
      return {
        body: { order: wireOrder('o1', 'PREPARING', { total: 43.5, paymentMethod: 'WALLET', paidAt: '2026-12-23T11:00:00Z' } as object) },
      };
    return undefined;
  });
  openCheckout();
  // Radios show that the payment form is up. A checkout without a form has none, so a test of that
  // state has to start its own server and call `openCheckout`.
  await screen.findAllByRole('radio');
}

/**
 * Names come in screen order, so comparing the list checks the order of the methods as well.
 */
const methodNames = () => screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel as string);
/**
 * The bodies of the confirm requests so far; an empty list is how a test proves that nothing was
 * sent.
 */
const confirms = () => server.requestsTo('/orders/o1/confirm').map((request) => request.body as Record<string, unknown>);

/**
 * The scripted address is not marked as default, so `addressToShow` finds none for a new customer
 * and the test has to choose it by hand.
 */
async function chooseAddress() {
  await user.press(screen.getByTestId('checkout-address-row'));
  await user.press(await within(await screen.findByTestId('address-sheet')).findByRole('radio', { name: /Home/ }));
}

async function payAtDoor() {
  await chooseAddress();
  await user.press(await screen.findByRole('radio', { name: 'Pay on delivery' }));
  return screen.findByTestId('door-options');
}

/**
 * The button's wording follows the method: finding this name also proves that paying at the door
 * is chosen.
 */
const confirmButton = () => screen.getByRole('button', { name: 'Confirm, pay 43.5 LYD at the door' });

beforeEach(async () => {
  jest.clearAllMocks();
  // The wallet is read only for a signed-in customer.
  useAuthStore.setState({ accessToken: 'access-1', isHydrated: true });
  // The persisted store writes to storage on every change, so it is emptied first and the storage
  // after it. In the other order that write would come after the clearing.
  useCheckoutChoicesStore.setState({ byOrder: {}, lastAddressId: null });
  await AsyncStorage.clear();
});
afterEach(() => server?.close());

describe('the ways to pay the store lists', () => {
  // The first four replies hold no usable entry and fall back to the wallet and Ezone. The last
  // one is a usable list: its door entry is dropped for want of `maxTotal`, Ezone stays, and the
  // wallet is not added.
  test.each<[string, ScriptedReply, string[]]>([
    [
      'a server that does not know the list',
      { body: { settings: { name: 'Kalora Pharmacy' } } },
      ['Kalora wallet', 'Ezone (online payment)'],
    ],
    [
      'settings that cannot be read',
      { status: 500, body: { errorCode: 'INTERNAL', message: 'down' } },
      ['Kalora wallet', 'Ezone (online payment)'],
    ],
    ['a list that is not a list', { body: { settings: { paymentMethods: 'ON_DELIVERY' } } }, ['Kalora wallet', 'Ezone (online payment)']],
    [
      'a list of nothing this app knows',
      { body: { settings: { paymentMethods: [{ method: 'CHEQUE' }, 'WALLET', null] } } },
      ['Kalora wallet', 'Ezone (online payment)'],
    ],
    [
      'the three ways',
      { body: { settings: { paymentMethods: WITH_DOOR } } },
      ['Kalora wallet', 'Ezone (online payment)', 'Pay on delivery'],
    ],
    [
      'Ezone and a door entry without its limit',
      { body: { settings: { paymentMethods: [{ method: 'EZONE' }, { method: 'ON_DELIVERY', kinds: ['CASH'] }] } } },
      ['Ezone (online payment)'],
    ],
  ])('%s: the checkout offers the ways it lists', async (_name, settings, names) => {
    await renderCheckout({ settings, balance: 100 });
    // `renderCheckout` returns at the first radio, which may come before the settings do, so the
    // final list is waited for.
    await waitFor(() => expect(methodNames()).toEqual(names));
  });

  // A limit of 40 is below the total of 43.5. The method stays in view with the reason in its
  // label, so the customer learns why it is closed.
  test('above the limit paying at the door shows, cannot be chosen and says why', async () => {
    await renderCheckout({
      settings: { body: { settings: { paymentMethods: [...USUAL, { method: 'ON_DELIVERY', kinds: ['CASH', 'CARD'], maxTotal: 40 }] } } },
    });
    const door = await screen.findByRole('radio', { name: 'Pay on delivery, Available for orders up to 40 LYD' });
    expect(door.props.accessibilityState).toMatchObject({ disabled: true });
    await user.press(door);
    expect(screen.queryByTestId('door-options')).toBeNull();
    // The wording for paying now shows that the press did not change the method.
    expect(screen.getByRole('button', { name: 'Pay 43.5 LYD' })).toBeTruthy();
  });

  test('a store that offers only cash shows no card choice', async () => {
    await renderCheckout({
      settings: { body: { settings: { paymentMethods: [{ method: 'ON_DELIVERY', kinds: ['CASH', 'BITCOIN'], maxTotal: 500 }] } } },
    });
    // Searching inside the door options keeps the radios of the payment methods out of the count.
    const options = within(await payAtDoor());
    expect(options.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual(['Cash']);
  });
});

describe('paying at the door', () => {
  // `readPayWith` turns digits of either script into Latin ones and a comma or Arabic separator
  // into a point: '٤٣٫٥' becomes 43.5, equal to the total and so the lowest amount accepted. An
  // empty field gives null, and the request then has no `payWith`.
  test.each<[string, string, object]>([
    ['Arabic-Indic digits', '٥٠', { kind: 'CASH', payWith: 50, changeToWallet: true }],
    ['one decimal with the Arabic separator', '٤٣٫٥', { kind: 'CASH', payWith: 43.5, changeToWallet: true }],
    ['one decimal with a comma', '60,5', { kind: 'CASH', payWith: 60.5, changeToWallet: true }],
    ['no amount', '', { kind: 'CASH', changeToWallet: true }],
  ])('cash written with %s is sent as the amount, and the notice says what is due at the door', async (_name, typed, onDelivery) => {
    await renderCheckout();
    const options = within(await payAtDoor());
    await user.type(options.getByLabelText("I'll pay with"), typed);
    fireEvent(options.getByRole('switch', { name: 'Put my change in my wallet' }), 'valueChange', true);
    await user.press(confirmButton());
    await waitFor(() => expect(confirms()).toHaveLength(1));
    expect(confirms()[0]).toMatchObject({ addressId: 'a1', paymentMethod: 'ON_DELIVERY', onDelivery });
    // `toMatchObject` would let extra members through; this exact comparison proves that an empty
    // field sends no amount.
    expect(confirms()[0].onDelivery).toEqual(onDelivery);
    expect(await screen.findByText('Order confirmed!')).toBeTruthy();
    expect(screen.getByText('We are preparing your order. Pay at the door: 43.5 LYD')).toBeTruthy();
  });

  // 40 is well formed but under 43.5. The other two fail the pattern in `readPayWith`: '43.55' has
  // a second decimal, and '50.' has a point with no digit after it.
  test.each<[string, string, string]>([
    ['below the total', '40', 'The amount must be at least 43.5 LYD'],
    ['two decimals', '43.55', 'Enter an amount in dinars, whole or with one decimal'],
    ['a bare separator', '50.', 'Enter an amount in dinars, whole or with one decimal'],
  ])('cash %s is refused under the field and nothing is sent', async (_name, typed, message) => {
    await renderCheckout();
    const options = within(await payAtDoor());
    await user.type(options.getByLabelText("I'll pay with"), typed);
    await user.press(confirmButton());
    expect(await screen.findByText(message)).toBeTruthy();
    expect(confirms()).toHaveLength(0);
    await user.clear(screen.getByLabelText("I'll pay with"));
    await user.type(screen.getByLabelText("I'll pay with"), '50');
    // The message goes as soon as the text is corrected, without another press of the button.
    expect(screen.queryByText(message)).toBeNull();
  });

  test('letters typed in the amount are dropped as they are typed', async () => {
    await renderCheckout();
    const field = within(await payAtDoor()).getByLabelText("I'll pay with");
    // The second character is a capital O, not a zero. `cleanCashText` drops it with the other
    // letters and the spaces, and leaves the two digits in the scripts they were typed in.
    await user.type(field, '5O LYD ٥');
    expect(screen.getByLabelText("I'll pay with").props.value).toBe('5٥');
  });

  test('a card at the door sends its kind alone; no cash field or switch', async () => {
    await renderCheckout();
    const options = within(await payAtDoor());
    await user.press(options.getByRole('radio', { name: 'Card at the door' }));
    expect(options.queryByLabelText("I'll pay with")).toBeNull();
    expect(options.queryByRole('switch')).toBeNull();
    await user.press(confirmButton());
    await waitFor(() => expect(confirms()).toHaveLength(1));
    // An exact match: the cash amount and the switch, which the kept door choices hold for a card
    // too, must not reach the server.
    expect(confirms()[0].onDelivery).toEqual({ kind: 'CARD' });
  });

  test('a refusal after two refusals at the door says why', async () => {
    // The text expected below is the app's own wording for this refusal, not the `message` the
    // server sends.
    const refusal = {
      status: 409,
      body: { errorCode: 'ON_DELIVERY_NOT_AVAILABLE', message: 'Two orders were refused', reason: 'DOOR_REFUSALS' },
    };
    await renderCheckout({ confirm: refusal });
    await payAtDoor();
    await user.press(confirmButton());
    expect(
      await screen.findByText('Two orders were refused at the door in the last 90 days, so this order has to be paid in advance.'),
    ).toBeTruthy();
  });
});

describe('paying now instead', () => {
  // By its status alone `checkoutState` counts this order as paid; the payment still due at the
  // door is what brings up the form.
  test('an order in preparation to be paid at the door offers the wallet and Ezone and pays from the wallet', async () => {
    await renderCheckout({ status: 'PREPARING', payment: DOOR_PAYMENT, balance: 100 });
    expect(screen.getByRole('header', { name: 'Pay now instead' })).toBeTruthy();
    expect(
      screen.getByText('This order is to be paid at the door: 43.5 LYD. You can pay it now from your wallet or online instead.'),
    ).toBeTruthy();
    expect(methodNames()).toEqual(['Kalora wallet', 'Ezone (online payment)']);
    // Once the wallet is read, it covers the order.
    await screen.findByText('100 LYD');
    await user.press(screen.getByRole('button', { name: 'Pay 43.5 LYD' }));
    await waitFor(() => expect(server.requestsTo('/orders/o1/pay')).toHaveLength(1));
    // Paying now goes to the order's `pay` path, not `confirm`, and carries no address or delivery
    // time, so none is chosen in this test.
    expect(server.requestsTo('/orders/o1/pay')[0].body).toEqual({ paymentMethod: 'WALLET', redirectUrl: 'kalora:///checkout?id=o1' });
    expect(await screen.findByText('Payment successful!')).toBeTruthy();
  });

  test('once on its way it can no longer be paid in the app: the checkout says it is paid at the door', async () => {
    server = await startScriptedApi((request) =>
      request.path === '/orders/o1'
        ? { body: { order: wireOrder('o1', 'ON_THE_WAY', { total: 43.5, payment: DOOR_PAYMENT } as object) } }
        : undefined,
    );
    openCheckout();
    expect(await screen.findByText('This order is paid at the door')).toBeTruthy();
    expect(screen.queryByRole('radio')).toBeNull();
    // With no method left to offer, the store's settings are not even asked for.
    expect(server.requestsTo('/store/settings')).toHaveLength(0);
  });

  // The balance of 10 is below 43.5, so the press ends in a message. That text may stand in more
  // than one place, hence the search for all of them.
  test('with too small a balance nothing is sent', async () => {
    await renderCheckout({ status: 'PREPARING', payment: DOOR_PAYMENT, balance: 10 });
    await user.press(screen.getByRole('button', { name: 'Pay 43.5 LYD' }));
    expect(await screen.findAllByText('Insufficient wallet balance. Please top up your wallet.')).not.toHaveLength(0);
    expect(server.requestsTo('/orders/o1/pay')).toHaveLength(0);
  });
});
