import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { startScriptedApi, type ScriptedApi } from '@/test/api-fixture';
import { renderWithProviders } from '@/test/render';

import type { Order } from './api';
import { OrdersScreen } from './orders-screen';
import { wireOrder } from '@/test/orders';

const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

let server: ScriptedApi;
let orders: Order[] = [];
afterEach(() => server?.close());
beforeEach(() => jest.clearAllMocks());

async function renderOrders(list: Order[]) {
  orders = list;
  server = await startScriptedApi((request) => {
    if (request.method === 'GET' && request.path === '/orders') return { body: { orders } };
    const cancel = request.path.match(/^\/orders\/(.+)\/cancel$/);
    if (request.method === 'POST' && cancel) {
      orders = orders.map((order) => (order.id === cancel[1] ? { ...order, status: 'CANCELED', canceledByRole: 'CUSTOMER' } : order));
      return { body: { order: orders.find((order) => order.id === cancel[1]) } };
    }
    return undefined;
  });
  renderWithProviders(<OrdersScreen />);
}

const cards = () => screen.queryAllByTestId('order-card');
const cardOf = (number: number) => cards().find((card) => within(card).queryByText(`Order number #${number}`))!;
const showTab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));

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
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(screen.getByText('Prescriptions')).toBeTruthy();
    expect(screen.getAllByText('Orders')).toHaveLength(2); // the header and the section
    expect(within(cardOf(3)).getByText('Under review')).toBeTruthy();
    expect(within(cardOf(1)).getByText('Unpaid')).toBeTruthy();
    expect(within(cardOf(1)).getByText('40 LYD')).toBeTruthy();

    showTab('Completed');
    expect(cards()).toHaveLength(1);
    expect(screen.queryByText('Prescriptions')).toBeNull();
    expect(within(cardOf(4)).getByRole('button', { name: 'Show details' })).toBeTruthy();

    showTab('Canceled');
    expect(within(cardOf(5)).getByText('Order rejected')).toBeTruthy();
    expect(within(cardOf(6)).getByText('Canceled by the store')).toBeTruthy();
    expect(screen.queryByText(/#7|#8/)).toBeNull();
    // Switching tabs uses the list already read.
    expect(server.requestsTo('/orders')).toHaveLength(1);
  });

  test('the bin is on waiting and ready cards only; every card opens and chats', async () => {
    await renderOrders(list);
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(within(cardOf(1)).getByRole('button', { name: 'Cancel order' })).toBeTruthy();
    expect(within(cardOf(2)).getByRole('button', { name: 'Cancel order' })).toBeTruthy();
    expect(within(cardOf(3)).queryByRole('button', { name: 'Cancel order' })).toBeNull();
    fireEvent.press(within(cardOf(3)).getByRole('button', { name: 'Review order' }));
    expect(mockRouter.push).toHaveBeenLastCalledWith('/confirm-order?id=o3');
    fireEvent.press(within(cardOf(2)).getByRole('button', { name: 'Chat about this order' }));
    expect(mockRouter.push).toHaveBeenLastCalledWith('/chat?orderId=o2');
  });

  test('cancelling from the sheet posts an empty reason and moves the order to the canceled tab', async () => {
    await renderOrders([wireOrder('o1', 'WAITING'), wireOrder('o2', 'READY')]);
    await waitFor(() => expect(cards()).toHaveLength(2));
    fireEvent.press(within(cardOf(2)).getByRole('button', { name: 'Cancel order' }));
    expect(screen.getByText(/Are you sure you want to cancel order number 2\?/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(server.requests).toHaveLength(3));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(server.requestsTo('/orders/o2/cancel').map((r) => r.body)).toEqual([{}]);
    showTab('Canceled');
    expect(within(cardOf(2)).getByText('Canceled by you')).toBeTruthy();
  });

  test('a refused cancel says why and leaves the order where it was', async () => {
    server = await startScriptedApi((request) =>
      request.method === 'GET'
        ? { body: { orders: [wireOrder('o1', 'READY')] } }
        : { status: 400, body: { errorCode: 'ORDER_NOT_CANCELABLE', message: 'no' } },
    );
    renderWithProviders(<OrdersScreen />);
    fireEvent.press(within(await screen.findByTestId('order-card')).getByRole('button', { name: 'Cancel order' }));
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(await screen.findByText('The request could not be completed. Please check your input.')).toBeTruthy();
    expect(cards()).toHaveLength(1);
  });

  test('"Go back" closes the sheet without cancelling', async () => {
    await renderOrders([wireOrder('o1', 'WAITING')]);
    fireEvent.press(within(await screen.findByTestId('order-card')).getByRole('button', { name: 'Cancel order' }));
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await waitFor(() => expect(screen.queryByText('Cancel the preliminary order')).toBeNull());
    expect(server.requests.filter((r) => r.method === 'POST')).toEqual([]);
  });

  test.each<[string, unknown]>([
    ['no orders', { orders: [] }],
    ['a list that is not one', { orders: 'none' }],
  ])('with %s the tab shows the empty state', async (_name, body) => {
    server = await startScriptedApi(() => ({ body }));
    renderWithProviders(<OrdersScreen />);
    expect(await screen.findByTestId('orders-empty')).toBeTruthy();
    expect(screen.getByText('You have no uploaded prescriptions')).toBeTruthy();
  });

  test('the header cart button opens the cart', async () => {
    await renderOrders([]);
    fireEvent.press(screen.getByRole('button', { name: 'Open cart' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/cart');
  });
});
