/*
 * Drives the real app screens for what a customer can do once an order is placed: reorder it,
 * follow its timeline and set a refill reminder. Tests open a URL against a scripted server and
 * then press and read as a user would. Most go through renderReview, whose server remembers
 * reminder changes, so later reads of the order agree with what was sent.
 */
import { screen, waitFor, within } from '@testing-library/react-native';

import { startScriptedApi, type ScriptedReply, type ScriptedApi } from '@/test/api-fixture';
import { useAuthStore } from '@/lib/session';
import { renderApp } from '@/test/router';

import type { Order } from './api';
import { orderPage, wireOrder } from '@/test/orders';

let server: ScriptedApi;
let user: ReturnType<typeof renderApp>['user'];
// Optional, because a test that fails before its server starts leaves nothing to close.
afterEach(() => server?.close());
beforeEach(() => useAuthStore.setState({ accessToken: 'access-1', isHydrated: true }));

function open(url: string, options?: Parameters<typeof renderApp>[1]) {
  user = renderApp(url, options).user;
}

const delivered = (over: Partial<Order> = {}) =>
  wireOrder('o7', 'DELIVERED', {
    timeline: [
      { type: 'CREATED', at: '2026-12-20T09:00:00Z', by: 'CUSTOMER' },
      { type: 'READY', at: '2026-12-20T11:30:00Z', by: 'STAFF' },
      { type: 'DELIVERED', at: '2026-12-21T16:45:00Z', by: 'STAFF' },
    ],
    ...over,
  });

/**
 * Opens order o7 and waits until it is shown. Entries in `replies` are keyed by method and path,
 * such as 'PUT /orders/o7/reminder', and win over the built-in answers.
 */
async function renderReview(order: Order, replies: Record<string, ScriptedReply> = {}) {
  let current = order;
  server = await startScriptedApi((request) => {
    const scripted = replies[`${request.method} ${request.path}`];
    if (scripted) return scripted;
    if (request.method === 'GET' && request.path === '/orders/o7') return { body: { order: current } };
    if (request.path === '/orders/o7/reminder') {
      const days = (request.body as { days?: number } | undefined)?.days;
      // A PUT with days sets the reminder and any other method removes it. The due date is fixed
      // whatever the days are, so it tests the display and not the arithmetic.
      current = { ...current, refillReminder: request.method === 'PUT' && days ? { days, dueAt: '2027-01-20T16:45:00Z' } : undefined };
      return { body: { order: current } };
    }
    return undefined;
  });
  open('/confirm-order?id=o7');
  // The number is wrapped in Unicode isolate marks, which keep it left to right inside Arabic
  // text; the match fails without them. Waiting here also means that a later check for something
  // absent runs on a loaded page.
  await screen.findByText('Order number \u2066#7\u2069');
}

/**
 * By default one product was added, which is enough to open the cart; pass an empty second list
 * for the case where nothing was.
 */
const reorderAnswer = (
  skipped: unknown[],
  added: unknown[] = [{ productId: 'p-1', productName: 'Panadol', quantity: 2 }],
): ScriptedReply => ({
  body: { added, skipped },
});

describe('reorder', () => {
  test('opens the cart with the lines added and names the ones that could not be, with why', async () => {
    await renderReview(delivered(), {
      'POST /orders/o7/reorder': reorderAnswer([
        { productId: 'p-2', productName: 'Augmentin', nameAr: 'أوغمنتين', reason: 'OUT_OF_STOCK' },
        { productId: 'p-3', productName: 'Old syrup', reason: 'DISCONTINUED' },
      ]),
    });
    await user.press(screen.getByRole('button', { name: 'Reorder' }));
    await waitFor(() => expect(screen).toHavePathname('/cart'));
    expect(screen.getByText('Some products were not added')).toBeTruthy();
    // One line for each skipped product, with the reason code turned into words. The English name
    // shows even though Augmentin also has an Arabic one.
    expect(screen.getByText('Augmentin: out of stock\nOld syrup: no longer sold')).toBeTruthy();
  });

  test('when nothing can be added the cart stays closed', async () => {
    await renderReview(wireOrder('o7', 'REJECTED'), {
      'POST /orders/o7/reorder': reorderAnswer([{ productId: 'p-3', productName: 'Old syrup', reason: 'SOMETHING_NEW' }], []),
    });
    await user.press(screen.getByRole('button', { name: 'Reorder' }));
    expect(await screen.findByText('Nothing could be added to your cart')).toBeTruthy();
    expect(screen.getByText('Old syrup: cannot be ordered now')).toBeTruthy();
    expect(screen).toHavePathname('/confirm-order');
  });

  test('is offered on finished orders in the list only', async () => {
    const list = [
      wireOrder('o1', 'WAITING'),
      wireOrder('o2', 'PAID'),
      wireOrder('o3', 'DELIVERED'),
      wireOrder('o4', 'CANCELED'),
      wireOrder('o5', 'REJECTED'),
    ];
    // Only the list path gets orders; other requests, the reorder included, get the reorder
    // answer.
    server = await startScriptedApi((request) =>
      request.path === '/orders' ? { body: orderPage(list, request.search) } : reorderAnswer([]),
    );
    open('/orders');
    // The first tab holds the two open orders, WAITING and PAID, and neither offers a reorder.
    await waitFor(() => expect(screen.getAllByTestId('order-card')).toHaveLength(2));
    expect(screen.queryByRole('button', { name: 'Reorder' })).toBeNull();
    await user.press(screen.getByRole('tab', { name: 'Completed' }));
    // findByTestId fails on more than one match, so this also proves that o3 is the only completed
    // order.
    await user.press(within(await screen.findByTestId('order-card')).getByRole('button', { name: 'Reorder' }));
    await waitFor(() => expect(screen).toHavePathname('/cart'));
    expect(server.requestsTo('/orders/o3/reorder')).toHaveLength(1);
    await user.press(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen).toHavePathname('/orders'));
    await user.press(screen.getByRole('tab', { name: 'Canceled' }));
    // The canceled and the rejected order share this tab, hence two buttons.
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Reorder' })).toHaveLength(2));
  });
});

describe('order timeline', () => {
  test('lists each step with its time, the latest as the current one', async () => {
    await renderReview(delivered());
    const timeline = within(screen.getByTestId('order-timeline'));
    // The latest step has its own test id, so only the two earlier ones are listed here. The first
    // non-empty text in a step is its label, and READY reads as 'Approved'.
    expect(timeline.getAllByTestId('timeline-step').map((step) => within(step).getAllByText(/./)[0].props.children)).toEqual([
      'Order placed',
      'Approved',
    ]);
    expect(within(timeline.getByTestId('timeline-current')).getByText('Delivered')).toBeTruthy();
    expect(timeline.getByText(/Dec 21/)).toBeTruthy();
  });

  test('a rejection says who and why; unknown steps are left out', async () => {
    await renderReview(
      wireOrder('o7', 'REJECTED', {
        timeline: [
          { type: 'CREATED', at: '2026-12-20T09:00:00Z', by: 'CUSTOMER' },
          { type: 'TELEPORTED', at: '2026-12-20T10:00:00Z' },
          { type: 'REJECTED', at: '2026-12-20T11:00:00Z', by: 'STAFF', reason: 'Needs a prescription' },
        ],
      }),
    );
    const current = within(screen.getByTestId('timeline-current'));
    expect(current.getByText('Rejected')).toBeTruthy();
    expect(current.getByText('By the pharmacy')).toBeTruthy();
    expect(current.getByText('Reason: Needs a prescription')).toBeTruthy();
    // Of three entries the unknown one is dropped and the rejection is the current step, which
    // leaves just the order's creation.
    expect(screen.getAllByTestId('timeline-step')).toHaveLength(1);
  });

  test('in Arabic the steps read in Arabic', async () => {
    // Starts its own server because renderReview waits for an English text.
    server = await startScriptedApi(() => ({ body: { order: delivered() } }));
    open('/confirm-order?id=o7', { language: 'ar' });
    expect(await screen.findByText('مراحل الطلب')).toBeTruthy();
    expect(within(screen.getByTestId('timeline-current')).getByText('تم التوصيل')).toBeTruthy();
  });
});

describe('refill reminder', () => {
  test('is set from a choice of days, shown with its day, and cancelled', async () => {
    await renderReview(delivered());
    // A function, so that the card is looked up again after each change instead of holding on to
    // an old one.
    const card = () => within(screen.getByTestId('refill-reminder'));
    expect(
      card()
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['In 7 days', 'In 14 days', 'In 30 days', 'In 60 days']);
    await user.press(card().getByRole('button', { name: 'In 30 days' }));
    expect(await screen.findByText(/We will remind you on .*January/)).toBeTruthy();
    // Checked before cancelling, which sends another request to the same path.
    expect(server.requestsTo('/orders/o7/reminder').map((r) => [r.method, r.body])).toEqual([['PUT', { days: 30 }]]);
    await user.press(card().getByRole('button', { name: 'Cancel reminder' }));
    expect(await card().findByRole('button', { name: 'In 7 days' })).toBeTruthy();
  });

  test('a reminder shows at once; a refused one is undone with the reason', async () => {
    await renderReview(delivered(), {
      'PUT /orders/o7/reminder': { status: 409, body: { errorCode: 'ORDER_NOT_DELIVERED', message: 'no' }, delayMs: 300 },
    });
    await user.press(screen.getByRole('button', { name: 'In 7 days' }));
    expect(await screen.findByRole('button', { name: 'Cancel reminder' })).toBeTruthy();
    expect(await screen.findByText('A change could not be sent')).toBeTruthy();
    // The text comes from the app's own wording, not from the server's message 'no'.
    expect(screen.getByText('This record already exists.')).toBeTruthy();
    // The choice of days is back, so the early change was rolled back.
    expect(await screen.findByRole('button', { name: 'In 7 days' })).toBeTruthy();
  });

  test.each(['WAITING', 'CANCELED'])('is not offered on a %s order', async (status) => {
    await renderReview(wireOrder('o7', status));
    expect(screen.queryByTestId('refill-reminder')).toBeNull();
  });
});
