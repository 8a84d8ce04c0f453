/*
 * Drives the orders tab through the whole rendered app against a scripted server, checking what
 * the customer sees and which requests were sent. `renderOrders` stores the orders in a module
 * variable, starts the server and opens the route; the server answers from that variable, so a
 * cancel or a reassignment shows up in the next read. Tests that need another language, a refusal
 * or a malformed body start their own server and then call `openOrders`. The server must be
 * running before the app is rendered, because the screen reads its orders as it opens.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { useAuthStore } from '@/lib/session';
import { startScriptedApi, type ScriptedApi } from '@/test/api-fixture';
import { renderApp } from '@/test/router';

import type { Order } from './api';
import { orderPage, wireOrder } from '@/test/orders';

let server: ScriptedApi;
/**
 * Read by the request handler at the time of each request, so reassigning it in the middle of a
 * test changes what the next read returns.
 */
let orders: Order[] = [];
let user: ReturnType<typeof renderApp>['user'];
afterEach(() => server?.close());
// Each test starts signed in with the store already hydrated, so it can open the orders route
// directly.
beforeEach(() => useAuthStore.setState({ accessToken: 'access-1', isHydrated: true }));

/** The orders tab, as the tab bar or a link opens it. */
function openOrders(language: 'en' | 'ar' = 'en') {
  // Keeps the `user` of the latest render, which `showTab` and the tests press with; calling
  // `showTab` before this would fail.
  user = renderApp('/orders', { language }).user;
}

async function renderOrders(list: Order[]) {
  orders = list;
  server = await startScriptedApi((request) => {
    if (request.method === 'GET' && request.path === '/orders') return { body: orderPage(orders, request.search) };
    // Answers the read of a single order, for tests that press a card and leave the list for
    // `/confirm-order`.
    const one = orders.find((order) => request.method === 'GET' && request.path === `/orders/${order.id}`);
    if (one) return { body: { order: one } };
    // The captured group is the order id: `/orders/o2/cancel` gives `o2`.
    const cancel = request.path.match(/^\/orders\/(.+)\/cancel$/);
    if (request.method === 'POST' && cancel) {
      // Replaces the stored list rather than only answering, so the reads after a cancel find the
      // order in its new status. The CUSTOMER role is what later makes its badge read "Canceled by
      // you".
      orders = orders.map((order) => (order.id === cancel[1] ? { ...order, status: 'CANCELED', canceledByRole: 'CUSTOMER' } : order));
      return { body: { order: orders.find((order) => order.id === cancel[1]) } };
    }
    return undefined;
  });
  openOrders();
}

const cards = () => screen.queryAllByTestId('order-card');
/**
 * U+2066 and U+2069 are Unicode's left-to-right isolate and its closing mark. They keep `#` and
 * the digits in order inside Arabic text, and a text match fails without them.
 */
const numbered = (number: number) => `\u2066#${number}\u2069`;
/**
 * Finds a card by its printed order number, not its position. The `!` hides a missing card from
 * the type checker, so `within` then gets undefined and the test fails there.
 */
const cardOf = (number: number) => cards().find((card) => within(card).queryByText(`Order number ${numbered(number)}`))!;
const showTab = (name: string) => user.press(screen.getByRole('tab', { name }));

describe('orders tab', () => {
  const list = [
    wireOrder('o1', 'WAITING'),
    wireOrder('o2', 'READY', { type: 'PRESCRIPTION' }),
    wireOrder('o3', 'PAID'),
    wireOrder('o4', 'DELIVERED'),
    wireOrder('o5', 'REJECTED'),
    wireOrder('o6', 'CANCELED', { canceledByRole: 'STAFF' }),
    wireOrder('o7', 'LOST'),
    wireOrder('o8', 'WAITING', { type: 'SUBSCRIPTION' }),
  ];

  test('the tabs hold their orders under the prescriptions and orders titles, unknown ones nowhere', async () => {
    await renderOrders(list);
    // Of the eight orders, o1, o2 and o3 are active. LOST belongs to no tab, and o8 is WAITING but
    // its type SUBSCRIPTION has no section.
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(screen.getByText('Prescriptions')).toBeTruthy();
    expect(screen.getAllByText('Orders')).toHaveLength(3); // the header, the section and the tab bar's tab
    // One state per card; a waiting order has no price yet, so no total and nothing to confirm.
    expect(within(cardOf(3)).getByText('Paid')).toBeTruthy();
    expect(within(cardOf(3)).queryByText('Under review')).toBeNull();
    expect(within(cardOf(1)).getByText('Waiting for confirmation')).toBeTruthy();
    expect(within(cardOf(1)).queryByText('Unpaid')).toBeNull();
    expect(within(cardOf(1)).queryByText(/LYD/)).toBeNull();
    expect(within(cardOf(1)).getByRole('button', { name: `View order, order ${numbered(1)}` })).toBeTruthy();
    expect(within(cardOf(2)).getByText('40 LYD')).toBeTruthy();
    expect(within(cardOf(2)).getByRole('button', { name: `Confirm order, order ${numbered(2)}` })).toBeTruthy();

    await showTab('Completed');
    await waitFor(() => expect(cards()).toHaveLength(1));
    // The one delivered order is not a prescription, so the prescriptions title is left out with
    // its empty section.
    expect(screen.queryByText('Prescriptions')).toBeNull();
    expect(within(cardOf(4)).getByRole('button', { name: `Show details, order ${numbered(4)}` })).toBeTruthy();

    await showTab('Canceled');
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(within(cardOf(5)).getByText('Order rejected')).toBeTruthy();
    expect(within(cardOf(6)).getByText('Canceled by the store')).toBeTruthy();
    // Looks for numbers 7 and 8 on the canceled tab; the exact card counts of 3 and 1 already rule
    // them out on the other two tabs.
    expect(screen.queryByText(/#[78]/)).toBeNull();
    // Each tab reads its prescriptions and its orders once; coming back reads nothing again.
    expect(server.requestsTo('/orders')).toHaveLength(6);
    // No `waitFor` follows, so the three cards must be there at once from what was already read.
    await showTab('Active');
    expect(cards()).toHaveLength(3);
    expect(server.requestsTo('/orders')).toHaveLength(6);
  });

  test('a card of an order for a family member says whom it is for', async () => {
    await renderOrders([wireOrder('o1', 'WAITING', { patient: { name: 'Fatima', age: 64 } }), wireOrder('o2', 'WAITING')]);
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(within(cardOf(1)).getByText('For: Fatima')).toBeTruthy();
    expect(within(cardOf(2)).queryByTestId('order-patient')).toBeNull();
  });

  test('the bin is on waiting and ready cards only; every card opens and chats', async () => {
    await renderOrders(list);
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(within(cardOf(1)).getByRole('button', { name: `Cancel order ${numbered(1)}` })).toBeTruthy();
    expect(within(cardOf(2)).getByRole('button', { name: `Cancel order ${numbered(2)}` })).toBeTruthy();
    expect(within(cardOf(3)).queryByRole('button', { name: /^Cancel order/ })).toBeNull();
    await user.press(within(cardOf(3)).getByRole('button', { name: `Review order, order ${numbered(3)}` }));
    // The handler's single-order route serves this page. The test then goes back, since the next
    // press needs the list's cards on screen again.
    await waitFor(() => expect(screen).toHavePathnameWithParams('/confirm-order?id=o3'));
    await user.press(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen).toHavePathname('/orders'));
    await user.press(within(cardOf(2)).getByRole('button', { name: `Chat about order ${numbered(2)}` }));
    await waitFor(() => expect(screen).toHavePathnameWithParams('/chat?orderId=o2'));
  });

  test.each([
    ['en', ['View order, order', 'Chat about order', 'Cancel order']],
    ['ar', ['عرض الطلب، الطلب', 'محادثة حول الطلب', 'إلغاء الطلب']],
  ] as const)('each button of a card says which order it acts on (%s)', async (language, names) => {
    // Starts its own server because `renderOrders` opens the app in English, while this test picks
    // the language. The five-digit number also shows that it is printed without a grouping
    // separator.
    server = await startScriptedApi((request) =>
      request.method === 'GET' ? { body: orderPage([wireOrder('o1', 'WAITING', { orderNumber: 10002 })], request.search) } : undefined,
    );
    openOrders(language);
    const card = await screen.findByTestId('order-card');
    for (const name of names) expect(within(card).getByRole('button', { name: `${name} ${numbered(10002)}` })).toBeTruthy();
  });

  test("a card's chat button counts the pharmacy's unread messages", async () => {
    await renderOrders([wireOrder('o1', 'WAITING', { unreadMessages: 1 }), wireOrder('o3', 'PAID')]);
    await waitFor(() => expect(cards()).toHaveLength(2));
    // The name is matched as a whole string, so the unread count has to be part of the button's
    // accessible name and not just drawn in the badge.
    const unread = within(cardOf(1)).getByRole('button', { name: `Chat about order ${numbered(1)}, 1 new message` });
    expect(within(unread).getByTestId('unread-badge')).toHaveTextContent('1');
    expect(within(cardOf(3)).queryByTestId('unread-badge')).toBeNull();
  });

  test('cancelling from the sheet posts an empty reason and moves the order to the canceled tab', async () => {
    await renderOrders([wireOrder('o1', 'WAITING'), wireOrder('o2', 'READY')]);
    await waitFor(() => expect(cards()).toHaveLength(2));
    await user.press(within(cardOf(2)).getByRole('button', { name: `Cancel order ${numbered(2)}` }));
    expect(screen.getByText(/Are you sure you want to cancel order number \u2066#2\u2069\?/)).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Yes' }));
    // Five requests add up as two reads on opening, one for prescriptions and one for orders, then
    // the cancel post, then the same two reads again.
    await waitFor(() => expect(server.requests).toHaveLength(5));
    await waitFor(() => expect(cards()).toHaveLength(1));
    // The body is an empty object: no `reason` key is sent at all.
    expect(server.requestsTo('/orders/o2/cancel').map((r) => r.body)).toEqual([{}]);
    await showTab('Canceled');
    expect(within(await screen.findByTestId('order-card')).getByText('Canceled by you')).toBeTruthy();
  });

  test('a refused cancel says why and leaves the order where it was', async () => {
    // Every GET returns the same READY order and anything else is refused, so the card can only
    // stay if the screen keeps it after the failure.
    server = await startScriptedApi((request) =>
      request.method === 'GET'
        ? { body: orderPage([wireOrder('o1', 'READY')], request.search) }
        : { status: 400, body: { errorCode: 'ORDER_NOT_CANCELABLE', message: 'no' } },
    );
    openOrders();
    await user.press(within(await screen.findByTestId('order-card')).getByRole('button', { name: `Cancel order ${numbered(1)}` }));
    await user.press(screen.getByRole('button', { name: 'Yes' }));
    // The customer reads the app's own wording, not the server's message "no".
    expect(await screen.findByText('The request could not be completed. Please check your input.')).toBeTruthy();
    expect(cards()).toHaveLength(1);
  });

  test('"Go back" closes the sheet without cancelling', async () => {
    await renderOrders([wireOrder('o1', 'WAITING')]);
    await user.press(within(await screen.findByTestId('order-card')).getByRole('button', { name: `Cancel order ${numbered(1)}` }));
    await user.press(screen.getByRole('button', { name: 'Go back' }));
    await waitFor(() => expect(screen.queryByText('Cancel the preliminary order')).toBeNull());
    expect(server.requests.filter((r) => r.method === 'POST')).toEqual([]);
  });

  // The second body has a string where the list should be. It must end in the same empty state as
  // a real empty list, not in a crash or an endless loading state.
  test.each<[string, unknown]>([
    ['no orders', { orders: [] }],
    ['a list that is not one', { orders: 'none' }],
  ])("with %s each tab's empty state names what the tab lists", async (_name, body) => {
    server = await startScriptedApi(() => ({ body }));
    openOrders();
    expect(await screen.findByTestId('orders-empty')).toBeTruthy();
    expect(screen.getByText('You have no active orders')).toBeTruthy();
    await showTab('Completed');
    expect(await screen.findByText('You have no completed orders')).toBeTruthy();
    await showTab('Canceled');
    expect(await screen.findByText('You have no cancelled orders')).toBeTruthy();
    // The pattern is lower case and case-sensitive, so it looks for the word inside a sentence and
    // would not match a "Prescriptions" title.
    expect(screen.queryByText(/prescriptions/)).toBeNull();
  });

  test('a long tab reads its pages as the list reaches its end, prescriptions before orders', async () => {
    const many = [
      ...Array.from({ length: 22 }, (_, i) => wireOrder(`p${i + 1}`, 'WAITING', { type: 'PRESCRIPTION', orderNumber: 100 + i })),
      ...Array.from({ length: 25 }, (_, i) => wireOrder(`c${i + 1}`, 'READY', { orderNumber: 200 + i })),
    ];
    // Both lists are longer than the page of 20 that the offsets below show, so each needs a
    // second read: 22 prescriptions leave 2 over, 25 orders leave 5.
    await renderOrders(many);
    // The list draws only what fits; the rows it holds are what it was given.
    const rowKeys = () => (screen.getByTestId('orders-list').props.data as { key: string }[]).map((row) => row.key);
    // One title and the first 20 prescriptions.
    await waitFor(() => expect(rowKeys()).toHaveLength(21));
    // The orders wait under prescriptions that are not all read yet.
    expect(rowKeys()).not.toContain('section-orders');
    // Calls the list's handler directly, as nothing really scrolls in the test.
    const reachEnd = () => fireEvent(screen.getByTestId('orders-list'), 'onEndReached');
    reachEnd();
    // One title, all 22 prescriptions, the second title and the first 20 orders, 44 rows in all.
    // Those orders had been read on opening and were held back until the prescriptions were
    // complete.
    await waitFor(() => expect(rowKeys()).toHaveLength(1 + 22 + 1 + 20));
    // Index 0 is the first title, so p22 sits at 22, the orders title at 23 and c1 at 24.
    expect(rowKeys().slice(22, 25)).toEqual(['p22', 'section-orders', 'c1']);
    reachEnd();
    // The last 5 orders bring 44 rows to 49.
    await waitFor(() => expect(rowKeys()).toHaveLength(49));
    reachEnd();
    // Two first pages and two second pages, one of each per type. The third `reachEnd` adds no
    // offset of 40, because both lists are complete.
    expect(server.requestsTo('/orders').map((r) => new URLSearchParams(r.search).get('offset'))).toEqual(['0', '0', '20', '20']);
  });

  test('pulling the list down reads the tab again from its first page', async () => {
    await renderOrders([wireOrder('o1', 'WAITING')]);
    await waitFor(() => expect(cards()).toHaveLength(1));
    // Changes only the server's side; the new order can't appear until the list is read again.
    orders = [wireOrder('o9', 'WAITING'), ...orders];
    const list = screen.getByTestId('orders-list');
    // Calls the refresh handler through the list's props in place of a pull gesture. The async
    // `act` lets the state updates it sets off settle.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(cards()).toHaveLength(2));
  });

  test('the header cart button opens the cart', async () => {
    await renderOrders([]);
    await user.press(screen.getByRole('button', { name: 'Open cart' }));
    await waitFor(() => expect(screen).toHavePathname('/cart'));
  });
});
