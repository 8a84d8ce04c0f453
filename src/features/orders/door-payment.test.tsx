/*
 * Checks what a customer reads about paying for an order at the door, at three levels: the whole
 * review screen, the parser `toOrder`, and the card in the orders list. The review tests start a
 * scripted server that answers for one order, open the app at its link and read the rendered text.
 * `atDoor` and `doorOrder` build that order, so a case names only what differs from a plain cash
 * payment. `renderReview` fills the shared `server` and `user`, so it has to run before a test
 * presses anything.
 */
import { screen, waitFor, within } from '@testing-library/react-native';

import { startScriptedApi, type ScriptedApi } from '@/test/api-fixture';
import { wireOrder } from '@/test/orders';
import { useAuthStore } from '@/lib/session';
import { renderWithProviders } from '@/test/render';
import { renderApp } from '@/test/router';

import { toOrder, type Order } from './api';
import { OrderCard } from './components/order-card';

let server: ScriptedApi;
// The tests of reading and of the card start no server; run alone they leave this unset, hence the
// optional call.
afterEach(() => server?.close());
let user: ReturnType<typeof renderApp>['user'];
beforeEach(() => useAuthStore.setState({ accessToken: 'access-1', isHydrated: true }));

/** The order's review, as a link opens it. */
function openReview(options?: Parameters<typeof renderApp>[1]) {
  user = renderApp('/confirm-order?id=o12', options).user;
}

/**
 * The change is 50 - 43.5 = 6.5, written out rather than computed. Overrides are merged last and
 * nothing is recalculated, so a case that clears `payWith` has to set `change` as well.
 */
const atDoor = (over: object = {}) => ({
  method: 'ON_DELIVERY',
  kind: 'CASH',
  due: 43.5,
  payWith: 50,
  changeToWallet: false,
  collected: null,
  change: 6.5,
  ...over,
});
/**
 * The total equals the amount due, 43.5. `payment` is loosely typed on purpose of use: the cast
 * lets a case send any shape through the wire order.
 */
const doorOrder = (status: string, payment: object, over: object = {}) =>
  wireOrder('o12', status, { total: 43.5, payment, ...over } as Partial<Order>);

/**
 * Returns only once the review card is on screen, so callers can go on with queries that do not
 * wait.
 */
async function renderReview(order: unknown, language: 'en' | 'ar' = 'en') {
  server = await startScriptedApi((request) => (request.path === '/orders/o12' ? { body: { order } } : undefined));
  openReview({ language });
  await screen.findByTestId('review-order-card');
}

describe('the review of an order paid at the door', () => {
  // In the third case `change` is null, so there is no sum to name and the wallet line comes
  // without an amount. In the last one the change is 0, which `doorPaymentLines` treats as nothing
  // to give back, so only the collected line is left.
  test.each<[string, string, object, string[]]>([
    ['cash with an amount', 'PREPARING', atDoor(), ['Pay at the door: 43.5 LYD', 'Cash, paying with 50 LYD']],
    [
      'cash with the change to the wallet',
      'ON_THE_WAY',
      atDoor({ changeToWallet: true }),
      ['Pay at the door: 43.5 LYD', 'Cash, paying with 50 LYD', 'Your change of 6.5 LYD goes to your wallet'],
    ],
    [
      'cash without an amount',
      'PREPARING',
      atDoor({ payWith: null, change: null, changeToWallet: true }),
      ['Pay at the door: 43.5 LYD', 'Cash', 'Your change goes to your wallet'],
    ],
    ['a card', 'PREPARING', atDoor({ kind: 'CARD', payWith: null, change: null }), ['Pay at the door: 43.5 LYD', 'Card at the door']],
    [
      'collected, with the change credited',
      'DELIVERED',
      atDoor({ changeToWallet: true, collected: 50 }),
      ['Paid at the door: 50 LYD', 'Change added to your wallet: 6.5 LYD'],
    ],
    ['collected exactly', 'DELIVERED', atDoor({ kind: 'CARD', payWith: null, collected: 43.5, change: 0 }), ['Paid at the door: 43.5 LYD']],
  ])('%s', async (_name, status, payment, texts) => {
    await renderReview(doorOrder(status, payment));
    const card = within(screen.getByTestId('door-payment-card'));
    // The pattern matches every non-empty text in the card, so an extra line or a changed order
    // fails too. Each line must be a single string child; text put together from several children
    // would compare as an array.
    expect(card.getAllByText(/./).map((node) => node.props.children)).toEqual(texts);
  });

  test('in Arabic, as the customer reads it', async () => {
    await renderReview(doorOrder('PREPARING', atDoor({ changeToWallet: true })), 'ar');
    const card = within(screen.getByTestId('door-payment-card'));
    expect(card.getByText('الدفع عند الاستلام: 43.5 د.ل')).toBeTruthy();
    expect(card.getByText('نقداً، سأدفع بمبلغ 50 د.ل')).toBeTruthy();
    // Looked up on the whole screen, not in the card: the exact lists above leave no room for a
    // button text inside the card.
    expect(screen.getByRole('button', { name: 'ادفع الآن بدلاً من ذلك' })).toBeTruthy();
  });

  test('while prepared it can be paid now instead; once on its way it cannot', async () => {
    await renderReview(doorOrder('PREPARING', atDoor()));
    await user.press(screen.getByRole('button', { name: 'Pay now instead' }));
    await waitFor(() => expect(screen).toHavePathnameWithParams('/checkout?id=o12'));
    // The next `renderReview` overwrites `server`, and `afterEach` closes only the one held last,
    // so the first is closed here.
    await server.close();
    screen.unmount();

    await renderReview(doorOrder('ON_THE_WAY', atDoor()));
    // Shows that the review has reached its on-the-way state, so the missing button below is not
    // just a screen still loading.
    expect(screen.getByText('Your order is on the way')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Pay now instead' })).toBeNull();
  });

  test('refused at the door: the store’s reason shows and nothing more is to be paid', async () => {
    await renderReview(doorOrder('CANCELED', atDoor(), { cancelReason: 'Not at home', canceledByRole: 'STAFF' }));
    expect(within(screen.getByTestId('cancel-reason-card')).getByText('Not at home')).toBeTruthy();
    // `collected` is null and CANCELED is an ended status, so `shownDoorPayment` gives null and
    // there is no card to draw.
    expect(screen.queryByTestId('door-payment-card')).toBeNull();
  });

  test('the timeline names choosing the door and the collection', async () => {
    // The index becomes the second digit of the hour, so the seven steps run from 10:00 to 16:00.
    // This holds for at most ten steps.
    const timeline = ['CREATED', 'READY', 'ON_DELIVERY', 'PREPARING', 'ON_THE_WAY', 'PAYMENT_COLLECTED', 'DELIVERED'].map((type, i) => ({
      type,
      at: `2026-12-23T1${i}:00:00Z`,
      by: 'STAFF',
    }));
    await renderReview(doorOrder('DELIVERED', atDoor({ collected: 50 }), { timeline }));
    const steps = within(screen.getByTestId('order-timeline'));
    expect(steps.getByText('To be paid at the door')).toBeTruthy();
    expect(steps.getByText('Payment received at the door')).toBeTruthy();
  });
});

describe('reading the payment at the door', () => {
  test.each<[string, unknown]>([
    ['a method other than at the door', { ...atDoor(), method: 'WALLET' }],
    ['an unknown kind', atDoor({ kind: 'CHEQUE' })],
    ['a due amount as text', atDoor({ due: '43.5' })],
    ['a collected amount as text', atDoor({ collected: '50' })],
    ['no object', 'ON_DELIVERY'],
  ])('%s reads as no payment at the door', (_name, payment) => {
    // The type check matters for later steps: `shownDoorPayment` compares `collected` with null,
    // so a text '50' let through would count as money already collected.
    expect(toOrder({ ...wireOrder('o12', 'PREPARING'), payment })?.payment).toBeUndefined();
  });
});

describe('the order card', () => {
  // Renders the card without a server or router; the order still goes through `toOrder` first, so
  // the card gets a parsed order.
  const renderCard = (order: Order) =>
    renderWithProviders(
      <OrderCard
        order={order}
        tab="active"
        onOpen={jest.fn()}
        onChat={jest.fn()}
        onCancel={jest.fn()}
        onReorder={jest.fn()}
        reordering={false}
      />,
    );

  test('an order to be paid at the door says so with the amount due', () => {
    renderCard(toOrder(doorOrder('PREPARING', atDoor()))!);
    expect(screen.getByText('Pay at the door: 43.5 LYD')).toBeTruthy();
  });

  test('once collected or paid now instead it shows the total', () => {
    renderCard(toOrder(doorOrder('DELIVERED', atDoor({ collected: 50 })))!);
    // A string matches the whole text, so 'Pay at the door: 43.5 LYD' would not satisfy this. The
    // amount is the order's total, not the 50 collected.
    expect(screen.getByText('43.5 LYD')).toBeTruthy();
    expect(screen.queryByText(/Pay at the door/)).toBeNull();
  });
});
